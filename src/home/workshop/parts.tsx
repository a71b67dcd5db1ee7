// The pieces the kitchen, coaching and agency views share: a tab's add button over its list,
// a list row or card with its delete button, the look of their chat and call links, and the
// digits-only reading of phone, age and fee fields.
import type { ReactNode } from 'react';
import { MessageCircle, Plus, Trash2 } from 'lucide-react';
import { Btn } from '@/frame/kit/ui';
import { cn } from '@/frame/kit/cn';
import { waLink } from '@/store';

/** A small pill link: WhatsApp, call or mail. */
export const linkCls =
  'inline-flex h-8 items-center gap-1.5 rounded-full border border-line-dark bg-surface px-3 text-[12.5px] font-bold text-ink transition-colors hover:border-ink';

/** A WhatsApp chat with a number, the message typed in, in a new tab that cannot reach back. */
export function ChatLink({ phone, text, children }: { phone: string; text: string; children: ReactNode }) {
  return (
    <a href={waLink(phone, text)} target="_blank" rel="noopener noreferrer" className={linkCls}>
      <MessageCircle size={14} aria-hidden="true" /> {children}
    </a>
  );
}

/** A tab's body: its add button on the right, then the list. */
export function TabBody({ action, children }: { action: ReactNode; children: ReactNode }) {
  return (
    <div className="space-y-3">
      <div className="flex justify-end">{action}</div>
      {children}
    </div>
  );
}

export function AddButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <Btn onClick={onClick}>
      <Plus size={16} aria-hidden="true" /> {children}
    </Btn>
  );
}

export function Row({
  label,
  onDelete,
  deleteLabel,
  children,
}: {
  label: string;
  onDelete: () => void;
  deleteLabel: string;
  children: ReactNode;
}) {
  return (
    <li
      aria-label={label}
      className="flex items-start gap-2 rounded-2xl border border-line bg-surface py-3 pr-2 pl-4"
    >
      <div className="min-w-0 flex-1">{children}</div>
      <DeleteButton label={deleteLabel} onClick={onDelete} className="-my-1" />
    </li>
  );
}

/** A list card: its head beside the delete button, then the card's own lines under them. */
export function ItemCard({
  label,
  onDelete,
  deleteLabel,
  head,
  children,
}: {
  label: string;
  onDelete: () => void;
  deleteLabel: string;
  head: ReactNode;
  children: ReactNode;
}) {
  return (
    <li aria-label={label} className="rounded-2xl border border-line bg-surface px-4 py-3">
      <div className="flex items-start gap-2">
        <div className="min-w-0 flex-1">{head}</div>
        <DeleteButton label={deleteLabel} onClick={onDelete} className="-mt-1 -mr-2" />
      </div>
      {children}
    </li>
  );
}

/** A row's or card's bin button; `className` places it against the edge. */
export function DeleteButton({
  label,
  onClick,
  className,
}: {
  label: string;
  onClick: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      className={cn(
        'grid size-10 shrink-0 place-items-center rounded-xl text-faint transition-colors hover:bg-blush hover:text-clay',
        className,
      )}
    >
      <Trash2 size={16} aria-hidden="true" />
    </button>
  );
}
