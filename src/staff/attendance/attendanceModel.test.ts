import { describe, expect, it } from 'vitest';
import { paidDays, type AttendanceStatus } from '@/store';
import { attendanceMark, member } from '@/test/records';
import {
  countMarks,
  dayHead,
  fullView,
  markedCount,
  rateOf,
  rateText,
  showDayBadges,
  type Counts,
} from './attendanceModel';

const counts = (present: number, half: number, leave: number, absent: number): Counts => ({
  present,
  half,
  leave,
  absent,
});

const mark = (staffId: string, date: string, status: AttendanceStatus) =>
  attendanceMark({ staffId, date, status });

describe('rates and paid days', () => {
  it.each([
    [counts(1, 1, 1, 1), 38, 2.5],
    [counts(23, 0, 0, 17), 58, 23],
    [counts(0, 1, 0, 1), 25, 0.5],
    [counts(1, 0, 0, 2), 33, 1],
    [counts(2, 0, 0, 1), 67, 2],
    [counts(0, 0, 3, 0), 0, 3],
    [counts(7, 0, 0, 0), 100, 7],
    [counts(0, 7, 0, 0), 50, 3.5],
    [counts(0, 0, 0, 0), 0, 0],
  ])('%j: rate %i%%, %s paid days', (c, rate, days) => {
    expect(rateOf(c)).toBe(rate);
    expect(paidDays(c)).toBe(days);
  });

  it('halves go up wherever a rate lands on .5', () => {
    // Every P of 2..200 marks whose exact rate ends in .5 must round up.
    for (let total = 2; total <= 200; total++) {
      for (let present = 0; present <= total; present++) {
        const exact = (present * 100) / total;
        if ((present * 200) % total === 0 && ((present * 200) / total) % 2 === 1) {
          expect(rateOf(counts(present, 0, 0, total - present))).toBe(Math.floor(exact) + 1);
        }
      }
    }
  });

  it('shows a dash without marks', () => {
    expect(rateText(counts(0, 0, 0, 0))).toBe('—');
    expect(rateText(counts(1, 1, 1, 1))).toBe('38%');
  });

  it('counts only the four statuses', () => {
    expect(
      countMarks([{ status: 'present' }, { status: 'bogus' as AttendanceStatus }, { status: 'half' }]),
    ).toEqual(counts(1, 1, 0, 0));
  });
});

describe('the Mark tab', () => {
  it.each([
    [counts(0, 2, 1, 0), false],
    [counts(1, 0, 0, 0), true],
    [counts(0, 0, 0, 1), true],
  ])('badges for %j: %s', (c, shown) => expect(showDayBadges(c)).toBe(shown));

  it('a member deactivated later still counts in the badges, not in the head', () => {
    const staff = [member({ id: 'a' }), member({ id: 'b', status: 'inactive' })];
    const marks = [mark('a', '2026-03-05', 'present'), mark('b', '2026-03-05', 'absent')];
    expect(
      markedCount(
        staff.filter((m) => m.status === 'active'),
        marks,
        '2026-03-05',
      ),
    ).toBe(1);
    expect(countMarks(marks.filter((m) => m.date === '2026-03-05'))).toEqual(counts(1, 0, 0, 1));
  });
});

describe('fullView', () => {
  const staff = [member({ id: 'a' }), member({ id: 'b' }), member({ id: 'c', status: 'inactive' })];
  const marks = [
    mark('a', '2026-03-02', 'present'),
    mark('b', '2026-03-02', 'half'),
    mark('c', '2026-03-02', 'absent'),
    mark('a', '2026-03-03', 'leave'),
    mark('a', '2026-02-28', 'present'),
    mark('b', '2026-04-01', 'present'),
  ];

  it('totals every member, lists only active ones, days ascending and totals newest first', () => {
    const view = fullView(staff, marks, { from: '2026-03-01', to: '2026-03-31' });
    expect(view.totals).toEqual(counts(1, 1, 1, 1));
    expect(view).toMatchObject({
      marks: 4,
      rate: '38%',
      paidDays: '2.5',
      days: ['2026-03-02', '2026-03-03'],
    });
    expect(view.activeCount).toBe(2);
    expect(view.summary.map((r) => [r.member.id, r.counts, r.days, r.rate])).toEqual([
      ['a', counts(1, 0, 1, 0), 2, '50%'],
      ['b', counts(0, 1, 0, 0), 1, '50%'],
    ]);
    expect(view.grid.map((r) => [r.member.id, r.cells])).toEqual([
      ['a', ['present', 'leave']],
      ['b', ['half', null]],
    ]);
    expect(view.dayTotals).toEqual([
      { date: '2026-03-03', counts: counts(0, 0, 1, 0), rate: '0%' },
      { date: '2026-03-02', counts: counts(1, 1, 0, 1), rate: '50%' },
    ]);
  });

  it('includes both ends of the range', () => {
    const view = fullView(staff, marks, { from: '2026-02-28', to: '2026-04-01' });
    expect(view.days).toEqual(['2026-02-28', '2026-03-02', '2026-03-03', '2026-04-01']);
  });

  it('a From after To holds nothing', () => {
    const view = fullView(staff, marks, { from: '2026-03-10', to: '2026-03-01' });
    expect(view).toMatchObject({ marks: 0, rate: '—', days: [], dayTotals: [] });
  });

  it('a range with only an inactive member: totals and day totals, zeros and dots for the rest', () => {
    const view = fullView(staff, [mark('c', '2026-03-09', 'present')], {
      from: '2026-03-01',
      to: '2026-03-31',
    });
    expect(view.totals).toEqual(counts(1, 0, 0, 0));
    expect(view.dayTotals).toHaveLength(1);
    expect(view.summary.map((r) => [r.days, r.rate])).toEqual([
      [0, '—'],
      [0, '—'],
    ]);
    expect(view.grid.map((r) => r.cells)).toEqual([[null], [null]]);
  });

  it('heads a grid column with the day over the month', () => {
    expect(dayHead('2026-03-09')).toEqual({ day: '09', month: '3m' });
  });
});
