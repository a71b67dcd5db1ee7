// Recurring bills: each active bill's state for today with Pay (which books the period's
// expense once), Pause and Resume, and the delete of a paused bill.
import { useState } from 'react';
import { CheckCircle2 } from 'lucide-react';
import { Btn, Card } from '@/frame/kit/ui';
import { cn } from '@/frame/kit/cn';
import { ensureNotifPermission } from '@/frame/kit/reminders';
import { inr, recurDue, useBiz, type RecurringBill } from '@/store';
import { RECURRING_DEFAULTS, recurStatus, recurringBill, type RecurringForm } from './expensesModel';
import { DeleteButton } from './parts';
import { RecurringBillDialog } from './RecurringBillDialog';

const LINK =
  'inline-flex min-h-11 items-center px-1 text-[13px] font-bold text-info hover:underline underline-offset-4';

function ActiveBill({ bill, today }: { bill: RecurringBill; today: string }) {
  const payRecurring = useBiz((s) => s.payRecurring);
  const updateRecurring = useBiz((s) => s.updateRecurring);
  const due = recurDue(bill, today);
  const owing = due.state === 'due' || due.state === 'overdue';
  return (
    <li
      data-bill={bill.id}
      data-state={due.state}
      className={cn(
        'flex items-center gap-3 rounded-2xl border px-3.5 py-2.5',
        due.state === 'overdue'
          ? 'border-clay/35 bg-blush'
          : due.state === 'due'
            ? 'border-amber/30 bg-gold-soft'
            : 'border-line bg-surface',
      )}
    >
      <div className="min-w-0 flex-1">
        <p className="truncate text-[14px] font-bold text-ink">
          {bill.label} · {bill.freq}
        </p>
        <p
          className={cn(
            'text-[12.5px] font-semibold',
            due.state === 'overdue'
              ? 'text-clay'
              : due.state === 'due'
                ? 'text-amber'
                : due.state === 'paid'
                  ? 'text-moss'
                  : 'text-muted',
          )}
        >
          {recurStatus(due)}
        </p>
        <button
          type="button"
          title="Pause"
          className={cn(LINK, '-ml-1 min-h-9')}
          onClick={() => updateRecurring(bill.id, { active: false })}
        >
          Pause
        </button>
      </div>
      <div className="flex shrink-0 flex-col items-end gap-1">
        <span className="text-[15px] font-bold text-ink tabular-nums">{inr(bill.amount)}</span>
        {/* Pay gives way to a mark of the same size, so a double tap lands on nothing. */}
        {owing ? (
          <Btn className="min-w-20" onClick={() => payRecurring(bill.id, due.periodKey, due.dueDate)}>
            Pay
          </Btn>
        ) : (
          <span aria-hidden="true" className="grid min-h-11 min-w-20 place-items-center text-moss">
            {due.state === 'paid' ? <CheckCircle2 size={22} strokeWidth={2.25} /> : null}
          </span>
        )}
      </div>
    </li>
  );
}

function PausedBill({ bill, today }: { bill: RecurringBill; today: string }) {
  const updateRecurring = useBiz((s) => s.updateRecurring);
  const deleteRecurring = useBiz((s) => s.deleteRecurring);
  return (
    <li
      data-bill={bill.id}
      data-state="paused"
      className="flex items-center gap-2 rounded-2xl border border-dashed border-line-dark bg-cream/40 px-3.5 py-1.5"
    >
      <p className="min-w-0 flex-1 truncate text-[14px] font-semibold text-muted">{bill.label}</p>
      {/* Periods due while paused are not owed: the bill starts again from today. */}
      <button
        type="button"
        className={LINK}
        onClick={() => updateRecurring(bill.id, { active: true, resumedDate: today })}
      >
        Resume
      </button>
      <DeleteButton label="Delete recurring" onClick={() => deleteRecurring(bill.id)} />
    </li>
  );
}

export function RecurringBillsCard({ bills, today }: { bills: readonly RecurringBill[]; today: string }) {
  const addRecurring = useBiz((s) => s.addRecurring);
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<RecurringForm>(RECURRING_DEFAULTS);
  const active = bills.filter((b) => b.active).length;

  const save = () => {
    addRecurring(recurringBill(form, today));
    setForm((f) => ({ ...f, label: '', amount: '' }));
    setOpen(false);
    // The bill promises a reminder before each due date: this is when notifications are needed.
    void ensureNotifPermission();
  };

  return (
    <Card className="mb-5">
      <div className="mb-3 flex items-center justify-between gap-3">
        <h2 className="text-[16px] font-bold text-ink">
          Recurring bills <span className="font-semibold text-muted">({active} active)</span>
        </h2>
        <button type="button" className={LINK} onClick={() => setOpen(true)}>
          + Add
        </button>
      </div>
      {bills.length === 0 ? (
        <p className="text-[13.5px] leading-relaxed text-muted">
          Rent, stock, salaries — set once, get reminded before every due date.
        </p>
      ) : (
        <ul className="space-y-2" aria-label="Recurring bills">
          {bills.map((bill) =>
            bill.active ? (
              <ActiveBill key={bill.id} bill={bill} today={today} />
            ) : (
              <PausedBill key={bill.id} bill={bill} today={today} />
            ),
          )}
        </ul>
      )}
      <RecurringBillDialog
        open={open}
        form={form}
        onChange={(patch) => setForm((f) => ({ ...f, ...patch }))}
        onSave={save}
        onClose={() => setOpen(false)}
      />
    </Card>
  );
}
