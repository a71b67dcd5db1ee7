import { describe, expect, it } from 'vitest';
import { invoiceLine } from '@/test/records';
import { invoiceLineAmounts, invoiceTotals } from './totals';

const line = (qty: number, rate: number, gstRate: number) => invoiceLine({ name: 'x', qty, rate, gstRate });

describe('invoiceTotals', () => {
  it('splits the tax into CGST and SGST, unrounded, and rounds only the grand total', () => {
    const t = invoiceTotals({ taxType: 'cgst-sgst', items: [line(3, 99.99, 18)] });
    expect(t.taxable).toBeCloseTo(299.97, 10);
    expect(t.cgst).toBeCloseTo(26.9973, 10);
    expect(t.sgst).toBeCloseTo(26.9973, 10);
    expect(t.igst).toBe(0);
    expect(t.total).toBe(354);
  });

  it('puts the whole tax under IGST for an inter-state invoice', () => {
    const t = invoiceTotals({ taxType: 'igst', items: [line(20, 245, 18), line(4, 1650, 18)] });
    expect(t).toEqual({ taxable: 11500, cgst: 0, sgst: 0, igst: 2070, total: 13570 });
  });

  it('adds lines at mixed rates', () => {
    const t = invoiceTotals({
      taxType: 'cgst-sgst',
      items: [line(1, 100, 0), line(2, 50, 5), line(1, 200, 28)],
    });
    expect(t.taxable).toBe(400);
    expect(t.cgst + t.sgst).toBeCloseTo(5 + 56, 10);
    expect(t.total).toBe(461);
  });

  it.each([[''], ['other'], [undefined]])('a tax type %j other than igst splits the tax', (taxType) => {
    const t = invoiceTotals({ taxType, items: [line(1, 100, 18)] });
    expect([t.cgst, t.sgst, t.igst]).toEqual([9, 9, 0]);
  });

  it('rounds an exact half up even when binary arithmetic lands just below it', () => {
    // 8.40 + 1.60 taxable and 0.42 + 0.08 tax is exactly 10.50; summed in floating point it is 10.4999…
    const t = invoiceTotals({ taxType: 'igst', items: [line(3, 2.8, 5), line(1, 1.6, 5)] });
    expect(t.total).toBe(11);
  });

  it('counts a missing or non-numeric quantity, rate or GST rate as 0 instead of spreading NaN', () => {
    const items = JSON.parse(
      '[{"name":"a","qty":null,"rate":50,"gstRate":18},{"name":"b","qty":2,"gstRate":18},' +
        '{"name":"c","qty":"2","rate":"10","gstRate":"x"},{"name":"d","qty":1,"rate":100,"gstRate":18},null]',
    );
    const t = invoiceTotals({ taxType: 'cgst-sgst', items });
    expect(t).toEqual({ taxable: 120, cgst: 9, sgst: 9, igst: 0, total: 138 });
    expect(Object.values(t).every(Number.isFinite)).toBe(true);
  });

  it('gives zeros for an invoice without items, or none at all', () => {
    const zero = { taxable: 0, cgst: 0, sgst: 0, igst: 0, total: 0 };
    expect(invoiceTotals({ taxType: 'igst', items: [] })).toEqual(zero);
    expect(invoiceTotals(undefined)).toEqual(zero);
    expect(invoiceTotals(JSON.parse('{"items":"junk"}'))).toEqual(zero);
  });

  it('an overflowing line counts as 0', () => {
    expect(invoiceLineAmounts(line(1e200, 1e200, 18))).toEqual({ taxable: 0, tax: 0, total: 0 });
  });
});
