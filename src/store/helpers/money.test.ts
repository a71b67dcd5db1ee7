import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { inr, inrShort, roundMoney, roundTo, toNumber } from './money';

describe('roundTo', () => {
  it.each([
    [1.005, 2, 1.01],
    [2.135, 2, 2.14],
    [1.255, 2, 1.26],
    [13828.5, 0, 13829],
    [0.5, 0, 1],
    [-2.5, 0, -2],
    [-1.005, 2, -1],
    [123.456, 1, 123.5],
    [1e21, 2, 1e21],
    [-1e21, 2, -1e21],
    [123456789012345680000, 0, 123456789012345680000],
    [2 ** 53 + 2, 0, 2 ** 53 + 2],
    [Number.MAX_VALUE, 2, Number.MAX_VALUE],
    [-Number.MAX_VALUE, 2, -Number.MAX_VALUE],
    [1.5, 400, 1.5],
    [1e-7, 2, 0],
    [1.5e-7, 7, 2e-7],
    [-0.004, 2, 0],
    [NaN, 2, 0],
    [Infinity, 2, 0],
    [-Infinity, 0, 0],
  ])('roundTo(%s, %s) is %s', (value, decimals, expected) => {
    // toBe compares with Object.is, so -0 would fail against 0.
    expect(roundTo(value, decimals)).toBe(expected);
  });

  // Sums and products that land a hair off the decimal they stand for; the binary value is in
  // the comment. A fixed settle at 8 decimals would miss the two large ones and spoil the last four.
  it.each([
    [13 * 1.15, 0, 15], // 14.95
    [12.5 * 1.16, 0, 15], // 14.499999999999998
    [-(12.5 * 1.16), 0, -14],
    [25 * 1.14, 0, 29], // 28.499999999999996
    [0.015 * 11, 2, 0.17], // 0.16499999999999998
    [-(0.015 * 11), 2, -0.16],
    [0.075 * 9, 2, 0.68], // 0.6749999999999999
    [0.1 + 0.2, 2, 0.3], // 0.30000000000000004
    [0.1 + 0.2, 1, 0.3],
    [375290867.63 * 1.5, 2, 562936301.45], // 562936301.4449999
    [936940865.05 * 1.7, 2, 1592799470.59], // 1592799470.5849998
    [0.044999999, 2, 0.04],
    [1.4999999999, 0, 1],
    [1.5e-9, 9, 2e-9],
    [0.1 + 0.2, 17, 0.30000000000000004],
  ])('settles float noise: roundTo(%s, %s) is %s', (value, decimals, expected) => {
    expect(roundTo(value, decimals)).toBe(expected);
  });

  it('rounds a price times a rate that lands on an exact half of a paisa up', () => {
    // An odd number of 10 paise times an odd number of 0.05 is always an exact half of a paisa,
    // where float noise decides the result if anything does (in about one case in eight).
    const price = fc.integer({ min: 0, max: 50_000_000 }).map((n) => 10 * (2 * n + 1));
    const rate = fc.integer({ min: 0, max: 49 }).map((n) => 5 * (2 * n + 1));
    fc.assert(
      fc.property(price, rate, (paise, hundredths) => {
        const tenThousandths = BigInt(paise) * BigInt(hundredths);
        const expected = Number((tenThousandths + 50n) / 100n) / 100;
        expect(roundMoney((paise / 100) * (hundredths / 100))).toBe(expected);
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    [0.1 + 0.2, 0.3],
    [10.075, 10.08],
    [1.005, 1.01],
    [2.675, 2.68],
    [13 * 1.15, 14.95], // 14.949999999999999 in binary
    [0.1 + 0.2 + 0.3, 0.6],
    [-2.5, -2.5],
    [-0.005, 0], // halves up: towards +∞, and never "-0"
    [Number.NaN, 0],
  ])('roundMoney(%s) is %s', (value, expected) => {
    expect(roundMoney(value)).toBe(expected);
  });
});

describe('toNumber', () => {
  it.each([
    [42, 42],
    ['42.5', 42.5],
    [' 7 ', 7],
    ['', 0],
    ['abc', 0],
    [NaN, 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{}, 0],
  ])('%j gives %s', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });
});

describe('inr', () => {
  it.each([
    [1234567.891, '₹12,34,567.89'],
    [123456.5, '₹1,23,456.5'],
    [100.1, '₹100.1'],
    [-250, '₹-250'],
    [1.005, '₹1.01'],
    [0.001, '₹0'],
    [-0.004, '₹0'],
    ['1500', '₹1,500'],
    ['not a number', '₹0'],
    [undefined, '₹0'],
    [NaN, '₹0'],
  ])('inr(%j) is %s', (amount, expected) => {
    expect(inr(amount)).toBe(expected);
  });
});

describe('inrShort', () => {
  it.each([
    [15_000_000, '₹1.5Cr'],
    [10_000_000, '₹1Cr'],
    [123_400_000_000, '₹12,340Cr'],
    [100_000, '₹1L'],
    [150_000, '₹1.5L'],
    [1_000, '₹1K'],
    [1_250, '₹1.3K'],
    [-2_500, '-₹2.5K'],
    [-1_500_000, '-₹15L'],
    [999, '₹999'],
    [-999, '₹-999'],
    ['x', '₹0'],
  ])('inrShort(%j) is %s', (amount, expected) => {
    expect(inrShort(amount)).toBe(expected);
  });
});
