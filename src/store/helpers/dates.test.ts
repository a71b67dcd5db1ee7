// Run in several zones by `npm run unit:tz` (Asia/Kolkata and America/New_York, which has
// daylight saving); every expectation here is a local calendar fact that holds in any zone.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RecurringBill } from '../types';
import {
  addDays,
  addMonths,
  daysBetween,
  daysInMonth,
  fmtDate,
  lastNDays,
  monthISO,
  monthLabel,
  parseISODate,
  shortDay,
  todayISO,
} from './dates';
import { recurDue } from './recur';

afterEach(() => vi.useRealTimers());

const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('todayISO and monthISO', () => {
  it.each([
    [at(2026, 3, 10, 0, 30), '2026-03-10'],
    [at(2026, 3, 10, 23, 30), '2026-03-10'],
    [at(2025, 12, 31, 23, 59), '2025-12-31'],
    [at(2026, 1, 1, 0, 0), '2026-01-01'],
  ])('keeps the local day of %s', (date, expected) => {
    expect(todayISO(date)).toBe(expected);
    expect(monthISO(date)).toBe(expected.slice(0, 7));
  });

  it('defaults to now', () => {
    vi.useFakeTimers({ now: at(2026, 7, 4, 23, 45) });
    expect(todayISO()).toBe('2026-07-04');
    expect(monthISO()).toBe('2026-07');
  });
});

describe('parseISODate', () => {
  it('reads a date as local midnight', () => {
    const date = parseISODate('2026-03-08');
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      2026, 2, 8, 0,
    ]);
  });

  it.each(['', 'soon', '2026-02-30', '2026-13-01', '26-3-1'])('refuses %j', (text) => {
    expect(parseISODate(text)).toBeNull();
  });
});

describe('labels', () => {
  it.each([
    ['2026-03-05', '5 Mar 2026'],
    ['2026-01-01', '1 Jan 2026'],
    ['2025-12-31', '31 Dec 2025'],
    ['2026-03-08', '8 Mar 2026'],
    ['', '—'],
    [undefined, '—'],
    ['someday', 'someday'],
  ])('fmtDate(%j) is %j', (iso, expected) => {
    expect(fmtDate(iso)).toBe(expected);
  });

  it.each([
    ['2026-03', 'March 2026'],
    ['2026-01', 'January 2026'],
    ['2026-13', '2026-13'],
  ])('monthLabel(%j) is %j', (month, expected) => {
    expect(monthLabel(month)).toBe(expected);
  });

  it.each([
    ['2026-03-08', 'S'],
    ['2026-03-09', 'M'],
    ['2026-03-11', 'W'],
    ['bad', ''],
  ])('shortDay(%j) is %j', (iso, expected) => {
    expect(shortDay(iso)).toBe(expected);
  });
});

describe('month arithmetic', () => {
  it.each([
    ['2024-02', 29],
    ['2026-02', 28],
    ['2100-02', 28],
    ['2000-02', 29],
    ['2026-04', 30],
    ['2026-12', 31],
    ['2026-3', 0],
  ])('daysInMonth(%j) is %i', (month, expected) => {
    expect(daysInMonth(month)).toBe(expected);
  });

  it.each([
    ['2026-01', -1, '2025-12'],
    ['2025-12', 1, '2026-01'],
    ['2026-03', 0, '2026-03'],
    ['2026-03', -27, '2023-12'],
    ['2026-03', 22, '2028-01'],
    ['bad', 1, 'bad'],
  ])('addMonths(%j, %i) is %j', (month, n, expected) => {
    expect(addMonths(month, n)).toBe(expected);
  });
});

describe('day arithmetic across daylight-saving changes', () => {
  it.each([
    ['2026-03-07', 1, '2026-03-08'],
    ['2026-03-08', 1, '2026-03-09'],
    ['2026-11-01', 1, '2026-11-02'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2024-02-28', 1, '2024-02-29'],
  ])('addDays(%j, %i) is %j', (iso, n, expected) => {
    expect(addDays(iso, n)).toBe(expected);
  });

  it.each([
    ['2026-03-01', '2026-03-10', 9],
    ['2026-03-10', '2026-03-01', -9],
    ['2026-10-30', '2026-11-02', 3],
    ['2026-03-08', '2026-03-09', 1],
    ['2026-01-01', '2027-01-01', 365],
  ])('daysBetween(%j, %j) is %i', (a, b, expected) => {
    expect(daysBetween(a, b)).toBe(expected);
  });
});

describe('lastNDays', () => {
  it.each([
    // Just after midnight the day before a spring-forward day is only 23 hours long.
    [at(2026, 3, 9, 0, 30), 3, ['2026-03-07', '2026-03-08', '2026-03-09']],
    [at(2026, 3, 10, 12), 5, ['2026-03-06', '2026-03-07', '2026-03-08', '2026-03-09', '2026-03-10']],
    // Late in the evening of a fall-back day (25 hours long).
    [at(2026, 11, 1, 23, 30), 2, ['2026-10-31', '2026-11-01']],
    [at(2026, 11, 2, 0, 15), 3, ['2026-10-31', '2026-11-01', '2026-11-02']],
    [at(2026, 1, 2, 8), 3, ['2025-12-31', '2026-01-01', '2026-01-02']],
    [at(2026, 3, 10), 1, ['2026-03-10']],
    [at(2026, 3, 10), 0, []],
    [at(2026, 3, 10), -4, []],
  ])('on %s, the last %i days are %j', (now, n, expected) => {
    vi.useFakeTimers({ now });
    expect(lastNDays(n)).toEqual(expected);
  });
});

describe('recurDue', () => {
  const bill = (patch: Partial<RecurringBill>): RecurringBill => ({
    id: 'rec_1',
    label: 'Rent',
    amount: 12000,
    category: 'Rent',
    freq: 'monthly',
    active: true,
    paidPeriods: [],
    createdDate: '2026-01-01',
    ...patch,
  });

  it.each<[string, Partial<RecurringBill>, string, ReturnType<typeof recurDue>]>([
    [
      'monthly day 31 in a 30-day month falls on the 30th',
      { dayOfMonth: 31 },
      '2026-04-10',
      { dueDate: '2026-04-30', periodKey: '2026-04', state: 'upcoming', daysLeft: 20 },
    ],
    [
      'monthly day 30 in a leap February falls on the 29th',
      { dayOfMonth: 30 },
      '2028-02-29',
      { dueDate: '2028-02-29', periodKey: '2028-02', state: 'due', daysLeft: 0 },
    ],
    [
      'monthly day 0 is held at the 1st',
      { dayOfMonth: 0 },
      '2026-05-03',
      { dueDate: '2026-05-01', periodKey: '2026-05', state: 'overdue', daysLeft: -2 },
    ],
    [
      'monthly within the lead days is due',
      { dayOfMonth: 12, leadDays: 3 },
      '2026-05-09',
      { dueDate: '2026-05-12', periodKey: '2026-05', state: 'due', daysLeft: 3 },
    ],
    [
      'a negative lead counts as 0',
      { dayOfMonth: 12, leadDays: -5 },
      '2026-05-11',
      { dueDate: '2026-05-12', periodKey: '2026-05', state: 'upcoming', daysLeft: 1 },
    ],
    [
      'monthly daysLeft counts calendar days across the spring change',
      { dayOfMonth: 10 },
      '2026-03-01',
      { dueDate: '2026-03-10', periodKey: '2026-03', state: 'upcoming', daysLeft: 9 },
    ],
    [
      'monthly overdue across the autumn change',
      { dayOfMonth: 1 },
      '2026-11-03',
      { dueDate: '2026-11-01', periodKey: '2026-11', state: 'overdue', daysLeft: -2 },
    ],
    [
      'weekly on its weekday is due',
      { freq: 'weekly', weekday: 3 },
      '2026-03-11',
      { dueDate: '2026-03-11', periodKey: 'W2026-03-09', state: 'due', daysLeft: 0 },
    ],
    [
      'weekly the day after is overdue',
      { freq: 'weekly', weekday: 3 },
      '2026-03-12',
      { dueDate: '2026-03-11', periodKey: 'W2026-03-09', state: 'overdue', daysLeft: -1 },
    ],
    [
      'weekly on Sunday belongs to the week of the Monday before',
      { freq: 'weekly', weekday: 0 },
      '2026-03-08',
      { dueDate: '2026-03-08', periodKey: 'W2026-03-02', state: 'due', daysLeft: 0 },
    ],
    [
      'weekly across the spring change',
      { freq: 'weekly', weekday: 6 },
      '2026-03-09',
      { dueDate: '2026-03-07', periodKey: 'W2026-03-02', state: 'overdue', daysLeft: -2 },
    ],
    [
      'weekly never upcoming, even with a long lead',
      { freq: 'weekly', weekday: 1, leadDays: 6 },
      '2026-11-07',
      { dueDate: '2026-11-02', periodKey: 'W2026-11-02', state: 'overdue', daysLeft: -5 },
    ],
    [
      'daily is due today',
      { freq: 'daily' },
      '2026-03-08',
      { dueDate: '2026-03-08', periodKey: '2026-03-08', state: 'due', daysLeft: 0 },
    ],
    [
      'monthly paid once its month is in paidPeriods',
      { dayOfMonth: 5, paidPeriods: ['2026-04'] },
      '2026-04-20',
      { dueDate: '2026-04-05', periodKey: '2026-04', state: 'paid', daysLeft: 0 },
    ],
    [
      'weekly paid once its W<Monday> key is in paidPeriods',
      { freq: 'weekly', weekday: 3, paidPeriods: ['W2026-03-09'] },
      '2026-03-13',
      { dueDate: '2026-03-11', periodKey: 'W2026-03-09', state: 'paid', daysLeft: 0 },
    ],
  ])('%s', (_, patch, today, expected) => {
    expect(recurDue(bill(patch), today)).toEqual(expected);
  });

  it('uses the local today when none is given', () => {
    vi.useFakeTimers({ now: at(2026, 3, 8, 23, 30) });
    expect(recurDue(bill({ freq: 'daily' }))).toMatchObject({ dueDate: '2026-03-08', state: 'due' });
  });
});
