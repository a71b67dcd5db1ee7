// The dashboard's head row: the greeting with today's sale count, the staff faces, the bell
// that jumps to what needs attention, the business button and "New sale".
import { Link } from 'react-router';
import { Bell, Plus } from 'lucide-react';
import { fmtDate, useBiz, type BusinessProfile } from '@/store';
import { AvatarStack, type StackPerson } from './AvatarStack';
import { jumpToAttention } from './AttentionCard';
import { attentionLabel, businessButton, greetingLine, saleCountText } from './tiles';

export interface HeadRowProps {
  business: BusinessProfile;
  businessCount: number;
  today: string;
  salesToday: number;
  staff: readonly StackPerson[];
  attentionCount: number;
}

export function HeadRow({ business, businessCount, today, salesToday, staff, attentionCount }: HeadRowProps) {
  const button = businessButton(business, businessCount);
  const bell = attentionLabel(attentionCount);
  return (
    <div className="flex flex-wrap items-end justify-between gap-x-4 gap-y-3">
      <div className="min-w-0 flex-[1_1_16rem]">
        <h1 className="text-[24px] leading-tight font-bold tracking-[-0.015em] break-words text-ink sm:text-[27px]">
          {greetingLine(new Date().getHours(), business)}
        </h1>
        <p className="mt-1 text-[13.5px] leading-snug text-muted">
          {fmtDate(today)} · {saleCountText(salesToday)}
        </p>
      </div>
      <div className="flex flex-wrap items-center gap-2">
        <AvatarStack people={staff} />
        {attentionCount > 0 ? (
          <button
            type="button"
            title={bell}
            aria-label={bell}
            onClick={jumpToAttention}
            className="relative grid size-11 place-items-center rounded-xl border border-line-dark bg-surface text-ink transition-colors hover:border-ink"
          >
            <Bell size={18} aria-hidden="true" />
            <span
              aria-hidden="true"
              className="absolute -top-1.5 -right-1.5 grid min-w-5 place-items-center rounded-full bg-clay px-1 text-[11px] leading-5 font-bold text-on-clay"
            >
              {attentionCount}
            </span>
          </button>
        ) : null}
        <button
          type="button"
          title={button.label}
          // The name starts with what the button does and holds what it shows, so a spoken
          // command of the visible name still finds it.
          aria-label={`${button.label}: ${button.title}, ${button.sub}`}
          onClick={() => useBiz.getState().setPickBiz(true)}
          className="flex min-h-11 max-w-56 items-center gap-2 rounded-xl border border-line-dark bg-surface py-1 pr-3 pl-1 text-left transition-colors hover:border-ink"
        >
          {/* The letter is drawn, not written, so the button's text is the name and role it shows. */}
          <span
            aria-hidden="true"
            data-letter={button.letter}
            className="grid size-9 shrink-0 place-items-center rounded-lg bg-ink text-[15px] font-bold text-paper before:content-[attr(data-letter)]"
          />
          <span className="min-w-0">
            <span className="block truncate text-[13px] leading-tight font-bold text-ink">
              {button.title}
            </span>{' '}
            <span className="block truncate text-[11.5px] leading-tight text-muted">{button.sub}</span>
          </span>
        </button>
        <Link
          to="/sales"
          className="inline-flex min-h-11 items-center gap-1.5 rounded-xl bg-ink px-4 text-[13.5px] font-bold text-paper transition-colors hover:bg-ink-hover"
        >
          <Plus size={16} aria-hidden="true" />
          New sale
        </Link>
      </div>
    </div>
  );
}
