// The needs-attention card: the first entries of the list, each a way to the screen that
// settles it, or a "Pay" button for a bill that is due.
import { Link } from 'react-router';
import {
  Bell,
  CalendarClock,
  ChevronRight,
  Clock,
  Receipt,
  UserX,
  Users,
  Wallet,
  type LucideIcon,
} from 'lucide-react';
import { cn } from '@/frame/kit/cn';
import { Badge, Btn, Card } from '@/frame/kit/ui';
import { CARD_ENTRIES, type AttentionEntry, type AttentionIcon, type AttentionTone } from './attention';

const ICONS: Record<AttentionIcon, LucideIcon> = {
  bell: Bell,
  wallet: Wallet,
  receipt: Receipt,
  personCross: UserX,
  people: Users,
  calendarClock: CalendarClock,
  clock: Clock,
};

const BOX: Record<AttentionTone, string> = {
  red: 'border-clay/25 bg-blush',
  amber: 'border-amber/25 bg-gold-soft',
  neutral: 'border-line bg-cream/60',
};

const TILE: Record<AttentionTone, string> = {
  red: 'bg-clay text-on-clay',
  amber: 'bg-amber text-paper',
  neutral: 'bg-ink-soft text-paper',
};

export interface AttentionItemProps {
  entry: AttentionEntry;
  onPay?: (entry: AttentionEntry) => void;
}

/** One entry: a tinted box, the icon, the title and its line; a link unless it has a button. */
export function AttentionItem({ entry, onPay }: AttentionItemProps) {
  const Icon = ICONS[entry.icon];
  const action =
    entry.pay && onPay ? (
      <Btn tone="primary" className="min-h-10 shrink-0 px-4" onClick={() => onPay(entry)}>
        Pay
      </Btn>
    ) : null;
  const body = (
    <>
      <span className={cn('grid size-9 shrink-0 place-items-center rounded-xl', TILE[entry.tone])}>
        <Icon size={17} strokeWidth={2.25} aria-hidden="true" />
      </span>
      <span className="min-w-0 flex-1">
        <span className="block text-[14px] leading-snug font-bold break-words text-ink">{entry.title}</span>
        <span className="mt-0.5 block text-[12.5px] leading-snug break-words text-ink-soft">{entry.sub}</span>
      </span>
      {action ??
        (entry.href ? <ChevronRight size={17} aria-hidden="true" className="shrink-0 text-muted" /> : null)}
    </>
  );
  const box = cn('flex items-center gap-3 rounded-2xl border px-3 py-2.5', BOX[entry.tone]);
  if (entry.href && !action) {
    return (
      <Link to={entry.href} className={cn(box, 'transition-[filter] hover:brightness-[0.97]')}>
        {body}
      </Link>
    );
  }
  return <div className={box}>{body}</div>;
}

export interface AttentionCardProps {
  entries: readonly AttentionEntry[];
  onPay: (entry: AttentionEntry) => void;
}

export const ATTENTION_CARD_ID = 'needs-attention';

export function AttentionCard({ entries, onPay }: AttentionCardProps) {
  if (entries.length === 0) return null;
  const more = entries.length - CARD_ENTRIES;
  return (
    // The head row's bell moves the focus here.
    <section
      id={ATTENTION_CARD_ID}
      tabIndex={-1}
      aria-labelledby={`${ATTENTION_CARD_ID}-title`}
      className="scroll-mt-20 rounded-2xl"
    >
      <Card>
        <h2
          id={`${ATTENTION_CARD_ID}-title`}
          className="mb-3 flex items-center gap-2 text-[15px] font-bold text-ink"
        >
          Needs attention <Badge tone="red">{entries.length}</Badge>
        </h2>
        <ul className="grid gap-2">
          {entries.slice(0, CARD_ENTRIES).map((entry) => (
            <li key={entry.id} className="min-w-0">
              <AttentionItem entry={entry} onPay={onPay} />
            </li>
          ))}
        </ul>
        {more > 0 ? (
          <p className="mt-3 text-[12.5px] text-muted">+{more} more on the list below each screen.</p>
        ) : null}
      </Card>
    </section>
  );
}

/** Brings the card into view and moves the focus to it. */
export function jumpToAttention(): void {
  const card = document.getElementById(ATTENTION_CARD_ID);
  if (!card) return;
  card.scrollIntoView?.({ block: 'start' });
  card.focus({ preventScroll: true });
}
