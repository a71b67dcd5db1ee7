import { Chip, Field, Modal, inputCls } from '@/frame/kit/ui';
import { EXPENSE_CATEGORIES, typedAmount } from './expensesModel';
import { AmountField, SaveForm } from './parts';

export interface ExpenseDraft {
  category: string;
  amount: string;
  note: string;
  date: string;
}

/** "New expense": category chips, amount, date and an optional note. */
export function NewExpenseDialog({
  open,
  draft,
  onChange,
  onSave,
  onClose,
}: {
  open: boolean;
  draft: ExpenseDraft;
  onChange: (patch: Partial<ExpenseDraft>) => void;
  onSave: () => void;
  onClose: () => void;
}) {
  return (
    <Modal open={open} onClose={onClose} title="New expense">
      <SaveForm ready={typedAmount(draft.amount) > 0} onSave={onSave} submit="Save expense">
        <div>
          <p
            className="mb-1.5 text-[12px] font-bold tracking-[0.1em] text-muted uppercase"
            id="new-expense-category"
          >
            Category
          </p>
          <div className="flex flex-wrap gap-1.5" role="group" aria-labelledby="new-expense-category">
            {EXPENSE_CATEGORIES.map((c) => (
              <Chip key={c} active={draft.category === c} onClick={() => onChange({ category: c })}>
                {c}
              </Chip>
            ))}
          </div>
        </div>
        <div className="grid grid-cols-2 gap-3">
          <AmountField value={draft.amount} onChange={(amount) => onChange({ amount })} />
          <Field label="Date">
            <input
              className={inputCls}
              type="date"
              value={draft.date}
              onChange={(event) => onChange({ date: event.target.value })}
            />
          </Field>
        </div>
        <Field label="Note (optional)">
          <input
            className={inputCls}
            placeholder="Electricity bill"
            value={draft.note}
            onChange={(event) => onChange({ note: event.target.value })}
          />
        </Field>
      </SaveForm>
    </Modal>
  );
}
