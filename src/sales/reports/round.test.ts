import { describe, expect, it } from 'vitest';
import { cleanQty, fixed2, roundAway } from './round';

describe('report rounding', () => {
  it.each([
    [0.045, '0.05'], // 0.045.toFixed(2) would give "0.04"
    [-0.045, '-0.05'],
    [1.005, '1.01'],
    [100, '100.00'],
    [-0.001, '0.00'],
  ])('fixed2(%s) is %s', (value, expected) => {
    expect(fixed2(value)).toBe(expected);
  });

  it.each([
    [12.25, 1, 12.3],
    [-12.25, 1, -12.3],
    [-(0.015 * 11), 2, -0.17], // -0.16499999999999998
    [-0.001, 2, 0], // never "-0"
  ])('roundAway(%s, %s) rounds halves away from zero: %s', (value, decimals, expected) => {
    expect(roundAway(value, decimals)).toBe(expected);
  });

  it('takes the float noise out of quantity sums', () => {
    expect(cleanQty(0.1 + 0.2)).toBe(0.3);
    expect(cleanQty(2.5)).toBe(2.5);
  });
});
