import { describe, expect, it } from 'vitest';
import { breaksText, parseBreaks, timingForm, timingFromForm } from './schoolTiming';

describe('the timing card', () => {
  const form = timingForm(null);

  it('starts from the default school day', () => {
    expect(form).toEqual({
      start: '08:00',
      end: '14:00',
      periodsPerDay: '8',
      periodMinutes: '40',
      breaks: '4:30',
      days: [1, 2, 3, 4, 5, 6],
    });
  });

  it.each([
    ['blank periods store 8', { periodsPerDay: '' }, { periodsPerDay: 8 }],
    ['0 periods store 8', { periodsPerDay: '0' }, { periodsPerDay: 8 }],
    ['20 periods are held to 12', { periodsPerDay: '20' }, { periodsPerDay: 12 }],
    ['a part of a period is dropped', { periodsPerDay: '6.7' }, { periodsPerDay: 6 }],
    ['negative periods are held to 1', { periodsPerDay: '-3' }, { periodsPerDay: 1 }],
    ['blank minutes store 40', { periodMinutes: '' }, { periodMinutes: 40 }],
    ['no school day stores Monday to Saturday', { days: [] }, { days: [1, 2, 3, 4, 5, 6] }],
    ['days are stored ascending', { days: [5, 0, 2] }, { days: [0, 2, 5] }],
  ])('%s', (_, change, stored) => {
    expect(timingFromForm({ ...form, ...change })).toMatchObject(stored);
  });

  it('reads breaks as period:minutes, with 4 and 30 where a number is missing', () => {
    expect(parseBreaks('5:20, 0:10, x')).toEqual([
      { afterPeriod: 5, minutes: 20 },
      { afterPeriod: 4, minutes: 10 },
      { afterPeriod: 4, minutes: 30 },
    ]);
    expect(parseBreaks(' , 3:15:99 ,, 9')).toEqual([
      { afterPeriod: 3, minutes: 15 },
      { afterPeriod: 9, minutes: 30 },
    ]);
    expect(
      breaksText([
        { afterPeriod: 4, minutes: 30 },
        { afterPeriod: 7, minutes: 10 },
      ]),
    ).toBe('4:30, 7:10');
  });
});
