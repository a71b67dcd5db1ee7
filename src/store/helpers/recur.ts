// The due state of a recurring bill on a local date. A bill has one period per month (key
// YYYY-MM), per week ("W" and the Monday of its due date's week) or per day (the date); Pay
// stores the period's key in `paidPeriods`, so these keys must never change form.
import type { RecurringBill } from '../types';
import { addDays, addMonths, daysBetween, daysInMonth, parseISODate, todayISO } from './dates';

export type RecurState = 'paid' | 'overdue' | 'due' | 'upcoming';

export interface RecurDue {
  dueDate: string;
  periodKey: string;
  state: RecurState;
  daysLeft: number;
}

type RecurInput = Pick<RecurringBill, 'freq' | 'dayOfMonth' | 'weekday' | 'leadDays' | 'paidPeriods'> &
  Partial<Pick<RecurringBill, 'createdDate' | 'resumedDate'>>;

interface Period {
  dueDate: string;
  periodKey: string;
}

// The walk over earlier periods looks at most this many (a daily bill paid every day for over
// thirteen years), so one damaged record cannot stall a screen.
const MAX_WALK = 5000;

const whole = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;

const weekdayOf = (iso: string) => parseISODate(iso)?.getDay() ?? 0;

function monthPeriod(bill: RecurInput, month: string): Period {
  const day = Math.min(Math.max(whole(bill.dayOfMonth, 1), 1), daysInMonth(month));
  return { dueDate: `${month}-${String(day).padStart(2, '0')}`, periodKey: month };
}

function weekPeriod(dueDate: string): Period {
  return { dueDate, periodKey: `W${addDays(dueDate, -((weekdayOf(dueDate) + 6) % 7))}` };
}

const billWeekday = (bill: RecurInput) => ((whole(bill.weekday, 0) % 7) + 7) % 7;

/** The period a date belongs to: this month's due day, the latest weekday on or before it, or the day. */
function periodOf(bill: RecurInput, day: string): Period {
  if (bill.freq === 'monthly') return monthPeriod(bill, day.slice(0, 7));
  if (bill.freq === 'weekly')
    return weekPeriod(addDays(day, -((weekdayOf(day) - billWeekday(bill) + 7) % 7)));
  return { dueDate: day, periodKey: day };
}

function nextPeriod(bill: RecurInput, period: Period): Period {
  if (bill.freq === 'monthly') return monthPeriod(bill, addMonths(period.periodKey, 1));
  if (bill.freq === 'weekly') return weekPeriod(addDays(period.dueDate, 7));
  const day = addDays(period.dueDate, 1);
  return { dueDate: day, periodKey: day };
}

/** The first period whose due date is on or after a date. */
function firstPeriodFrom(bill: RecurInput, day: string): Period {
  const period = periodOf(bill, day);
  return period.dueDate < day ? nextPeriod(bill, period) : period;
}

/**
 * The date from which the bill is owed: its creation, or its last resume when later. Periods
 * due before it are not owed (a bill added on the 20th for the 5th owes nothing that month).
 * Null for older records without a readable date, which then owe only their current period.
 */
function owedFrom(bill: RecurInput): string | null {
  const dates = [bill.createdDate, bill.resumedDate].filter((d): d is string => !!parseISODate(d));
  return dates.length ? dates.map((d) => d.slice(0, 10)).sort()[dates.length - 1] : null;
}

const result = (period: Period, state: RecurState, daysLeft: number): RecurDue => ({
  ...period,
  state,
  daysLeft,
});

/**
 * The period of a recurring bill that needs attention on a local date, and its state:
 * - an earlier period still unpaid stays overdue under its own key, the oldest first;
 * - else the current period (monthly: this month's due day; weekly: the latest weekday on or
 *   before today; daily: today) is paid, overdue, due within the lead days, or upcoming;
 * - a monthly bill whose current month is paid or not owed is due for next month once that due
 *   day is within the lead days, so rent due on the 1st is announced at the end of the month
 *   before; weekly and daily bills have no lead time;
 * - a current period due before the bill was created or resumed is not owed: the next one is
 *   shown as upcoming.
 */
export function recurDue(bill: RecurInput, today: string = todayISO()): RecurDue {
  const day = parseISODate(today) ? today.slice(0, 10) : todayISO();
  const paid = new Set(Array.isArray(bill.paidPeriods) ? bill.paidPeriods : []);
  const from = owedFrom(bill);
  const current = periodOf(bill, day);

  if (from !== null) {
    let period = firstPeriodFrom(bill, from);
    for (let i = 0; period.dueDate < current.dueDate && i < MAX_WALK; i += 1) {
      if (!paid.has(period.periodKey)) return result(period, 'overdue', daysBetween(day, period.dueDate));
      period = nextPeriod(bill, period);
    }
  }

  const lead = Math.max(0, whole(bill.leadDays, 0));
  const owed = from === null || current.dueDate >= from;
  if (owed && !paid.has(current.periodKey)) {
    const daysLeft = daysBetween(day, current.dueDate);
    return result(current, daysLeft < 0 ? 'overdue' : daysLeft <= lead ? 'due' : 'upcoming', daysLeft);
  }

  // The current period is paid or not owed: what comes next.
  let next = nextPeriod(bill, current);
  for (let i = 0; from !== null && next.dueDate < from && i < MAX_WALK; i += 1) next = nextPeriod(bill, next);
  const nextLeft = daysBetween(day, next.dueDate);
  if (bill.freq === 'monthly' && !paid.has(next.periodKey) && nextLeft <= lead) {
    return result(next, 'due', nextLeft);
  }
  if (owed) return result(current, 'paid', 0);
  return paid.has(next.periodKey) ? result(next, 'paid', 0) : result(next, 'upcoming', nextLeft);
}
