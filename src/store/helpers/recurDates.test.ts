// Run in several zones by `npm run unit:tz` (Asia/Kolkata and America/New_York, which has
// daylight saving): the due state of a bill is a fact of the local calendar in any zone.
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recurringBill } from '@/test/records';
import type { RecurringBill } from '../types';
import { addDays, daysBetween, daysInMonth, parseISODate } from './dates';
import { recurDue, type RecurDue } from './recur';

afterEach(() => vi.useRealTimers());

// Bills made on the first of the year unless a case says otherwise.
const bill = (patch: Partial<RecurringBill>): RecurringBill =>
  recurringBill({ id: 'rec_1', amount: 12000, createdDate: '2026-01-01', ...patch });

describe('recurDue', () => {
  it.each<[string, Partial<RecurringBill>, string, RecurDue]>([
    [
      'monthly day 31 in a 30-day month falls on the 30th',
      { dayOfMonth: 31, createdDate: '2026-04-01' },
      '2026-04-10',
      { dueDate: '2026-04-30', periodKey: '2026-04', state: 'upcoming', daysLeft: 20 },
    ],
    [
      'monthly day 30 in a leap February falls on the 29th',
      { dayOfMonth: 30, createdDate: '2028-02-01' },
      '2028-02-29',
      { dueDate: '2028-02-29', periodKey: '2028-02', state: 'due', daysLeft: 0 },
    ],
    [
      'monthly day 0 is held at the 1st',
      { dayOfMonth: 0, createdDate: '2026-04-20' },
      '2026-05-03',
      { dueDate: '2026-05-01', periodKey: '2026-05', state: 'overdue', daysLeft: -2 },
    ],
    [
      'monthly within the lead days is due',
      { dayOfMonth: 12, leadDays: 3, createdDate: '2026-05-01' },
      '2026-05-09',
      { dueDate: '2026-05-12', periodKey: '2026-05', state: 'due', daysLeft: 3 },
    ],
    [
      'a negative lead counts as 0',
      { dayOfMonth: 12, leadDays: -5, createdDate: '2026-05-01' },
      '2026-05-11',
      { dueDate: '2026-05-12', periodKey: '2026-05', state: 'upcoming', daysLeft: 1 },
    ],
    [
      'monthly daysLeft counts calendar days across the spring change',
      { dayOfMonth: 10, createdDate: '2026-02-20' },
      '2026-03-01',
      { dueDate: '2026-03-10', periodKey: '2026-03', state: 'upcoming', daysLeft: 9 },
    ],
    [
      'monthly overdue across the autumn change',
      { dayOfMonth: 1, createdDate: '2026-10-20' },
      '2026-11-03',
      { dueDate: '2026-11-01', periodKey: '2026-11', state: 'overdue', daysLeft: -2 },
    ],
    [
      'weekly on its weekday is due',
      { freq: 'weekly', weekday: 3, createdDate: '2026-03-10' },
      '2026-03-11',
      { dueDate: '2026-03-11', periodKey: 'W2026-03-09', state: 'due', daysLeft: 0 },
    ],
    [
      'weekly the day after is overdue',
      { freq: 'weekly', weekday: 3, createdDate: '2026-03-10' },
      '2026-03-12',
      { dueDate: '2026-03-11', periodKey: 'W2026-03-09', state: 'overdue', daysLeft: -1 },
    ],
    [
      'weekly on Sunday belongs to the week of the Monday before',
      { freq: 'weekly', weekday: 0, createdDate: '2026-03-05' },
      '2026-03-08',
      { dueDate: '2026-03-08', periodKey: 'W2026-03-02', state: 'due', daysLeft: 0 },
    ],
    [
      'weekly across the spring change',
      { freq: 'weekly', weekday: 6, createdDate: '2026-03-05' },
      '2026-03-09',
      { dueDate: '2026-03-07', periodKey: 'W2026-03-02', state: 'overdue', daysLeft: -2 },
    ],
    [
      'weekly never upcoming, even with a long lead',
      { freq: 'weekly', weekday: 1, leadDays: 6, createdDate: '2026-11-01' },
      '2026-11-07',
      { dueDate: '2026-11-02', periodKey: 'W2026-11-02', state: 'overdue', daysLeft: -5 },
    ],
    [
      'daily is due today',
      { freq: 'daily', createdDate: '2026-03-08' },
      '2026-03-08',
      { dueDate: '2026-03-08', periodKey: '2026-03-08', state: 'due', daysLeft: 0 },
    ],
    [
      'monthly paid once its month is in paidPeriods',
      { dayOfMonth: 5, paidPeriods: ['2026-04'], createdDate: '2026-04-01' },
      '2026-04-20',
      { dueDate: '2026-04-05', periodKey: '2026-04', state: 'paid', daysLeft: 0 },
    ],
    [
      'weekly paid once its W<Monday> key is in paidPeriods',
      { freq: 'weekly', weekday: 3, paidPeriods: ['W2026-03-09'], createdDate: '2026-03-10' },
      '2026-03-13',
      { dueDate: '2026-03-11', periodKey: 'W2026-03-09', state: 'paid', daysLeft: 0 },
    ],
    // Rent due on the 1st is announced within its lead days, at the end of the month before.
    [
      'a paid month lets the next due day within the lead days be due',
      { dayOfMonth: 1, leadDays: 3, paidPeriods: ['2026-03'], createdDate: '2026-02-20' },
      '2026-03-29',
      { dueDate: '2026-04-01', periodKey: '2026-04', state: 'due', daysLeft: 3 },
    ],
    [
      'a paid month stays paid before the next lead days begin',
      { dayOfMonth: 1, leadDays: 3, paidPeriods: ['2026-03'], createdDate: '2026-02-20' },
      '2026-03-28',
      { dueDate: '2026-03-01', periodKey: '2026-03', state: 'paid', daysLeft: 0 },
    ],
    [
      'the next month paid early ends the notice',
      { dayOfMonth: 1, leadDays: 3, paidPeriods: ['2026-03', '2026-04'], createdDate: '2026-02-20' },
      '2026-03-30',
      { dueDate: '2026-03-01', periodKey: '2026-03', state: 'paid', daysLeft: 0 },
    ],
    [
      'the lookahead crosses the year end',
      { dayOfMonth: 2, leadDays: 7, paidPeriods: ['2026-12'], createdDate: '2026-11-20' },
      '2026-12-27',
      { dueDate: '2027-01-02', periodKey: '2027-01', state: 'due', daysLeft: 6 },
    ],
    // An unpaid period stays overdue under its own key when the next one starts.
    [
      'an unpaid week stays overdue into the next week',
      { freq: 'weekly', weekday: 1, createdDate: '2026-03-08' },
      '2026-03-16',
      { dueDate: '2026-03-09', periodKey: 'W2026-03-09', state: 'overdue', daysLeft: -7 },
    ],
    [
      'a bill due on the 28th is still overdue on the 1st',
      { dayOfMonth: 28, createdDate: '2026-02-01' },
      '2026-03-01',
      { dueDate: '2026-02-28', periodKey: '2026-02', state: 'overdue', daysLeft: -1 },
    ],
    [
      'the oldest unpaid period comes first',
      { dayOfMonth: 5, paidPeriods: ['2026-02'], createdDate: '2026-01-01' },
      '2026-04-10',
      { dueDate: '2026-01-05', periodKey: '2026-01', state: 'overdue', daysLeft: -95 },
    ],
    [
      'an unpaid yesterday of a daily bill is overdue',
      { freq: 'daily', createdDate: '2026-03-07', paidPeriods: ['2026-03-08'] },
      '2026-03-09',
      { dueDate: '2026-03-07', periodKey: '2026-03-07', state: 'overdue', daysLeft: -2 },
    ],
    // Nothing is owed for a period due before the bill existed.
    [
      'a bill added on the 20th for the 5th owes nothing that month',
      { dayOfMonth: 5, leadDays: 3, createdDate: '2026-03-20' },
      '2026-03-20',
      { dueDate: '2026-04-05', periodKey: '2026-04', state: 'upcoming', daysLeft: 16 },
    ],
    [
      'the late bill is due within the next lead days',
      { dayOfMonth: 5, leadDays: 3, createdDate: '2026-03-20' },
      '2026-04-02',
      { dueDate: '2026-04-05', periodKey: '2026-04', state: 'due', daysLeft: 3 },
    ],
    [
      'a late bill with a long lead is due for next month at once',
      { dayOfMonth: 5, leadDays: 20, createdDate: '2026-03-20' },
      '2026-03-20',
      { dueDate: '2026-04-05', periodKey: '2026-04', state: 'due', daysLeft: 16 },
    ],
    [
      'a weekly bill added after its weekday waits for the next one',
      { freq: 'weekly', weekday: 1, createdDate: '2026-03-11' },
      '2026-03-11',
      { dueDate: '2026-03-16', periodKey: 'W2026-03-16', state: 'upcoming', daysLeft: 5 },
    ],
    [
      'periods due while paused are not owed after Resume',
      { dayOfMonth: 5, paidPeriods: ['2026-01'], resumedDate: '2026-05-10' },
      '2026-05-10',
      { dueDate: '2026-06-05', periodKey: '2026-06', state: 'upcoming', daysLeft: 26 },
    ],
    [
      'a record without a creation date owes its current period only',
      { dayOfMonth: 5, createdDate: '' },
      '2026-05-20',
      { dueDate: '2026-05-05', periodKey: '2026-05', state: 'overdue', daysLeft: -15 },
    ],
  ])('%s', (_, patch, today, expected) => {
    expect(recurDue(bill(patch), today)).toEqual(expected);
  });

  it('uses the local today when none is given', () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 8, 23, 30) });
    expect(recurDue(bill({ freq: 'daily', createdDate: '2026-03-08' }))).toMatchObject({
      dueDate: '2026-03-08',
      state: 'due',
    });
  });
});

// A year of bills, day by day, against an oracle that finds each bill's due days by looking at
// every calendar day on its own (not by stepping from period to period, as recurDue does).
describe('recurDue over a fake year', () => {
  interface Period {
    dueDate: string;
    periodKey: string;
  }

  const FIRST = '2026-01-01';
  const LAST = '2026-12-31';

  function dueOn(b: RecurringBill, day: string): Period | null {
    const date = parseISODate(day)!;
    const monday = addDays(day, -((date.getDay() + 6) % 7));
    if (b.freq === 'monthly') {
      const month = day.slice(0, 7);
      const dueDay = Math.min(Math.max(b.dayOfMonth ?? 1, 1), daysInMonth(month));
      return date.getDate() === dueDay ? { dueDate: day, periodKey: month } : null;
    }
    if (b.freq === 'weekly')
      return date.getDay() === b.weekday ? { dueDate: day, periodKey: `W${monday}` } : null;
    return { dueDate: day, periodKey: day };
  }

  function periodsBetween(b: RecurringBill, from: string, to: string): Period[] {
    const out: Period[] = [];
    for (let day = from; day <= to; day = addDays(day, 1)) {
      const period = dueOn(b, day);
      if (period) out.push(period);
    }
    return out;
  }

  const billArb = fc.record({
    freq: fc.constantFrom('daily', 'weekly', 'monthly'),
    dayOfMonth: fc.integer({ min: 1, max: 31 }),
    weekday: fc.integer({ min: 0, max: 6 }),
    leadDays: fc.constantFrom(0, 1, 3, 7, -2),
    createdOffset: fc.integer({ min: -40, max: 120 }),
    pause: fc.option(
      fc.record({ start: fc.integer({ min: 0, max: 300 }), days: fc.integer({ min: 1, max: 80 }) }),
    ),
    // Each day the owner pays what is shown due or overdue when the day's coin says so.
    coins: fc.array(fc.boolean(), { minLength: 7, maxLength: 7 }),
  });

  it('never drops an unpaid period, never asks before time and announces every due day', () => {
    fc.assert(
      fc.property(billArb, (sample) => {
        const created = addDays(FIRST, sample.createdOffset);
        const b = bill({
          freq: sample.freq,
          dayOfMonth: sample.dayOfMonth,
          weekday: sample.weekday,
          leadDays: sample.leadDays,
          createdDate: created,
        });
        const lead = Math.max(0, sample.leadDays);
        const pauseStart = sample.pause ? addDays(created, sample.pause.start) : null;
        const pauseEnd = sample.pause && pauseStart ? addDays(pauseStart, sample.pause.days) : null;
        let dayIndex = 0;
        const all = periodsBetween(b, created, LAST);

        for (let day = created < FIRST ? FIRST : created; day <= LAST; day = addDays(day, 1)) {
          dayIndex += 1;
          if (pauseStart && pauseEnd && day >= pauseStart && day < pauseEnd) continue;
          if (pauseEnd && day === pauseEnd) b.resumedDate = day;
          const owedFrom = b.resumedDate && b.resumedDate > created ? b.resumedDate : created;
          const r = recurDue(b, day);
          const paid = new Set(b.paidPeriods);
          const unpaid = all.filter(
            (p) => p.dueDate >= owedFrom && p.dueDate < day && !paid.has(p.periodKey),
          );

          if (unpaid.length > 0) {
            const oldest = unpaid[0]!;
            expect(r).toEqual({ ...oldest, state: 'overdue', daysLeft: daysBetween(day, oldest.dueDate) });
          } else {
            expect(r.state).not.toBe('overdue');
            const today = dueOn(b, day);
            // On a due day the day's own period shows, due or paid: never skipped.
            if (today && day >= owedFrom) {
              expect(r.periodKey).toBe(today.periodKey);
              expect(r.state === 'paid' ? 'paid' : r.daysLeft).toBe(r.state === 'paid' ? 'paid' : 0);
            }
            // A monthly bill is announced exactly its lead days before each due day.
            const ahead = b.freq === 'monthly' ? dueOn(b, addDays(day, lead)) : null;
            if (ahead && !paid.has(ahead.periodKey) && ahead.dueDate >= owedFrom) {
              expect(r).toEqual({ ...ahead, state: 'due', daysLeft: lead });
            }
          }
          if (r.state === 'due' || r.state === 'overdue') {
            expect(paid.has(r.periodKey)).toBe(false);
            expect(dueOn(b, r.dueDate)).toEqual({ dueDate: r.dueDate, periodKey: r.periodKey });
            expect(r.dueDate >= owedFrom).toBe(true);
          }
          if (r.state === 'due') {
            expect(r.daysLeft).toBeGreaterThanOrEqual(0);
            expect(r.daysLeft).toBeLessThanOrEqual(b.freq === 'monthly' ? lead : 0);
          }
          if (r.state === 'upcoming') expect(r.daysLeft).toBeGreaterThan(b.freq === 'monthly' ? lead : 0);
          if (r.state === 'paid') expect(paid.has(r.periodKey)).toBe(true);

          if ((r.state === 'due' || r.state === 'overdue') && sample.coins[dayIndex % 7]) {
            b.paidPeriods = [...b.paidPeriods, r.periodKey];
          }
        }
      }),
      { numRuns: 60 },
    );
    // A few seconds of simulated years; more when other suites share the machine.
  }, 30_000);
});
