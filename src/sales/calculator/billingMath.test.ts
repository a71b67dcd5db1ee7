import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  calcBill,
  calcDiscount,
  calcGst,
  changeDue,
  lineAmount,
  round2,
  toNum,
  type BillInput,
} from './billingMath';

describe('round2, toNum, lineAmount and changeDue', () => {
  it.each<[unknown, number]>([
    [10.025, 10.03],
    [1.005, 1.01],
    [-1.005, -1],
    ['12.345', 12.35],
    ['abc', 0],
    [undefined, 0],
    [Infinity, 0],
  ])('round2(%j) is %d', (value, expected) => {
    expect(round2(value)).toBe(expected);
  });

  it.each<[unknown, number]>([
    ['12abc', 12],
    ['  7.5 kg', 7.5],
    ['.5', 0.5],
    ['0.', 0],
    ['00', 0],
    ['abc', 0],
    ['', 0],
    ['1.2.3', 1.2],
  ])('toNum(%j) is %d', (text, expected) => {
    expect(toNum(text)).toBe(expected);
  });

  it.each<[unknown, unknown, number]>([
    [2.5, 4.01, 10.03],
    [3, 12.5, 37.5],
    [0.1, 0.2, 0.02],
    ['x', 5, 0],
  ])('lineAmount(%j, %j) is %d', (qty, rate, expected) => {
    expect(lineAmount(qty, rate)).toBe(expected);
  });

  it.each<[unknown, unknown, number]>([
    [500, 472, 28],
    [400, 472, -72],
    [200, 162.25, 37.75],
    [0.3, 0.1, 0.2],
    [null, 'x', 0],
  ])('changeDue(%j, %j) is %d', (received, total, expected) => {
    expect(changeDue(received, total)).toBe(expected);
  });
});

describe('calcDiscount', () => {
  it.each<[unknown, string, unknown, number]>([
    [200, 'pct', 10, 20],
    [200, 'pct', 150, 200],
    [200, 'flat', 300, 200],
    [200, 'flat', 49.999, 50],
    [200, 'flat', -5, 0],
    [-50, 'flat', 10, 0],
    [200, 'pct', 'abc', 0],
    [99.99, 'pct', 33, 33],
  ])('of %j by %s %j is %d', (amount, kind, value, expected) => {
    expect(calcDiscount(amount, kind, value)).toBe(expected);
  });
});

describe('calcGst', () => {
  it.each<[string, number, number, string, string, Partial<ReturnType<typeof calcGst>>]>([
    [
      '18% on top of 100',
      100,
      18,
      'excl',
      'intra',
      { taxable: 100, tax: 18, cgst: 9, sgst: 9, igst: 0, total: 118 },
    ],
    ['18% inside 118', 118, 18, 'incl', 'intra', { taxable: 100, tax: 18, total: 118 }],
    ['5% inside 100', 100, 5, 'incl', 'intra', { taxable: 95.24, tax: 4.76, total: 100 }],
    ['5% on top of ₹1: the odd paisa to CGST', 1, 5, 'excl', 'intra', { tax: 0.05, cgst: 0.03, sgst: 0.02 }],
    ['18% on 137.5', 137.5, 18, 'excl', 'intra', { tax: 24.75, cgst: 12.38, sgst: 12.37, total: 162.25 }],
    ['other state: all IGST', 100, 12, 'excl', 'inter', { tax: 12, cgst: 0, sgst: 0, igst: 12, total: 112 }],
    ['rate 0', 55.5, 0, 'excl', 'intra', { taxable: 55.5, tax: 0, total: 55.5 }],
    ['a negative rate counts as 0', 55.5, -5, 'incl', 'intra', { taxable: 55.5, tax: 0, total: 55.5 }],
    ['a negative amount counts as 0', -10, 18, 'excl', 'intra', { taxable: 0, tax: 0, total: 0 }],
  ])('%s', (_, amount, rate, mode, split, expected) => {
    expect(calcGst(amount, rate, mode, split)).toMatchObject(expected);
  });
});

describe('calcBill', () => {
  const bill = (patch: Partial<BillInput>): BillInput => ({
    subtotal: 0,
    discountKind: 'flat',
    discountValue: 0,
    gstRate: 18,
    gstMode: 'excl',
    gstSplit: 'intra',
    ...patch,
  });

  it.each<[string, Partial<BillInput>, ReturnType<typeof calcBill>]>([
    [
      'the default 18% on a tape of 100',
      { subtotal: 100 },
      { subtotal: 100, discount: 0, taxable: 100, tax: 18, cgst: 9, sgst: 9, igst: 0, total: 118 },
    ],
    [
      'a flat discount comes before GST on top',
      { subtotal: 1000, discountValue: 100 },
      { subtotal: 1000, discount: 100, taxable: 900, tax: 162, cgst: 81, sgst: 81, igst: 0, total: 1062 },
    ],
    [
      'a percent discount before GST inside',
      { subtotal: 1180, discountKind: 'pct', discountValue: 10, gstMode: 'incl' },
      { subtotal: 1180, discount: 118, taxable: 900, tax: 162, cgst: 81, sgst: 81, igst: 0, total: 1062 },
    ],
    [
      'a discount of more than the bill leaves nothing to pay',
      { subtotal: 200, discountKind: 'pct', discountValue: 150 },
      { subtotal: 200, discount: 200, taxable: 0, tax: 0, cgst: 0, sgst: 0, igst: 0, total: 0 },
    ],
    [
      'an other-state bill at 28%',
      { subtotal: 99.99, gstRate: 28, gstSplit: 'inter' },
      { subtotal: 99.99, discount: 0, taxable: 99.99, tax: 28, cgst: 0, sgst: 0, igst: 28, total: 127.99 },
    ],
  ])('%s', (_, patch, expected) => {
    expect(calcBill(bill(patch))).toEqual(expected);
  });

  it('always adds up: taxable + tax = total and CGST + SGST (or IGST) = tax', () => {
    const paise = fc.integer({ min: 0, max: 10_000_000_00 }).map((p) => p / 100);
    fc.assert(
      fc.property(
        paise,
        fc.constantFrom('flat', 'pct'),
        fc.oneof(paise, fc.integer({ min: 0, max: 120 })),
        fc.oneof(
          fc.constantFrom(0, 5, 12, 18, 28),
          fc.integer({ min: 0, max: 4000 }).map((r) => r / 100),
        ),
        fc.constantFrom('excl', 'incl'),
        fc.constantFrom('intra', 'inter'),
        (subtotal, discountKind, discountValue, gstRate, gstMode, gstSplit) => {
          const f = calcBill({ subtotal, discountKind, discountValue, gstRate, gstMode, gstSplit });
          expect(round2(f.taxable + f.tax)).toBe(f.total);
          expect(round2(f.cgst + f.sgst + f.igst)).toBe(f.tax);
          expect(f.discount).toBeLessThanOrEqual(f.subtotal);
          expect(f.tax).toBeGreaterThanOrEqual(0);
          if (gstMode === 'incl') expect(f.total).toBe(round2(f.subtotal - f.discount));
          for (const v of Object.values(f)) expect(round2(v)).toBe(v);
        },
      ),
    );
  });
});
