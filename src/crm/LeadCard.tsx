// One lead: who, where they came from, their own fields, the stage buttons and the ways to act.
import { MessageCircle, UserCheck } from 'lucide-react';
import { useBiz, fmtDate, todayISO, waLink, type Lead, type LeadStatus } from '@/store';
import { cn } from '@/frame/kit/cn';
import { makeCustomer } from './crmEntry';
import { DeleteButton } from './DeleteButton';
import {
  capitalised,
  followUpMessage,
  followUpState,
  isClosed,
  joinDot,
  LEAD_STATUSES,
  mailHref,
  shownCustom,
  websiteLink,
} from './leads';

const STATUS_ON: Record<LeadStatus, string> = {
  new: 'border-ink bg-ink text-paper',
  contacted: 'border-ink bg-ink text-paper',
  negotiating: 'border-ink bg-ink text-paper',
  won: 'border-moss bg-moss text-on-moss',
  lost: 'border-clay bg-clay text-on-clay',
};

function FollowUpChip({ lead }: { lead: Lead }) {
  if (!lead.followUp || isClosed(lead.status)) return null;
  const state = followUpState(lead.followUp, todayISO());
  const date = fmtDate(lead.followUp);
  return (
    <span
      title="Follow-up date"
      className={cn(
        'inline-flex shrink-0 items-center rounded-full px-2 py-0.5 text-[11.5px] leading-[18px] font-bold whitespace-nowrap',
        state === 'overdue' && 'bg-blush text-clay',
        state === 'today' && 'bg-gold-soft text-amber',
        state === 'later' && 'bg-cream text-ink-soft',
      )}
    >
      {state === 'overdue' ? `! ${date}` : date}
    </span>
  );
}

export function LeadCard({ lead }: { lead: Lead }) {
  const properties = useBiz((s) => s.leadCustom);
  const crmUpdate = useBiz((s) => s.crmUpdate);
  const crmDelete = useBiz((s) => s.crmDelete);
  const detail = joinDot([lead.phone, lead.source, lead.note]);
  const custom = shownCustom(lead, properties ?? []);
  const site = lead.website?.trim() ? websiteLink(lead.website) : null;

  return (
    <li className="rounded-2xl border border-line bg-surface px-4 py-3" aria-label={lead.name}>
      <div className="flex items-start gap-2">
        <div className="min-w-0 flex-1">
          <p className="flex flex-wrap items-center gap-x-2 gap-y-1">
            <b className="min-w-0 text-[14.5px] break-words">{lead.name}</b>
            <FollowUpChip lead={lead} />
          </p>
          {detail ? <p className="mt-0.5 text-[12px] break-words text-muted">{detail}</p> : null}
          {lead.email?.trim() || site ? (
            <p className="mt-1 flex flex-wrap gap-x-3 gap-y-0.5 text-[12.5px] font-semibold">
              {lead.email?.trim() ? (
                <a href={mailHref(lead.email.trim())} className="min-w-0 break-all text-info hover:underline">
                  {lead.email.trim()}
                </a>
              ) : null}
              {site ? (
                <a
                  href={site.href}
                  target="_blank"
                  rel="noopener noreferrer"
                  className="min-w-0 break-all text-info hover:underline"
                >
                  {site.label}
                </a>
              ) : null}
            </p>
          ) : null}
          {custom.length > 0 ? (
            <p className="mt-1 text-[12px] break-words text-ink-soft">
              {custom.map((c) => `${c.label}: ${c.value}`).join(' · ')}
            </p>
          ) : null}
        </div>
        <DeleteButton label="Delete lead" onClick={() => crmDelete('leads', lead.id)} />
      </div>

      <div className="mt-2.5 flex flex-wrap gap-1.5" role="group" aria-label="Stage">
        {LEAD_STATUSES.map((status) => {
          const on = lead.status === status;
          return (
            <button
              key={status}
              type="button"
              aria-pressed={on}
              onClick={() => crmUpdate('leads', lead.id, { status })}
              className={cn(
                'h-8 rounded-full border px-3 text-[12px] font-bold transition-colors',
                on ? STATUS_ON[status] : 'border-line-dark bg-surface text-ink-soft hover:border-ink',
              )}
            >
              {capitalised(status)}
            </button>
          );
        })}
      </div>

      {lead.phone || lead.status !== 'won' ? (
        <div className="mt-2.5 flex flex-wrap gap-2">
          {lead.phone ? (
            <a
              href={waLink(lead.phone, followUpMessage(lead.name))}
              target="_blank"
              rel="noopener noreferrer"
              className="inline-flex min-h-10 items-center gap-1.5 rounded-xl border border-line-dark bg-surface px-3.5 text-[13px] font-bold text-moss hover:border-moss"
            >
              <MessageCircle size={15} aria-hidden="true" /> Follow up
            </a>
          ) : null}
          {lead.status !== 'won' ? (
            <button
              type="button"
              onClick={() => makeCustomer(lead.id)}
              className="inline-flex min-h-10 items-center gap-1.5 rounded-xl bg-ink px-3.5 text-[13px] font-bold text-paper hover:bg-ink-hover"
            >
              <UserCheck size={15} aria-hidden="true" /> Make customer
            </button>
          ) : null}
        </div>
      ) : null}
    </li>
  );
}

/** A stage's heading and its leads. */
export function LeadStageSection({ title, leads }: { title: string; leads: readonly Lead[] }) {
  return (
    <section aria-label={title}>
      <h2 className="mb-2 text-[12px] font-bold tracking-[0.1em] text-muted uppercase">{title}</h2>
      <ul className="space-y-2">
        {leads.map((lead) => (
          <LeadCard key={lead.id} lead={lead} />
        ))}
      </ul>
    </section>
  );
}
