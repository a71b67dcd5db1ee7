// Date arithmetic of the report periods; also run under Asia/Kolkata and America/New_York.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type BusinessData } from '@/store';
import { expense, invoice, sale } from '@/test/records';
import { allTimeReportInput, inPeriod, inRange, reportInput, reportPeriod, reportTip } from './period';
import type { PeriodSettings } from './period';

const settings = (patch: Partial<PeriodSettings>): PeriodSettings => ({
  kind: 'month',
  month: '2026-03',
  from: '2026-03-01',
  to: '2026-03-01',
  ...patch,
});

afterEach(() => {
  vi.useRealTimers();
});

describe('reportPeriod', () => {
  it.each([
    ['2026-03-10', '2026-03-04'],
    ['2026-03-03', '2026-02-25'], // across a month end
    ['2024-03-03', '2024-02-26'], // across a leap day
    ['2026-01-03', '2025-12-28'], // across a year end
    ['2026-03-08', '2026-03-02'], // the US change to summer time
    ['2025-11-05', '2025-10-30'], // and back
  ])('the weekly period ending %s starts %s', (today, start) => {
    expect(reportPeriod(settings({ kind: 'week' }), today)).toEqual({
      start,
      end: today,
      label: 'Last 7 days',
    });
  });

  it('takes today from the local clock, also late in the evening', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 1, 23, 30));
    expect(reportPeriod(settings({ kind: 'week' }))).toMatchObject({
      start: '2025-12-26',
      end: '2026-01-01',
    });
  });

  it.each([
    ['2024-02', '2024-02-01', '2024-02-31', 'February 2024'],
    ['2025-12', '2025-12-01', '2025-12-31', 'December 2025'],
  ])('the month %s runs from %s to the text %s', (month, start, end, label) => {
    expect(reportPeriod(settings({ kind: 'month', month }), '2026-03-10')).toEqual({ start, end, label });
  });

  it.each([
    ['2026-03-01', '2026-03-05', '1 Mar 2026 → 5 Mar 2026'],
    ['', '2026-03-05', '— → 5 Mar 2026'],
    ['2026-03-01', '', '1 Mar 2026 → —'],
  ])('a custom period from "%s" to "%s" is labelled %s', (from, to, label) => {
    expect(reportPeriod(settings({ kind: 'custom', from, to }))).toEqual({ start: from, end: to, label });
  });
});

describe('inPeriod', () => {
  const feb = reportPeriod(settings({ month: '2024-02' }));
  it.each([
    ['2024-02-01', true],
    ['2024-02-29', true], // leap day, under the "-31" end text
    ['2024-01-31', false],
    ['2024-03-01', false],
    ['', false],
    [undefined, false],
  ])('%s in February 2024: %s', (date, expected) => {
    expect(inPeriod(date, feb.start, feb.end)).toBe(expected);
  });

  it('counts every record up to To when From is empty, and none when To is empty', () => {
    expect(inPeriod('1999-01-01', '', '2026-03-05')).toBe(true);
    expect(inPeriod('2026-03-06', '', '2026-03-05')).toBe(false);
    expect(inPeriod('2026-03-01', '2026-03-01', '')).toBe(false);
  });

  it('includes both ends of the week', () => {
    const week = reportPeriod(settings({ kind: 'week' }), '2026-03-10');
    const dates = ['2026-03-03', '2026-03-04', '2026-03-10', '2026-03-11'];
    expect(
      inRange(
        dates.map((date) => ({ date })),
        week.start,
        week.end,
      ).map((r) => r.date),
    ).toEqual(['2026-03-04', '2026-03-10']);
  });
});

const sold = (id: string, date: string) => sale({ id, date, amount: 10, cost: 5 });
const spent = (id: string, date: string) => expense({ id, date, amount: 1 });

const DATA = {
  business: { name: 'Sharma Store' },
  sales: [
    sold('s3', '2026-04-01'),
    sold('s2', '2026-03-31'),
    sold('s1', '2026-03-01'),
    sold('s0', '2026-02-28'),
  ],
  expenses: [spent('e2', '2026-03-15'), spent('e1', '2026-02-01')],
  invoices: [invoice({ id: 'i1', date: '2026-03-10' }), invoice({ id: 'i0', date: '2026-02-10' })],
  products: [],
} satisfies Pick<BusinessData, 'sales' | 'expenses' | 'invoices' | 'products'> & {
  business: { name: string };
};

describe('report inputs', () => {
  it("picks the period's records in store order", () => {
    const input = reportInput(DATA, reportPeriod(settings({ month: '2026-03' })));
    expect(input).toMatchObject({ label: 'March 2026', start: '2026-03-01', end: '2026-03-31' });
    expect(input.businessName).toBe('Sharma Store');
    expect(input.sales.map((s) => s.id)).toEqual(['s2', 's1']);
    expect(input.expenses.map((e) => e.id)).toEqual(['e2']);
    expect(input.invoices.map((i) => i.id)).toEqual(['i1']);
  });

  it('spans all sales and expenses for the all-time report, today when there are none', () => {
    const all = allTimeReportInput(DATA, '2026-05-05');
    expect(all).toMatchObject({ label: 'All time', start: '2026-02-01', end: '2026-04-01' });
    expect(all.sales).toHaveLength(4);
    const empty = allTimeReportInput({ ...DATA, sales: [], expenses: [] }, '2026-05-05');
    expect(empty).toMatchObject({ start: '2026-05-05', end: '2026-05-05' });
  });
});

describe('reportTip', () => {
  it('names the month after the month setting, across the year end', () => {
    expect(reportTip('2025-12')).toBe(
      'Tip: monthly reports auto-include everything — share the CSV straight with your CA. Next: January 2026.',
    );
  });
});
