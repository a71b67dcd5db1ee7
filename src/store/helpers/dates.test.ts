// Run in several zones by `npm run unit:tz` (Asia/Kolkata and America/New_York, which has
// daylight saving); every expectation here is a local calendar fact that holds in any zone.
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addDays,
  addMonths,
  daysBetween,
  daysInMonth,
  fmtDate,
  lastNDays,
  localDateOf,
  monthISO,
  monthLabel,
  parseISODate,
  shortDay,
  todayISO,
} from './dates';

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

describe('localDateOf', () => {
  it.each([
    ['just after local midnight', [2026, 11, 2, 0, 30], '2026-12-02'],
    ['just before local midnight', [2026, 11, 1, 23, 45], '2026-12-01'],
    ['at noon', [2026, 2, 29, 12, 0], '2026-03-29'],
  ])('a save made %s is that local day, whatever the UTC day', (_name, [y, m, d, h, min], day) => {
    expect(localDateOf(new Date(y!, m!, d!, h!, min!).toISOString())).toBe(day);
  });

  it.each([[''], [null], ['not a moment']])('gives "" for %s', (moment) => {
    expect(localDateOf(moment)).toBe('');
  });
});
