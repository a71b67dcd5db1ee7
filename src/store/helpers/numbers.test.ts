import { describe, expect, it } from 'vitest';
import { MAX_MONEY, MAX_QTY, digitsOnly, finiteOr0, readAmount, readDecimal, readQty } from './numbers';

describe('readDecimal', () => {
  it.each([
    ['12', 12],
    [' 12.50 ', 12.5],
    ['-3.5', -3.5],
    ['.5', 0.5],
    ['7.', 7],
    ['+4', 4],
  ])('reads %j as %d', (text, value) => expect(readDecimal(text)).toBe(value));

  it.each([
    '',
    ' ',
    '1e308',
    '1E3',
    '0x10',
    '12.5.3',
    'Infinity',
    '-Infinity',
    'NaN',
    '2,5',
    '1,200',
    '₹5',
    '5 kg',
    '--1',
  ])('refuses %j', (text) => expect(readDecimal(text)).toBeNull());

  it('takes grouping commas only where asked, and only between real groups', () => {
    expect(readDecimal('1,500', true)).toBe(1500);
    expect(readDecimal('1,50,000', true)).toBe(150000);
    expect(readDecimal('1,500,000.25', true)).toBe(1500000.25);
    expect(readDecimal('2,5', true)).toBeNull();
    expect(readDecimal('1,2,3', true)).toBeNull();
    expect(readDecimal('1,500', false)).toBeNull();
  });

  it('passes finite numbers through and refuses other values', () => {
    expect(readDecimal(3)).toBe(3);
    expect(readDecimal(Number.NaN)).toBeNull();
    expect(readDecimal(Infinity)).toBeNull();
    expect(readDecimal(null)).toBeNull();
    expect(readDecimal({})).toBeNull();
  });
});

describe('readAmount and readQty', () => {
  it.each([
    ['₹1,500', 1500],
    ['₹ 250.50', 250.5],
    ['0', 0],
    [String(MAX_MONEY), MAX_MONEY],
  ])('amount %j is %d', (text, value) => expect(readAmount(text)).toBe(value));

  it.each(['-1', String(MAX_MONEY + 1), '8901234567890', '1e308', 'abc'])('amount %j is refused', (text) =>
    expect(readAmount(text)).toBeNull(),
  );

  it('reads quantities without commas, within bounds', () => {
    expect(readQty('2.5')).toBe(2.5);
    expect(readQty(String(MAX_QTY))).toBe(MAX_QTY);
    expect(readQty(String(MAX_QTY + 1))).toBeNull();
    expect(readQty('-50')).toBeNull();
    expect(readQty('1,200')).toBeNull();
  });

  it('finiteOr0 keeps sums finite', () => {
    expect(finiteOr0(12)).toBe(12);
    expect(finiteOr0('40')).toBe(40);
    expect(finiteOr0(Infinity)).toBe(0);
    expect(finiteOr0(1e308)).toBe(0);
    expect(finiteOr0('x')).toBe(0);
  });
});

describe('digitsOnly', () => {
  it.each([
    ['98 765-43210', 12, '9876543210'],
    ['98765 43210', 12, '9876543210'],
    ['+91-98765-43210-99', 12, '919876543210'],
    ['4110019', 6, '411001'],
    ['12a3', 2, '12'],
    ['abc', 6, ''],
    ['ab', 2, ''],
  ])('keeps the digits of %j, at most %i', (typed, max, kept) => {
    expect(digitsOnly(typed, max)).toBe(kept);
  });
});
