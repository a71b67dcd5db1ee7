// Run under several time zones by `npm run unit:tz`: the joining date is the local date.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBiz } from '@/store';
import { resetStore } from '@/store/testing';
import { newStaffForm, saveStaffMember } from './staffForm';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  resetStore();
});
afterEach(() => vi.useRealTimers());

describe('joining date', () => {
  it.each([
    ['00:30 on New Year', new Date(2026, 0, 1, 0, 30), '2026-01-01'],
    ['23:30 on New Year’s Eve', new Date(2025, 11, 31, 23, 30), '2025-12-31'],
    ['00:30 after a month end', new Date(2026, 2, 1, 0, 30), '2026-03-01'],
  ])('a member added at %s joins on that local date', (_, now, date) => {
    vi.setSystemTime(now);
    const form = { ...newStaffForm('helper'), name: 'Ravi', salary: '9000' };
    expect(saveStaffMember(form, null, useBiz.getState())).toBe(true);
    expect(useBiz.getState().staff[0]).toMatchObject({ name: 'Ravi', joiningDate: date, status: 'active' });
  });
});
