import { describe, expect, it } from 'vitest';
import { cleanQty, fixed2, round2, roundAway } from './round';

describe('report rounding', () => {
  it.each([
    [1.005, 1.01],
    [2.675, 2.68],
    [13 * 1.15, 14.95], // 14.949999999999999 in binary
    [0.1 + 0.2 + 0.3, 0.6],
    [-2.5, -2.5],
    [-0.005, 0], // halves up: towards +∞, and never "-0"
    [Number.NaN, 0],
  ])('round2(%s) is %s', (value, expected) => {
    expect(Object.is(round2(value), expected)).toBe(true);
  });

  it.each([
    [0.045, '0.05'], // 0.045.toFixed(2) would give "0.04"
    [-0.045, '-0.05'],
    [1.005, '1.01'],
    [100, '100.00'],
    [-0.001, '0.00'],
  ])('fixed2(%s) is %s', (value, expected) => {
    expect(fixed2(value)).toBe(expected);
  });

  it('rounds halves away from zero on both sides', () => {
    expect(roundAway(12.25, 1)).toBe(12.3);
    expect(roundAway(-12.25, 1)).toBe(-12.3);
  });

  it('takes the float noise out of quantity sums', () => {
    expect(cleanQty(0.1 + 0.2)).toBe(0.3);
    expect(cleanQty(2.5)).toBe(2.5);
  });
});
