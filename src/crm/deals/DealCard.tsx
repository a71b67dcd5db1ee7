// One milestone deal: a summary with its progress, opening into the advance, the milestones,
// the add row and the deal's actions.
import { X } from 'lucide-react';
import { Badge, Btn, inputCls } from '@/frame/kit/ui';
import { cn } from '@/frame/kit/cn';
import { fmtDate, inr, todayISO, useBiz, waLink, type Deal } from '@/store';
import { AmountInput } from '../AmountInput';
import { ChoiceField } from '../ChoiceRow';
import { FoldCard } from '../FoldCard';
import { parseAmount } from '../projectFigures';
import {
  advanceOf,
  balance,
  DEAL_MODES,
  hasUnpaid,
  progress,
  received,
  splitRest,
  type DealMode,
} from './dealFigures';

/** The milestone being typed: one for the whole page, kept when another card opens. */
export interface MilestoneDraft {
  label: string;
  amount: string;
  due: string;
}

export const emptyMilestone = (): MilestoneDraft => ({ label: '', amount: '', due: todayISO() });

const MODE_OPTIONS = DEAL_MODES.map((m) => ({ value: m, label: m }));

/** The balance reminder a client gets on WhatsApp. */
export const balanceText = (deal: Deal): string =>
  `Hi ${deal.client}, a balance of ${inr(balance(deal))} is pending on "${deal.title}". Please pay at your convenience. Thanks!`;

export function DealCard({
  deal,
  open,
  onToggle,
  mode,
  onMode,
  milestone,
  onMilestone,
}: {
  deal: Deal;
  open: boolean;
  onToggle: () => void;
  mode: DealMode;
  onMode: (mode: DealMode) => void;
  milestone: MilestoneDraft;
  onMilestone: (patch: Partial<MilestoneDraft>) => void;
}) {
  const pct = progress(deal);
  const closed = deal.status === 'closed';

  return (
    <FoldCard
      title={deal.title}
      client={deal.client}
      open={open}
      onToggle={onToggle}
      bar={
        <span
          className="mt-2 block h-2 overflow-hidden rounded-full bg-cream"
          role="progressbar"
          aria-label="Received"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={pct}
        >
          <span
            className={cn('block h-full rounded-full', pct >= 100 ? 'bg-moss' : 'bg-[#d99a1e]')}
            style={{ width: `${pct}%` }}
          />
        </span>
      }
      figures={
        <span className="mt-1.5 block text-[12px] text-muted tabular-nums">
          {inr(received(deal))} / {inr(deal.total)} · {pct}% {closed ? '· closed' : ''}
        </span>
      }
      badge={closed ? { tone: 'green', label: 'Closed' } : { tone: 'amber', label: 'Open' }}
    >
      <DealDetail deal={deal} mode={mode} onMode={onMode} milestone={milestone} onMilestone={onMilestone} />
    </FoldCard>
  );
}

function DealDetail({
  deal,
  mode,
  onMode,
  milestone,
  onMilestone,
}: {
  deal: Deal;
  mode: DealMode;
  onMode: (mode: DealMode) => void;
  milestone: MilestoneDraft;
  onMilestone: (patch: Partial<MilestoneDraft>) => void;
}) {
  const payAdvance = useBiz((s) => s.payAdvance);
  const payMilestone = useBiz((s) => s.payMilestone);
  const deleteMilestone = useBiz((s) => s.deleteMilestone);
  const addMilestone = useBiz((s) => s.addMilestone);
  const updateDeal = useBiz((s) => s.updateDeal);
  const deleteDeal = useBiz((s) => s.deleteDeal);
  const advance = advanceOf(deal);
  const milestones = deal.milestones ?? [];
  const closed = deal.status === 'closed';

  const add = () => {
    const label = milestone.label.trim();
    const amount = parseAmount(milestone.amount);
    if (!label || amount <= 0) return;
    addMilestone(deal.id, { label, amount, dueDate: milestone.due, paid: false });
    onMilestone({ label: '', amount: '' });
  };

  const split = () => {
    const parts = splitRest(deal);
    const k = milestones.length;
    const today = todayISO();
    parts.forEach((amount, i) =>
      addMilestone(deal.id, { label: `Milestone ${k + i + 1}`, amount, dueDate: today, paid: false }),
    );
  };

  return (
    <div className="space-y-3 border-t border-line px-4 pt-3.5 pb-4">
      {deal.note ? <p className="text-[13px] break-words text-ink-soft">{deal.note}</p> : null}
      {/* Every unpaid item's Collect records this one choice, so it shows wherever one is left. */}
      {hasUnpaid(deal) ? (
        <ChoiceField label="Payment mode" value={mode} options={MODE_OPTIONS} onChange={onMode} />
      ) : null}

      <div className="flex min-h-11 flex-wrap items-center gap-2 rounded-xl bg-paper px-3 py-2">
        <span className="flex-1 text-[13.5px]">
          Advance <b className="tabular-nums">{inr(advance)}</b>
        </span>
        {deal.advancePaid ? (
          <span className="inline-flex items-center gap-1 text-[12.5px] text-muted">
            <Badge tone="green">Paid</Badge>
            {deal.advanceDate ? ` · ${fmtDate(deal.advanceDate)}` : ''}
          </span>
        ) : advance > 0 ? (
          <Btn tone="green" className="min-h-10" onClick={() => payAdvance(deal.id, mode)}>
            Collect
          </Btn>
        ) : (
          <span className="text-[12.5px] text-muted">No advance set</span>
        )}
      </div>

      {milestones.length > 0 ? (
        <ul className="space-y-1.5" aria-label="Milestones">
          {milestones.map((m) => (
            <li
              key={m.id}
              className="flex min-h-11 items-center gap-2 rounded-xl bg-paper py-1.5 pr-1.5 pl-3"
            >
              <span className="min-w-0 flex-1">
                <span className="block text-[13.5px] font-bold break-words">{m.label}</span>
                <span className="block text-[12px] text-muted tabular-nums">
                  {m.dueDate ? `${fmtDate(m.dueDate)} · ` : ''}
                  {inr(m.amount)}
                  {m.paid && m.paidMode ? ` · ${m.paidMode}` : ''}
                </span>
              </span>
              {m.paid ? (
                <Badge tone="green">Paid</Badge>
              ) : (
                <>
                  <Btn tone="green" className="min-h-10" onClick={() => payMilestone(deal.id, m.id, mode)}>
                    Collect
                  </Btn>
                  <button
                    type="button"
                    aria-label="Delete milestone"
                    title="Delete milestone"
                    onClick={() => deleteMilestone(deal.id, m.id)}
                    className="grid size-10 shrink-0 place-items-center rounded-lg text-faint hover:bg-blush hover:text-clay"
                  >
                    <X size={15} aria-hidden="true" />
                  </button>
                </>
              )}
            </li>
          ))}
        </ul>
      ) : null}

      {closed ? null : (
        <div className="grid grid-cols-[minmax(0,1fr)_6.5rem] gap-2 sm:grid-cols-[minmax(0,1fr)_7rem_10rem]">
          <input
            value={milestone.label}
            placeholder="e.g. Design ready"
            aria-label="Milestone"
            onChange={(e) => onMilestone({ label: e.target.value })}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                e.preventDefault();
                add();
              }
            }}
            className={inputCls}
          />
          <AmountInput
            value={milestone.amount}
            label="Milestone amount"
            placeholder="₹"
            onChange={(amount) => onMilestone({ amount })}
          />
          <input
            type="date"
            value={milestone.due}
            aria-label="Due date"
            onChange={(e) => onMilestone({ due: e.target.value })}
            className={cn(inputCls, 'col-span-2 sm:col-span-1')}
          />
          <div className="col-span-2 flex gap-2 sm:col-span-3">
            <Btn tone="ghost" className="flex-1" onClick={add}>
              + Add milestone
            </Btn>
            <Btn tone="ghost" title="Split remaining into 3 equal milestones" onClick={split}>
              ÷3
            </Btn>
          </div>
        </div>
      )}

      <div className="flex flex-wrap gap-2 border-t border-line pt-3">
        {deal.phone ? (
          <a
            href={waLink(deal.phone, balanceText(deal))}
            target="_blank"
            rel="noopener noreferrer"
            className="inline-flex min-h-11 items-center rounded-xl border border-line-dark bg-surface px-4 text-[13.5px] font-bold hover:border-ink"
          >
            Remind balance
          </a>
        ) : null}
        <Btn tone="ghost" onClick={() => updateDeal(deal.id, { status: closed ? 'open' : 'closed' })}>
          {closed ? 'Reopen' : 'Close deal'}
        </Btn>
        <Btn tone="ghost" className="ml-auto text-clay" onClick={() => deleteDeal(deal.id)}>
          Delete
        </Btn>
      </div>
    </div>
  );
}
