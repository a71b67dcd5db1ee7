import { describe, expect, it } from 'vitest';
import type { DayBucket, Totals } from './periods';
import {
  attentionLabel,
  businessButton,
  deltaPill,
  greetingFor,
  greetingLine,
  kpiTiles,
  saleCountText,
  sparkHeights,
} from './tiles';

const totals = (t: Partial<Totals>): Totals => ({
  revenue: 0,
  cost: 0,
  expense: 0,
  profit: 0,
  bills: 0,
  ...t,
});
const bucket = (date: string, t: Partial<Totals>): DayBucket => ({ date, ...totals(t) });

describe('kpiTiles', () => {
  const days = [
    bucket('2026-03-09', { revenue: 100, cost: 40, profit: 60, bills: 1 }),
    bucket('2026-03-10', { revenue: 150, cost: 60, expense: 10, profit: 80, bills: 2 }),
  ];

  it('shows the four figures against the period before, expenses inverted', () => {
    const tiles = kpiTiles(
      days,
      totals({ revenue: 250, cost: 100, expense: 10, profit: 140, bills: 3 }),
      totals({ revenue: 200, cost: 90, expense: 10, profit: 100, bills: 3 }),
    );
    expect(
      tiles.map(({ label, value, delta, deltaInvert, tone, href }) => [
        label,
        value,
        delta,
        deltaInvert,
        tone,
        href,
      ]),
    ).toEqual([
      ['Revenue', '₹250', 25, false, 'ink', '/sales'],
      ['Sales', '3', null, false, 'green', '/sales'],
      ['Profit', '₹140', 40, false, 'green', '/reports'],
      ['Expenses', '₹110', 10, true, 'red', '/expenses'],
    ]);
    expect(tiles.map((t) => t.spark)).toEqual([
      [100, 150],
      [1, 2],
      [60, 80],
      [40, 70],
    ]);
  });

  it('gives a loss a red profit and no pill after a losing period', () => {
    const [, , profit] = kpiTiles(days, totals({ profit: -50 }), totals({ profit: -20 }));
    expect(profit).toMatchObject({ value: '₹-50', tone: 'red', delta: null });
    const [, , after] = kpiTiles(days, totals({ profit: 500 }), totals({ profit: -20 }));
    expect(after?.delta).toBeNull();
  });

  it('writes a count of sales with Indian grouping', () => {
    expect(kpiTiles([], totals({ bills: 123456 }), totals({}))[1]?.value).toBe('1,23,456');
  });
});

describe('deltaPill', () => {
  it.each([
    [12, false, '▲', 12, true],
    [-8, false, '▼', 8, false],
    // Expenses: a rise is bad, a fall good.
    [10, true, '▲', 10, false],
    [-10, true, '▼', 10, true],
  ])('%s (inverted %s)', (pct, invert, arrow, size, good) => {
    expect(deltaPill(pct, invert)).toEqual({ arrow, size, good });
  });
});

describe('sparkHeights', () => {
  it.each([
    ['one day draws nothing', [500], []],
    ['nothing at all', [], []],
    ['against the largest size', [50, 100, -100], [0.5, 1, 1]],
    ['never lower than 8 %', [1, 1000], [0.08, 1]],
    ['all zero against 1', [0, 0], [0.08, 0.08]],
    ['small values against 1', [0.5, 0.25], [0.5, 0.25]],
    ['non-finite values as 0', [NaN, Infinity, 10], [0.08, 0.08, 1]],
  ])('%s', (_, data, heights) => {
    expect(sparkHeights(data)).toEqual(heights);
  });
});

describe('the head row', () => {
  it.each([
    [0, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [16, 'Good afternoon'],
    [17, 'Good evening'],
    [23, 'Good evening'],
  ])('at %s h: %s', (hour, text) => {
    expect(greetingFor(hour)).toBe(text);
  });

  it.each([
    [{ owner: 'Ramesh Agarwal', name: 'Shubh Laxmi' }, 'Good morning, Ramesh'],
    [{ owner: '  ', name: 'Shubh Laxmi Kirana' }, 'Good morning, Shubh'],
    [{ owner: '', name: '' }, 'Good morning'],
  ])('greets %j', (business, text) => {
    expect(greetingLine(9, business)).toBe(text);
  });

  it.each([
    [0, 'no sale recorded today'],
    [1, '1 sale today'],
    [2, '2 sales today'],
    [1500, '1,500 sales today'],
  ])('%s sales: %s', (n, text) => {
    expect(saleCountText(n)).toBe(text);
  });

  it.each([
    [1, '1 thing needs attention'],
    [3, '3 things need attention'],
  ])('%s entries: %s', (n, text) => {
    expect(attentionLabel(n)).toBe(text);
  });

  it.each([
    [
      { owner: 'ramesh', name: 'Shop' },
      1,
      { letter: 'R', title: 'ramesh', sub: 'Owner', label: 'Business settings' },
    ],
    [
      { owner: '', name: 'shubh Laxmi' },
      3,
      { letter: 'S', title: 'shubh Laxmi', sub: '3 businesses', label: 'Switch business' },
    ],
    [
      { owner: '', name: '' },
      1,
      { letter: 'B', title: 'My Business', sub: 'Business', label: 'Business settings' },
    ],
    [
      { owner: 'Ramesh', name: '' },
      2,
      { letter: 'R', title: 'Ramesh', sub: 'Owner', label: 'Switch business' },
    ],
  ])('business button of %j with %s businesses', (business, count, button) => {
    expect(businessButton(business, count)).toEqual(button);
  });
});
