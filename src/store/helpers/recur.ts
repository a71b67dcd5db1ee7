import type { RecurringBill } from '../types';
import { addDays, daysBetween, daysInMonth, parseISODate, todayISO } from './dates';

export type RecurState = 'paid' | 'overdue' | 'due' | 'upcoming';

export interface RecurDue {
  dueDate: string;
  periodKey: string;
  state: RecurState;
  daysLeft: number;
}

type RecurInput = Pick<RecurringBill, 'freq' | 'dayOfMonth' | 'weekday' | 'leadDays' | 'paidPeriods'>;

const whole = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;

function period(bill: RecurInput, today: string): { dueDate: string; periodKey: string } {
  if (bill.freq === 'monthly') {
    const month = today.slice(0, 7);
    const day = Math.min(Math.max(whole(bill.dayOfMonth, 1), 1), daysInMonth(month));
    return { dueDate: `${month}-${String(day).padStart(2, '0')}`, periodKey: month };
  }
  if (bill.freq === 'weekly') {
    const weekday = ((whole(bill.weekday, 0) % 7) + 7) % 7;
    const todayWeekday = parseISODate(today)?.getDay() ?? 0;
    const dueDate = addDays(today, -((todayWeekday - weekday + 7) % 7));
    const monday = addDays(dueDate, -((weekday + 6) % 7));
    return { dueDate, periodKey: `W${monday}` };
  }
  return { dueDate: today, periodKey: today };
}

/**
 * The current period of a recurring bill on a local date: its due date, its key in
 * `paidPeriods`, and whether it is paid, overdue, due (within the lead days) or upcoming.
 */
export function recurDue(bill: RecurInput, today: string = todayISO()): RecurDue {
  const day = parseISODate(today) ? today.slice(0, 10) : todayISO();
  const { dueDate, periodKey } = period(bill, day);
  if ((bill.paidPeriods ?? []).includes(periodKey)) return { dueDate, periodKey, state: 'paid', daysLeft: 0 };
  const daysLeft = daysBetween(day, dueDate);
  const lead = Math.max(0, whole(bill.leadDays, 0));
  const state: RecurState = daysLeft < 0 ? 'overdue' : daysLeft <= lead ? 'due' : 'upcoming';
  return { dueDate, periodKey, state, daysLeft };
}
