import { describe, expect, it } from 'vitest';
import { inrShort, type Sale } from '@/store';
import { axisStep, axisTicks, barFraction, chartLabels, chartMax, labelShown, MAX_TICKS } from './chartAxis';
import { dayBuckets, periodDates } from './periods';

describe('the chart axis', () => {
  it.each([
    ['nothing recorded', [], [], 1, 0.5, ['₹0', '₹0.5', '₹1']],
    ['one value', [1200], [0], 1200, 500, ['₹0', '₹500', '₹1K']],
    ['a round top', [900], [300], 900, 500, ['₹0', '₹500']],
    ['exactly three steps', [3000], [0], 3000, 1000, ['₹0', '₹1K', '₹2K', '₹3K']],
    ['expenses above income', [50], [7000], 7000, 5000, ['₹0', '₹5K']],
    ['small values', [0.9], [0], 1, 0.5, ['₹0', '₹0.5', '₹1']],
    ['huge values', [4.2e12], [1e12], 4.2e12, 2e12, ['₹0', '₹2,00,000Cr', '₹4,00,000Cr']],
    ['Infinity counts as 0', [Infinity, 600], [-Infinity], 600, 200, ['₹0', '₹200', '₹400', '₹600']],
    ['NaN counts as 0', [NaN], [NaN], 1, 0.5, ['₹0', '₹0.5', '₹1']],
    ['text amounts are read', ['700', '1,500'], ['x'], 1500, 500, ['₹0', '₹500', '₹1K', '₹1.5K']],
  ])('%s', (_, revenue, expense, m, step, labels) => {
    expect(chartMax(revenue, expense)).toBe(m);
    expect(axisStep(m)).toBe(step);
    expect(axisTicks(m).map(inrShort)).toEqual(labels);
  });

  it.each([0, -5, NaN, Infinity, -Infinity])('ends for a scale of %s', (m) => {
    const ticks = axisTicks(m);
    expect(ticks.length).toBeGreaterThan(1);
    expect(ticks.length).toBeLessThanOrEqual(MAX_TICKS);
    expect(ticks.every(Number.isFinite)).toBe(true);
  });

  it('steps by 1, 2, 5 and 10 times a power of ten', () => {
    expect([3, 6, 15, 30, 31, 45, 60, 0.03, 0.3].map(axisStep)).toEqual([1, 2, 5, 10, 20, 20, 20, 0.01, 0.1]);
  });

  it('scales a day of text amounts as numbers, not as joined text', () => {
    const sales = ['500', '700'].map(
      (amount, i) => ({ id: `s${i}`, date: '2026-03-10', amount, cost: 0, mode: 'cash' }) as unknown as Sale,
    );
    const [day] = dayBuckets(sales, [], ['2026-03-10']);
    expect(day?.revenue).toBe(1200);
    expect(axisTicks(chartMax([day?.revenue])).map(inrShort)).toEqual(['₹0', '₹500', '₹1K']);
  });
});

describe('bars', () => {
  it.each([
    [1200, 1200, 1],
    [600, 1200, 0.5],
    // A small day beside a large one still shows.
    [50, 100000, 0.03],
    [0, 100, 0],
    [-20, 100, 0],
    [NaN, 100, 0],
    ['300', 600, 0.5],
  ])('%s of %s', (value, m, fraction) => {
    expect(barFraction(value, m)).toBe(fraction);
  });
});

describe('labels under the columns', () => {
  it('writes weekday letters for a week and day numbers beyond', () => {
    expect(chartLabels(periodDates('7d', '2026-03-10'))).toEqual(['W', 'T', 'F', 'S', 'S', 'M', 'T']);
    const month = chartLabels(periodDates('30d', '2026-03-10'));
    expect(month.slice(0, 3)).toEqual(['9', '10', '11']);
    expect(month.slice(-2)).toEqual(['9', '10']);
  });

  it('writes every fifth label beyond ten columns', () => {
    const shown = (count: number) =>
      Array.from({ length: count }, (_, i) => i).filter((i) => labelShown(i, count));
    expect(shown(30)).toEqual([0, 5, 10, 15, 20, 25]);
    expect(shown(7)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(shown(11)).toEqual([0, 5, 10]);
  });
});
