// Days left depend on the local calendar: `npm run unit:tz` runs this file in Kolkata and New York.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { todayISO } from '@/store';
import { countdown, daysLeft } from './projectFigures';

describe('days left to a deadline', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    // now (local), deadline, days, countdown text
    [new Date(2026, 5, 5, 9, 0), '2026-06-08', 3, '3d left'],
    [new Date(2026, 5, 5, 23, 59), '2026-06-09', 4, '4d left'],
    [new Date(2026, 5, 5, 0, 1), '2026-06-05', 0, 'due today'],
    [new Date(2026, 5, 5, 18, 0), '2026-06-03', -2, 'overdue 2d'],
    // Across New York's spring-forward night the midnights are 23 hours apart.
    [new Date(2026, 2, 7, 12, 0), '2026-03-10', 3, '3d left'],
    // And across its autumn night, 25 hours.
    [new Date(2026, 10, 2, 12, 0), '2026-10-31', -2, 'overdue 2d'],
  ])('on %s, a deadline of %s is %i days away', (now, deadline, days, text) => {
    vi.setSystemTime(now);
    const left = daysLeft(deadline, todayISO());
    expect(left).toBe(days);
    expect(countdown(left)?.text).toBe(text);
  });

  it.each([undefined, '', 'soon', '2026-02-30'])('a deadline of %j has no countdown', (deadline) => {
    vi.setSystemTime(new Date(2026, 5, 5, 9, 0));
    expect(daysLeft(deadline, todayISO())).toBeNull();
    expect(countdown(daysLeft(deadline, todayISO()))).toBeNull();
  });
});
