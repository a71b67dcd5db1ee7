import type { ReactNode } from 'react';
import { Field, Modal, Select, inputCls } from '@/frame/kit/ui';
import { cn } from '@/frame/kit/cn';
import {
  EXPENSE_CATEGORIES,
  FREQUENCIES,
  LEAD_CHOICES,
  WEEKDAYS,
  canSaveRecurring,
  type RecurringForm,
} from './expensesModel';
import { AmountField, SaveForm } from './parts';

const CATEGORY_OPTIONS = EXPENSE_CATEGORIES.map((c) => ({ value: c, label: c }));
const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function Choice({
  chosen,
  onClick,
  label,
  children,
}: {
  chosen: boolean;
  onClick: () => void;
  label?: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      aria-label={label}
      onClick={onClick}
      className={cn(
        'h-11 min-w-0 rounded-xl border px-1 text-[13px] font-bold whitespace-nowrap transition-colors',
        chosen ? 'border-ink bg-ink text-paper' : 'border-line-dark bg-surface text-ink hover:border-ink',
      )}
    >
      {children}
    </button>
  );
}

function Group({ label, children, cols }: { label: string; children: ReactNode; cols: string }) {
  return (
    <div role="group" aria-label={label}>
      <p className="mb-1.5 text-[12px] font-bold tracking-[0.1em] text-muted uppercase" aria-hidden="true">
        {label}
      </p>
      <div className={cn('grid gap-1.5', cols)}>{children}</div>
    </div>
  );
}

/** "Recurring bill": what, how much, how often, and how early to be reminded. */
export function RecurringBillDialog({
  open,
  form,
  onChange,
  onSave,
  onClose,
}: {
  open: boolean;
  form: RecurringForm;
  onChange: (patch: Partial<RecurringForm>) => void;
  onSave: () => void;
  onClose: () => void;
}) {
  return (
    <Modal open={open} onClose={onClose} title="Recurring bill">
      <SaveForm ready={canSaveRecurring(form)} onSave={onSave} submit="Save recurring bill">
        <Field label="Label">
          <input
            className={inputCls}
            placeholder="e.g. Shop Rent"
            value={form.label}
            onChange={(event) => onChange({ label: event.target.value })}
          />
        </Field>
        <div className="grid grid-cols-2 gap-3">
          <AmountField value={form.amount} onChange={(amount) => onChange({ amount })} />
          <Field label="Category">
            <Select
              value={form.category}
              onChange={(category) => onChange({ category })}
              options={CATEGORY_OPTIONS}
            />
          </Field>
        </div>
        <Group label="Repeats" cols="grid-cols-3">
          {FREQUENCIES.map((freq) => (
            <Choice key={freq} chosen={form.freq === freq} onClick={() => onChange({ freq })}>
              {capital(freq)}
            </Choice>
          ))}
        </Group>
        {form.freq === 'monthly' ? (
          <Field label="Day of month">
            <input
              className={inputCls}
              type="number"
              min={1}
              max={28}
              inputMode="numeric"
              value={form.dayOfMonth}
              onChange={(event) => onChange({ dayOfMonth: event.target.value })}
            />
          </Field>
        ) : null}
        {form.freq === 'weekly' ? (
          <Group label="Day of week" cols="grid-cols-7">
            {WEEKDAYS.map((day, weekday) => (
              <Choice
                key={day}
                label={day}
                chosen={form.weekday === weekday}
                onClick={() => onChange({ weekday })}
              >
                {day.charAt(0)}
              </Choice>
            ))}
          </Group>
        ) : null}
        <Group label="Remind me (days before)" cols="grid-cols-4">
          {LEAD_CHOICES.map(({ days, label }) => (
            <Choice
              key={days}
              chosen={Number(form.leadDays) === days}
              onClick={() => onChange({ leadDays: String(days) })}
            >
              {label}
            </Choice>
          ))}
        </Group>
      </SaveForm>
    </Modal>
  );
}
