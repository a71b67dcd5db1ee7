// Periods are calendar dates of the device's own zone: run under Asia/Kolkata and under a zone
// with daylight saving (America/New_York changes on 8 March 2026, inside "last 30 days").
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attendanceRange, markingDateOk } from './attendanceModel';

afterEach(() => vi.useRealTimers());

describe('attendanceRange', () => {
  it.each([
    ['30', '2026-03-30', '2026-03-01'],
    ['30', '2026-03-01', '2026-01-31'],
    ['30', '2024-03-29', '2024-02-29'],
    ['30', '2026-11-15', '2026-10-17'],
    ['month', '2026-03-30', '2026-03-01'],
    ['month', '2026-03-01', '2026-03-01'],
    ['month', '2026-12-31', '2026-12-01'],
    ['all', '2026-03-30', '1970-01-01'],
  ] as const)('%s on %s starts %s and ends that day', (period, today, from) => {
    expect(attendanceRange(period, today)).toEqual({ from, to: today });
  });

  it.each([
    // Just after midnight and just before: the local date, never the UTC one.
    [new Date(2026, 2, 30, 0, 5), { from: '2026-03-01', to: '2026-03-30' }],
    [new Date(2026, 2, 30, 23, 55), { from: '2026-03-01', to: '2026-03-30' }],
    [new Date(2026, 2, 8, 3, 30), { from: '2026-02-07', to: '2026-03-08' }],
  ])('defaults to the device clock (%s)', (now, range) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    expect(attendanceRange('30')).toEqual(range);
    vi.setSystemTime(new Date(2026, 3, 1, 0, 1));
    expect(attendanceRange('month')).toEqual({ from: '2026-04-01', to: '2026-04-01' });
  });
});

describe('markingDateOk', () => {
  it.each([
    ['2026-03-30', true],
    ['2026-03-01', true],
    ['1970-01-01', true],
    ['2026-03-31', false],
    ['2099-01-01', false],
    ['', false],
    ['2026-02-30', false],
    ['2026-3-5', false],
    ['1969-12-31', false],
    ['30/03/2026', false],
  ])('%j is %s on 30 March 2026', (text, ok) => {
    expect(markingDateOk(text, '2026-03-30')).toBe(ok);
  });

  it('refuses tomorrow by the device clock', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 30, 23, 59));
    expect(markingDateOk('2026-03-30')).toBe(true);
    expect(markingDateOk('2026-03-31')).toBe(false);
  });
});
