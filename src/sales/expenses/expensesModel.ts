// The expenses page's figures: one month's list, its total, where the money went, and the
// texts of a recurring bill's state. Pure: the page and its tests call the same functions.
import {
  finiteOr0,
  fmtDate,
  readAmount,
  type Expense,
  type New,
  type RecurDue,
  type RecurringBill,
} from '@/store';

export const EXPENSE_CATEGORIES = [
  'Rent',
  'Salaries',
  'Stock',
  'Utilities',
  'Marketing',
  'Transport',
  'Maintenance',
  'Other',
] as const;
export const ALL = 'All';
export const FREQUENCIES = ['daily', 'weekly', 'monthly'] as const;
export const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const LEAD_CHOICES = [
  { days: 0, label: 'Same day' },
  { days: 1, label: '1d' },
  { days: 3, label: '3d' },
  { days: 7, label: '7d' },
] as const;
/** The narrowest bar of "Where it went", so a small sum still shows. */
export const MIN_BAR_PCT = 4;

const amountOf = (e: Expense) => finiteOr0(e.amount);

/** The expenses of a month (YYYY-MM), in the store's order. */
export function monthExpenses(expenses: readonly Expense[], month: string): Expense[] {
  return expenses.filter((e) => typeof e.date === 'string' && e.date.slice(0, 7) === month);
}

/** Newest date first; equal dates keep the store's order. */
export function byDateDesc(list: readonly Expense[]): Expense[] {
  return list
    .map((e, i) => [e, i] as const)
    .sort(([a, i], [b, j]) => (a.date < b.date ? 1 : a.date > b.date ? -1 : i - j))
    .map(([e]) => e);
}

/** The rows shown: the month narrowed to one category unless "All", newest first. */
export function shownExpenses(month: readonly Expense[], category: string): Expense[] {
  return byDateDesc(category === ALL ? month : month.filter((e) => e.category === category));
}

export function expenseTotal(list: readonly Expense[]): number {
  return list.reduce((sum, e) => sum + amountOf(e), 0);
}

export interface CategoryBar {
  category: string;
  sum: number;
  /** The bar's width, a whole percentage of the largest sum, never below MIN_BAR_PCT. */
  pct: number;
}

/**
 * The month's sums per category, largest first; equal sums keep the order in which the
 * categories first appear, newest expense first. Imported records can make every sum zero or
 * negative: the bars then keep their narrowest width instead of dividing by it.
 */
export function whereItWent(month: readonly Expense[]): CategoryBar[] {
  const sums = new Map<string, number>();
  for (const e of byDateDesc(month)) {
    const category = String(e.category ?? '');
    sums.set(category, (sums.get(category) ?? 0) + amountOf(e));
  }
  const rows = [...sums].map(([category, sum], order) => ({ category, sum, order }));
  rows.sort((a, b) => b.sum - a.sum || a.order - b.order);
  const largest = rows[0]?.sum ?? 0;
  return rows.map(({ category, sum }) => ({
    category,
    sum,
    pct: largest > 0 ? Math.max(MIN_BAR_PCT, Math.min(100, Math.round((sum / largest) * 100))) : MIN_BAR_PCT,
  }));
}

/** The status line of an active bill's row. */
export function recurStatus(due: RecurDue): string {
  switch (due.state) {
    case 'paid':
      return 'Paid for this period';
    case 'overdue':
      return `Overdue since ${fmtDate(due.dueDate)}`;
    case 'due':
      return due.daysLeft <= 0 ? 'Due today' : `Due in ${due.daysLeft}d · ${fmtDate(due.dueDate)}`;
    default:
      return `Next: ${fmtDate(due.dueDate)}`;
  }
}

/** A typed amount of money, 0 when it is empty or not a plain amount. */
export const typedAmount = (text: string) => readAmount(text) ?? 0;

export interface RecurringForm {
  label: string;
  amount: string;
  category: string;
  freq: (typeof FREQUENCIES)[number];
  dayOfMonth: string;
  weekday: number;
  leadDays: string;
}

export const RECURRING_DEFAULTS: RecurringForm = {
  label: '',
  amount: '',
  category: 'Rent',
  freq: 'monthly',
  dayOfMonth: '5',
  weekday: 1,
  leadDays: '3',
};

export const canSaveRecurring = (form: RecurringForm) =>
  form.label.trim() !== '' && typedAmount(form.amount) > 0;

/** The day of month as stored: 1 when empty or 0, held between 1 and 28. */
export function dayOfMonthOf(text: string): number {
  const n = Math.trunc(Number(text));
  return Number.isFinite(n) ? Math.min(28, Math.max(1, n || 1)) : 1;
}

/** The bill to add; the store sets its id, paid periods, active flag and creation date itself. */
export function recurringBill(form: RecurringForm, today: string): New<RecurringBill> {
  const lead = Number(form.leadDays);
  return {
    label: form.label.trim(),
    amount: typedAmount(form.amount),
    category: form.category,
    freq: form.freq,
    dayOfMonth: dayOfMonthOf(form.dayOfMonth),
    weekday: form.weekday,
    leadDays: Number.isFinite(lead) ? Math.max(0, lead) : 0,
    active: true,
    paidPeriods: [],
    createdDate: today,
  };
}
