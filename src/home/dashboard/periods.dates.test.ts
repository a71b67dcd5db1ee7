// Run under Asia/Kolkata and America/New_York by `npm run unit:tz` (the file name holds "dates"):
// New York changes its clocks on 8 March and 1 November 2026, Kolkata never does.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Expense, Sale } from '@/store';
import {
  chartSubline,
  compareText,
  dayBuckets,
  deltaPct,
  periodDates,
  periodFigures,
  previousDates,
  sumBuckets,
  todayFigures,
  type PeriodId,
} from './periods';

const sale = (date: string, amount: unknown, cost: unknown = 0): Sale =>
  ({
    id: `s_${date}_${String(amount)}`,
    date,
    time: '10:00',
    customer: 'Walk-in',
    amount,
    cost,
    mode: 'cash',
  }) as Sale;
const expense = (date: string, amount: unknown): Expense =>
  ({ id: `e_${date}`, date, category: 'Rent', amount, note: '' }) as Expense;

const span = (dates: string[]) => [dates[0], dates[dates.length - 1], dates.length];

afterEach(() => {
  vi.useRealTimers();
});

describe('the dates of a period and of the one before', () => {
  it.each<[PeriodId, string, (string | number | undefined)[], (string | number | undefined)[]]>([
    ['today', '2026-03-10', ['2026-03-10', '2026-03-10', 1], ['2026-03-09', '2026-03-09', 1]],
    ['7d', '2026-03-10', ['2026-03-04', '2026-03-10', 7], ['2026-02-25', '2026-03-03', 7]],
    // Across New York's spring change (8 March) and its autumn change (1 November).
    ['7d', '2026-03-09', ['2026-03-03', '2026-03-09', 7], ['2026-02-24', '2026-03-02', 7]],
    ['30d', '2026-11-15', ['2026-10-17', '2026-11-15', 30], ['2026-09-17', '2026-10-16', 30]],
    ['30d', '2026-03-01', ['2026-01-31', '2026-03-01', 30], ['2026-01-01', '2026-01-30', 30]],
    // This month runs from the 1st to today; the month before is the whole calendar month.
    ['month', '2026-03-10', ['2026-03-01', '2026-03-10', 10], ['2026-02-01', '2026-02-28', 28]],
    ['month', '2026-03-01', ['2026-03-01', '2026-03-01', 1], ['2026-02-01', '2026-02-28', 28]],
    ['month', '2024-03-31', ['2024-03-01', '2024-03-31', 31], ['2024-02-01', '2024-02-29', 29]],
    ['month', '2026-01-05', ['2026-01-01', '2026-01-05', 5], ['2025-12-01', '2025-12-31', 31]],
    ['month', '2026-11-03', ['2026-11-01', '2026-11-03', 3], ['2026-10-01', '2026-10-31', 31]],
  ])('%s on %s', (period, today, current, previous) => {
    const dates = periodDates(period, today);
    const before = previousDates(period, today);
    expect(span(dates)).toEqual(current);
    expect(span(before)).toEqual(previous);
    // Every day once, in order, with no gap between the two periods.
    for (const list of [dates, before]) expect(new Set(list).size).toBe(list.length);
    expect([...before, ...dates].join()).toBe([...before, ...dates].sort().join());
  });

  it('counts from the device calendar when no day is given', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Half past midnight, local: the new day has begun in every time zone's own calendar.
    vi.setSystemTime(new Date(2026, 2, 1, 0, 30));
    expect(periodDates('month')).toEqual(['2026-03-01']);
    expect(periodDates('today')).toEqual(['2026-03-01']);
    vi.setSystemTime(new Date(2026, 1, 28, 23, 59));
    expect(periodDates('today')).toEqual(['2026-02-28']);
  });
});

describe('dayBuckets and sumBuckets', () => {
  const dates = ['2026-03-08', '2026-03-09', '2026-03-10'];

  it('adds each record on the day whose text equals its date', () => {
    const buckets = dayBuckets(
      [
        sale('2026-03-10', 500, 300),
        sale('2026-03-10', 250, 100),
        sale('2026-03-08', 100, 40),
        sale('2026-03-11', 999),
      ],
      [expense('2026-03-09', 80), expense('2026-03-07', 999)],
      dates,
    );
    expect(buckets).toEqual([
      { date: '2026-03-08', revenue: 100, cost: 40, expense: 0, profit: 60, bills: 1 },
      { date: '2026-03-09', revenue: 0, cost: 0, expense: 80, profit: -80, bills: 0 },
      { date: '2026-03-10', revenue: 750, cost: 400, expense: 0, profit: 350, bills: 2 },
    ]);
    expect(sumBuckets(buckets)).toEqual({ revenue: 850, cost: 440, expense: 80, profit: 330, bills: 3 });
  });

  it.each([
    ['text amounts add as numbers', '500', '200', 500, 200],
    ['grouped text', '1,500', 0, 1500, 0],
    ['Infinity counts as 0', Infinity, 0, 0, 0],
    ['NaN counts as 0', NaN, NaN, 0, 0],
    ['an exponent is not a typed amount', '1e308', 0, 0, 0],
    ['nothing at all', undefined, null, 0, 0],
  ])('%s', (_, amount, cost, revenue, costSum) => {
    const [bucket] = dayBuckets(
      [sale('2026-03-10', amount, cost), sale('2026-03-10', 0)],
      [],
      ['2026-03-10'],
    );
    expect(bucket).toMatchObject({ revenue, cost: costSum, bills: 2 });
    expect(typeof bucket?.revenue).toBe('number');
  });

  it('takes missing lists and records without a date', () => {
    expect(dayBuckets(undefined, undefined, dates).map((b) => b.bills)).toEqual([0, 0, 0]);
    const broken = [{ amount: 5 } as unknown as Sale, null as unknown as Sale];
    expect(sumBuckets(dayBuckets(broken, [], dates)).revenue).toBe(0);
  });
});

describe('changes against the previous period', () => {
  it.each([
    [250, 200, 25, 'up 25% on the previous period'],
    [0, 0, null, 'nothing recorded either side'],
    [500, 0, null, 'no earlier sales to compare'],
    [150, 200, -25, 'down 25% on the previous period'],
    [200, 200, null, 'level with the previous period'],
    // Halves go up, free of float noise: 1.125 is 112.5 %, 100.5 of 100 is 0.5 %.
    [225, 200, 13, 'up 13% on the previous period'],
    [100.5, 100, 1, 'up 1% on the previous period'],
    [99.5, 100, null, 'level with the previous period'],
    // A previous loss: no pill, but the sentence measures against its size.
    [100, -200, null, 'up 150% on the previous period'],
  ])('%s against %s', (current, previous, pct, text) => {
    expect(deltaPct(current, previous)).toBe(pct);
    expect(compareText(current, previous)).toBe(text);
  });

  it('gives no pill without an earlier figure', () => {
    expect(deltaPct(10, undefined)).toBeNull();
    expect(deltaPct(10, null)).toBeNull();
    expect(deltaPct(10, NaN)).toBeNull();
  });
});

describe('the figures of each period', () => {
  // A day's sales every day from 1 February to 10 March 2026, one rupee more each day.
  const sales: Sale[] = [];
  for (let d = new Date(2026, 1, 1), n = 1; d <= new Date(2026, 2, 10); d.setDate(d.getDate() + 1), n++) {
    const iso = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    sales.push(sale(iso, n * 100, n * 40));
  }
  const expenses = [expense('2026-03-10', 500), expense('2026-02-15', 300)];
  // 10 March is day 38: today 3800; 4-10 March are days 32-38; 1-10 March days 29-38.
  const sumOf = (from: number, to: number) => ((from + to) * (to - from + 1) * 100) / 2;

  it.each<[PeriodId, number, number, number, number]>([
    ['today', 3800, 3700, 1, 500],
    ['7d', sumOf(32, 38), sumOf(25, 31), 7, 500],
    ['30d', sumOf(9, 38), sumOf(1, 8), 30, 800],
    ['month', sumOf(29, 38), sumOf(1, 28), 10, 500],
  ])('%s', (period, revenue, previousRevenue, days, spent) => {
    const f = periodFigures(sales, expenses, period, '2026-03-10');
    expect(f.buckets).toHaveLength(days);
    expect(f.totals.revenue).toBe(revenue);
    expect(f.previous.revenue).toBe(previousRevenue);
    expect(f.totals.bills).toBe(days);
    expect(f.totals.expense).toBe(spent);
    expect(f.totals.profit).toBeCloseTo(revenue * 0.6 - spent, 6);
  });

  it('writes the line under the chart for a run of days and for one day', () => {
    expect(chartSubline(periodFigures(sales, expenses, '7d', '2026-03-10'), 3800)).toBe(
      '₹24,500 in · ₹10,300 out, up 25% on the previous period',
    );
    expect(chartSubline(periodFigures(sales, expenses, 'today', '2026-03-10'), 3800)).toBe(
      '₹3,800 today, up 3% on the previous period',
    );
    // The 1st of a month: today against the whole of the month before.
    expect(chartSubline(periodFigures(sales, expenses, 'month', '2026-03-01'), 2900)).toBe(
      `₹2,900 today, down ${Math.round(100 - (2900 / sumOf(1, 28)) * 100)}% on the previous period`,
    );
    expect(chartSubline(periodFigures([], [], 'today', '2026-03-10'), 0)).toBe('Nothing recorded today yet');
  });

  it('counts today’s sales and their revenue', () => {
    expect(todayFigures([...sales, sale('2026-03-10', '50')], '2026-03-10')).toEqual({
      count: 2,
      revenue: 3850,
    });
    expect(todayFigures(undefined, '2026-03-10')).toEqual({ count: 0, revenue: 0 });
  });
});
