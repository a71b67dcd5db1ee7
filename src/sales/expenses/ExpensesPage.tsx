// The expenses page: one month's expenses with where the money went, the new-expense dialog, and
// the recurring bills with their due state. Every record goes through the store's actions.
import { useId, useMemo, useState } from 'react';
import { Plus } from 'lucide-react';
import { Btn, Card, Empty, PageHead, Select, inputCls } from '@/frame/kit/ui';
import { fmtDate, inr, useBiz, type Expense } from '@/store';
import {
  ALL,
  EXPENSE_CATEGORIES,
  expenseTotal,
  monthExpenses,
  shownExpenses,
  typedAmount,
  whereItWent,
} from './expensesModel';
import { NewExpenseDialog, type ExpenseDraft } from './NewExpenseDialog';
import { DeleteButton } from './parts';
import { RecurringBillsCard } from './RecurringBillsCard';
import { useToday } from './useToday';

const FILTER_OPTIONS = [ALL, ...EXPENSE_CATEGORIES].map((c) => ({ value: c, label: c }));
const NO_BILLS: never[] = [];

function ExpenseRow({ expense }: { expense: Expense }) {
  const deleteExpense = useBiz((s) => s.deleteExpense);
  return (
    <li className="flex items-center gap-3 px-4 py-2.5" data-expense={expense.id}>
      <div className="min-w-0 flex-1">
        <p className="truncate text-[14px] font-bold text-ink">{expense.category}</p>
        <p className="line-clamp-2 text-[12.5px] break-words text-muted">
          {fmtDate(expense.date)}
          {expense.note ? ` · ${expense.note}` : ''}
        </p>
      </div>
      <span className="shrink-0 text-[14.5px] font-bold text-clay tabular-nums">− {inr(expense.amount)}</span>
      <DeleteButton label="Delete expense" onClick={() => deleteExpense(expense.id)} />
    </li>
  );
}

export function ExpensesPage() {
  const today = useToday();
  const expenses = useBiz((s) => s.expenses);
  const recurring = useBiz((s) => s.recurring) ?? NO_BILLS;
  const addExpense = useBiz((s) => s.addExpense);
  const [month, setMonth] = useState(() => today.slice(0, 7));
  const [filter, setFilter] = useState<string>(ALL);
  const [dialog, setDialog] = useState(false);
  const filterId = useId();
  const [draft, setDraft] = useState<ExpenseDraft>({ category: 'Stock', amount: '', note: '', date: today });

  const list = useMemo(() => monthExpenses(expenses ?? [], month), [expenses, month]);
  const shown = useMemo(() => shownExpenses(list, filter), [list, filter]);
  const bars = useMemo(() => whereItWent(list), [list]);
  const total = expenseTotal(list);

  const openDialog = () => {
    setDraft((d) => ({ ...d, date: today }));
    setDialog(true);
  };
  const save = () => {
    addExpense({
      date: draft.date || today,
      category: draft.category,
      amount: typedAmount(draft.amount),
      note: draft.note.trim(),
    });
    setDraft((d) => ({ ...d, amount: '', note: '', date: today }));
    setDialog(false);
  };

  return (
    <div className="mx-auto w-full max-w-3xl" data-page="expenses">
      <PageHead
        title="Expenses"
        sub={`${list.length} entries · ${inr(total)} this month.`}
        action={
          <Btn onClick={openDialog}>
            <Plus size={16} strokeWidth={2.5} aria-hidden="true" /> Expense
          </Btn>
        }
      />

      <RecurringBillsCard bills={recurring} today={today} />

      <div className="mb-4 grid grid-cols-2 gap-2 sm:max-w-md">
        <input
          type="month"
          aria-label="Month"
          className={inputCls}
          value={month}
          // Emptying the picker keeps the month shown.
          onChange={(event) => {
            if (/^\d{4}-\d{2}$/.test(event.target.value)) setMonth(event.target.value);
          }}
        />
        <label htmlFor={filterId} className="sr-only">
          Category
        </label>
        <Select id={filterId} value={filter} onChange={setFilter} options={FILTER_OPTIONS} />
      </div>

      {list.length > 0 ? (
        <Card className="mb-4">
          <h2 className="mb-3 text-[15px] font-bold text-ink">Where it went · {month}</h2>
          <ul className="space-y-2.5" aria-label="Where it went">
            {bars.map((bar) => (
              <li key={bar.category}>
                <div className="mb-1 flex items-baseline justify-between gap-3 text-[13px]">
                  <span className="truncate font-semibold text-ink-soft">{bar.category}</span>
                  <span className="shrink-0 font-bold text-ink tabular-nums">{inr(bar.sum)}</span>
                </div>
                <div className="h-2 overflow-hidden rounded-full bg-cream">
                  <div
                    className="h-full rounded-full bg-clay"
                    style={{ width: `${bar.pct}%` }}
                    data-bar-pct={bar.pct}
                  />
                </div>
              </li>
            ))}
          </ul>
        </Card>
      ) : null}

      {shown.length > 0 ? (
        <ul className="divide-y divide-line rounded-2xl border border-line bg-surface" aria-label="Expenses">
          {shown.map((expense) => (
            <ExpenseRow key={expense.id} expense={expense} />
          ))}
        </ul>
      ) : (
        <Empty title="No expenses here" sub="Change month/filter, or tap Expense to add one." />
      )}

      <NewExpenseDialog
        open={dialog}
        draft={draft}
        onChange={(patch) => setDraft((d) => ({ ...d, ...patch }))}
        onSave={save}
        onClose={() => setDialog(false)}
      />
    </div>
  );
}

export default ExpensesPage;
