// A list card that folds open: its summary (name, client, a bar and a line of figures) with a
// status badge, and what it holds drawn only while open. Deals and projects both fold this way.
import type { ReactNode } from 'react';
import { ChevronDown } from 'lucide-react';
import { Badge, type BadgeTone } from '@/frame/kit/ui';
import { cn } from '@/frame/kit/cn';

export function FoldCard({
  title,
  client,
  open,
  onToggle,
  bar,
  figures,
  badge,
  children,
}: {
  title: string;
  client?: string;
  open: boolean;
  onToggle: () => void;
  /** The bar under the name. */
  bar: ReactNode;
  /** The line of figures under the bar. */
  figures: ReactNode;
  badge: { tone: BadgeTone; label: string };
  /** What the card holds, drawn while open. */
  children: ReactNode;
}) {
  return (
    <li className="overflow-hidden rounded-2xl border border-line bg-surface" aria-label={title}>
      <button
        type="button"
        aria-expanded={open}
        onClick={onToggle}
        className="flex w-full items-start gap-3 px-4 py-3.5 text-left transition-colors hover:bg-cream/50"
      >
        <span className="block min-w-0 flex-1">
          <span className="line-clamp-2 text-[15px] break-words">
            <b>{title}</b>
            {client ? <span className="text-muted"> · {client}</span> : null}
          </span>
          {bar}
          {figures}
        </span>
        <span className="flex shrink-0 items-center gap-1.5">
          <Badge tone={badge.tone}>{badge.label}</Badge>
          <ChevronDown
            size={18}
            aria-hidden="true"
            className={cn('text-faint transition-transform', open && 'rotate-180')}
          />
        </span>
      </button>
      {open ? children : null}
    </li>
  );
}
