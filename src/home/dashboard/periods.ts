// The dashboard's figures for a chosen period and the period before it: one bucket per calendar
// day, their totals, and the changes between the two. Dates are compared as YYYY-MM-DD text, so
// the device's time zone decides only which day "today" is, never which day a record lands on.
import {
  addDays,
  addMonths,
  daysInMonth,
  finiteOr0,
  inr,
  roundTo,
  todayISO,
  type Expense,
  type Sale,
} from '@/store';

export type PeriodId = 'today' | '7d' | '30d' | 'month';

export const CHART_PERIODS: readonly { id: PeriodId; label: string }[] = [
  { id: 'today', label: 'Today' },
  { id: '7d', label: '7 days' },
  { id: '30d', label: '30 days' },
  { id: 'month', label: 'This month' },
];

/** The period the dashboard opens on. */
export const OPENING_PERIOD: PeriodId = '7d';

export function isPeriodId(value: string): value is PeriodId {
  return CHART_PERIODS.some((p) => p.id === value);
}

export interface DayBucket {
  date: string;
  revenue: number;
  cost: number;
  expense: number;
  profit: number;
  bills: number;
}

export type Totals = Omit<DayBucket, 'date'>;

/** The n dates ending with `last`, oldest first. */
function daysEndingOn(last: string, n: number): string[] {
  return Array.from({ length: n }, (_, i) => addDays(last, i - (n - 1)));
}

const LENGTH: Record<'7d' | '30d', number> = { '7d': 7, '30d': 30 };

/** The dates of a period seen from `today`, oldest first. */
export function periodDates(period: PeriodId, today: string = todayISO()): string[] {
  switch (period) {
    case 'today':
      return [today];
    case '7d':
    case '30d':
      return daysEndingOn(today, LENGTH[period]);
    case 'month': {
      const day = Number(today.slice(8, 10));
      return daysEndingOn(today, Number.isFinite(day) && day > 0 ? day : 1);
    }
  }
}

/**
 * The dates of the period before: yesterday for today, the n days before the last n, and for
 * this month every day of the whole previous calendar month.
 */
export function previousDates(period: PeriodId, today: string = todayISO()): string[] {
  switch (period) {
    case 'today':
      return [addDays(today, -1)];
    case '7d':
    case '30d': {
      const n = LENGTH[period];
      return daysEndingOn(addDays(today, -n), n);
    }
    case 'month': {
      const month = addMonths(today.slice(0, 7), -1);
      const last = `${month}-${String(daysInMonth(month)).padStart(2, '0')}`;
      return daysEndingOn(last, daysInMonth(month));
    }
  }
}

const emptyTotals = (): Totals => ({ revenue: 0, cost: 0, expense: 0, profit: 0, bills: 0 });

/**
 * One bucket per date, in the order of `dates`. Amounts go through the number reader: a stored
 * text amount adds as a number (never joins as text) and a non-finite one counts as 0.
 */
export function dayBuckets(
  sales: readonly Sale[] | undefined,
  expenses: readonly Expense[] | undefined,
  dates: readonly string[],
): DayBucket[] {
  const byDate = new Map<string, DayBucket>();
  const buckets = dates.map((date) => {
    const bucket = byDate.get(date) ?? { date, ...emptyTotals() };
    byDate.set(date, bucket);
    return bucket;
  });
  for (const sale of sales ?? []) {
    const bucket = typeof sale?.date === 'string' ? byDate.get(sale.date) : undefined;
    if (!bucket) continue;
    bucket.revenue += finiteOr0(sale.amount);
    bucket.cost += finiteOr0(sale.cost);
    bucket.bills += 1;
  }
  for (const expense of expenses ?? []) {
    const bucket = typeof expense?.date === 'string' ? byDate.get(expense.date) : undefined;
    if (bucket) bucket.expense += finiteOr0(expense.amount);
  }
  for (const bucket of byDate.values()) bucket.profit = bucket.revenue - bucket.cost - bucket.expense;
  // A date given twice shares one bucket; copies keep the callers from aliasing it.
  return buckets.map((b) => ({ ...b }));
}

export function sumBuckets(buckets: readonly DayBucket[]): Totals {
  const totals = emptyTotals();
  for (const b of buckets) {
    totals.revenue += b.revenue;
    totals.cost += b.cost;
    totals.expense += b.expense;
    totals.profit += b.profit;
    totals.bills += b.bills;
  }
  return totals;
}

/** The whole-number percent change, halves up; null when there is no earlier figure above 0, or no change. */
export function deltaPct(current: number, previous: number | null | undefined): number | null {
  if (previous === null || previous === undefined || !(previous > 0)) return null;
  const pct = roundTo(((current - previous) / previous) * 100, 0);
  return pct === 0 ? null : pct;
}

/** A sentence comparing a figure with the previous period's. */
export function compareText(current: number, previous: number): string {
  if (previous === 0) return current === 0 ? 'nothing recorded either side' : 'no earlier sales to compare';
  const change = roundTo(((current - previous) / Math.abs(previous)) * 100, 0);
  if (change === 0) return 'level with the previous period';
  return change > 0 ? `up ${change}% on the previous period` : `down ${-change}% on the previous period`;
}

export interface PeriodFigures {
  period: PeriodId;
  dates: string[];
  buckets: DayBucket[];
  totals: Totals;
  previous: Totals;
}

/** Everything the tiles and the chart read for one period. */
export function periodFigures(
  sales: readonly Sale[] | undefined,
  expenses: readonly Expense[] | undefined,
  period: PeriodId,
  today: string = todayISO(),
): PeriodFigures {
  const dates = periodDates(period, today);
  const before = previousDates(period, today);
  // One pass over the records for both periods: their days never overlap.
  const all = dayBuckets(sales, expenses, [...before, ...dates]);
  const buckets = all.slice(before.length);
  return {
    period,
    dates,
    buckets,
    totals: sumBuckets(buckets),
    previous: sumBuckets(all.slice(0, before.length)),
  };
}

/** Today's sale count and revenue. */
export function todayFigures(sales: readonly Sale[] | undefined, today: string = todayISO()) {
  let count = 0;
  let revenue = 0;
  for (const sale of sales ?? []) {
    if (sale?.date !== today) continue;
    count += 1;
    revenue += finiteOr0(sale.amount);
  }
  return { count, revenue };
}

/** The line under the chart's title: the period against the one before, or today alone. */
export function chartSubline(figures: PeriodFigures, todayRevenue: number): string {
  const { totals, previous } = figures;
  if (figures.dates.length > 1) {
    return `${inr(totals.revenue)} in · ${inr(totals.cost + totals.expense)} out, ${compareText(
      totals.revenue,
      previous.revenue,
    )}`;
  }
  if (todayRevenue === 0) return 'Nothing recorded today yet';
  return `${inr(todayRevenue)} today, ${compareText(todayRevenue, previous.revenue)}`;
}
