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

  it('roundMoney rounds to paise', () => {
    expect(roundMoney(0.1 + 0.2)).toBe(0.3);
    expect(roundMoney(10.075)).toBe(10.08);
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
