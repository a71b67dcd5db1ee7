import { describe, expect, it } from 'vitest';
import { roundMoney, type Invoice, type InvoiceLine } from '@/store';
import { invoiceTotals } from '@/sales/print';
import { invoice as invoiceRecord, invoiceLine } from '@/test/records';
import { gstCardModel, gstCsv, gstFileName, gstSummary, gstr1Rows, hsnRows, isB2B, tallyRows } from './gst';

const line = (name: string, hsn: string, qty: number, rate: number, gstRate: number) =>
  invoiceLine({ name, hsn, qty, rate, gstRate });

const invoice = (no: string, date: string, items: InvoiceLine[], patch: Partial<Invoice> = {}) =>
  invoiceRecord({ id: `in_${no}`, no, date, billTo: `Buyer ${no}`, items, ...patch });

const START = '2026-03-01';
const END = '2026-03-31';
const LABEL = 'March 2026';

// One small business's March, newest first as the store keeps it.
const INVOICES: Invoice[] = [
  invoice('INV-6', '2026-04-01', [line('Rice', '1006', 1, 1000, 5)]), // the day after the period
  invoice('INV-5', '2026-03-31', [line('Oil', '1512', 1, 100, 18), line('Rice', ' 1006 ', 3, 30, 5)], {
    billGstin: '   ',
  }),
  invoice('INV-4', '2026-03-20', [line('Soap', '', 2, 50, 18)]),
  invoice('INV-3', '2026-03-15', [line('Rice', '1006', 4, 60, 12)], {
    billGstin: '29AAACK1234L1Z2',
    taxType: 'igst',
  }),
  invoice('INV-2', '2026-03-10', [], { billGstin: '27AAACR5055K1Z7' }),
  invoice('INV-1', '2026-03-01', [line('Rice', '1006', 10, 50, 5), line('Oil', '1512', 2, 150, 18)], {
    billGstin: '27AAACK1234L1Z2',
  }),
];

const summary = gstSummary(INVOICES, START, END);
const num = (cell: unknown) => Number(cell);
const total = (rows: unknown[][], column: number) => roundMoney(rows.reduce((t, r) => t + num(r[column]), 0));

describe('gstSummary', () => {
  it("takes the period's invoices, both ends included, and splits them by buyer GSTIN", () => {
    expect(summary.invoices.map((i) => i.no)).toEqual(['INV-5', 'INV-4', 'INV-3', 'INV-2', 'INV-1']);
    expect(summary.b2b.map((b) => b.invoice.no)).toEqual(['INV-3', 'INV-2', 'INV-1']);
    expect(summary.b2c.map((i) => i.no)).toEqual(['INV-5', 'INV-4']); // blanks only are no GSTIN
    expect(isB2B({ billGstin: ' 27AAACK1234L1Z2 ' })).toBe(true);
  });

  it('counts on each rate row only the invoices that have that rate', () => {
    expect(summary.rates).toEqual([
      { rate: 5, taxable: 90, cgst: 2.25, sgst: 2.25, igst: 0, invoices: 1 },
      { rate: 18, taxable: 200, cgst: 18, sgst: 18, igst: 0, invoices: 2 },
    ]);
  });

  it('keeps an HSN code sold at two rates as two rows, largest taxable value first', () => {
    expect(summary.hsn).toEqual([
      { hsn: '1006', rate: 5, qty: 13, taxable: 590, tax: 29.5 },
      { hsn: '1512', rate: 18, qty: 3, taxable: 400, tax: 72 },
      { hsn: '1006', rate: 12, qty: 4, taxable: 240, tax: 28.8 },
      { hsn: '—', rate: 18, qty: 2, taxable: 100, tax: 18 },
    ]);
  });
});

describe('the three files agree with each other and with invoiceTotals', () => {
  const gstr1 = gstr1Rows(summary, LABEL, '27ABCDE1234F1Z5');
  const b2bRows = gstr1.slice(4, 4 + summary.b2b.length);
  const b2cRows = gstr1.slice(7 + summary.b2b.length);
  const hsn = hsnRows(summary, LABEL).slice(2);
  const tally = tallyRows(summary);
  const tallyLines = tally.slice(1, -2);
  const expected = summary.invoices.map(invoiceTotals);
  const sum = (pick: (t: ReturnType<typeof invoiceTotals>) => number) =>
    roundMoney(expected.reduce((t, x) => t + pick(x), 0));

  it('has the same taxable value in every file', () => {
    const taxable = sum((t) => t.taxable);
    expect(taxable).toBe(1330);
    expect(roundMoney(total(b2bRows, 4) + total(b2cRows, 1))).toBe(taxable);
    expect(total(hsn, 2)).toBe(taxable);
    expect(total(tallyLines, 9)).toBe(taxable);
  });

  it('has the same tax in every file', () => {
    const tax = sum((t) => t.cgst + t.sgst + t.igst);
    expect(tax).toBe(148.3);
    const gstrTax = [5, 6, 7].map((c) => total(b2bRows, c)).concat([2, 3, 4].map((c) => total(b2cRows, c)));
    expect(roundMoney(gstrTax.reduce((a, b) => a + b, 0))).toBe(tax);
    expect(total(hsn, 3)).toBe(tax);
    expect(roundMoney(total(tallyLines, 10) + total(tallyLines, 11) + total(tallyLines, 12))).toBe(tax);
    expect(roundMoney(total(tallyLines, 13) - total(tallyLines, 9))).toBe(tax);
  });

  it('writes the whole-rupee totals of invoiceTotals', () => {
    expect(b2bRows.map((r) => r[8])).toEqual(summary.b2b.map((b) => invoiceTotals(b.invoice).total));
    expect(b2bRows.map((r) => r[8])).toEqual([269, 0, 879]);
    expect(sum((t) => t.total)).toBe(1479);
    expect(tally.at(-1)).toEqual(['Grand total: ₹1,479']);
  });
});

describe('GSTR-1 CSV', () => {
  it('writes the heading, the B2B section and the B2C rate rows', () => {
    const rows = gstr1Rows(summary, LABEL, '27ABCDE1234F1Z5');
    expect(rows.slice(0, 5)).toEqual([
      ['GSTR-1 summary — March 2026', 'Seller GSTIN: 27ABCDE1234F1Z5'],
      [],
      ['B2B invoices (with buyer GSTIN)'],
      ['Invoice No', 'Date', 'Buyer', 'Buyer GSTIN', 'Taxable', 'CGST', 'SGST', 'IGST', 'Total'],
      ['INV-3', '2026-03-15', 'Buyer INV-3', '29AAACK1234L1Z2', '240.00', '0.00', '0.00', '28.80', 269],
    ]);
    expect(rows.slice(-4)).toEqual([
      ['B2C summary (no buyer GSTIN)'],
      ['Invoices', 'Taxable', 'CGST', 'SGST', 'IGST', 'Total'],
      ['Rate 5% (1 inv)', '90.00', '2.25', '2.25', '0.00', '94.50'],
      ['Rate 18% (2 inv)', '200.00', '18.00', '18.00', '0.00', '236.00'],
    ]);
  });

  it('gives one B2C line of 2 × 50 at 18 % as Rate 18% (1 inv), 100.00 + 9.00 + 9.00', () => {
    const only = gstSummary([invoice('A', START, [line('Tea', '0902', 2, 50, 18)])], START, END);
    expect(gstr1Rows(only, LABEL, '')).toEqual([
      ['GSTR-1 summary — March 2026', 'Seller GSTIN: —'],
      [],
      ['B2B invoices (with buyer GSTIN)'],
      ['Invoice No', 'Date', 'Buyer', 'Buyer GSTIN', 'Taxable', 'CGST', 'SGST', 'IGST', 'Total'],
      [],
      ['B2C summary (no buyer GSTIN)'],
      ['Invoices', 'Taxable', 'CGST', 'SGST', 'IGST', 'Total'],
      ['Rate 18% (1 inv)', '100.00', '9.00', '9.00', '0.00', '118.00'],
    ]);
  });

  it('leaves the B2C section at its two headings when every invoice is B2B', () => {
    const b2b = gstSummary(
      [invoice('A', START, [line('Tea', '0902', 1, 10, 5)], { billGstin: 'X' })],
      START,
      END,
    );
    expect(gstr1Rows(b2b, LABEL, 'G').slice(-2)).toEqual([
      ['B2C summary (no buyer GSTIN)'],
      ['Invoices', 'Taxable', 'CGST', 'SGST', 'IGST', 'Total'],
    ]);
  });

  it('rounds near-halves decimal-safely: a CGST of 0.045 is 0.05', () => {
    const half = gstSummary(
      [invoice('A', START, [line('Pin', '', 1, 0.5, 18)], { billGstin: 'X' })],
      START,
      END,
    );
    expect(gstr1Rows(half, LABEL, 'G')[4]?.slice(4, 8)).toEqual(['0.50', '0.05', '0.05', '0.00']);
  });
});

describe('HSN CSV', () => {
  it('writes every row with the code, plain quantity and rate', () => {
    expect(hsnRows(summary, LABEL)).toEqual([
      ['HSN summary — March 2026'],
      ['HSN', 'Qty', 'Taxable', 'Tax', 'GST%'],
      ['1006', 13, '590.00', '29.50', 5],
      ['1512', 3, '400.00', '72.00', 18],
      ['1006', 4, '240.00', '28.80', 12],
      ['—', 2, '100.00', '18.00', 18],
    ]);
  });

  it('sums quantities without float noise', () => {
    const loose = gstSummary(
      [invoice('A', START, [line('Dal', '0713', 0.1, 100, 5), line('Dal', '0713', 0.2, 100, 5)])],
      START,
      END,
    );
    expect(hsnRows(loose, LABEL)[2]?.[1]).toBe(0.3);
  });
});

describe('Tally CSV', () => {
  it('writes a row per line, IGST as 0 on a same-state bill and CGST/SGST as 0.00 on an IGST bill', () => {
    const rows = tallyRows(summary);
    expect(rows[0]).toEqual([
      'Voucher Date',
      'Voucher Type',
      'Voucher No',
      'Party Name',
      'Party GSTIN',
      'Item',
      'HSN',
      'Qty',
      'Rate',
      'Taxable',
      'CGST',
      'SGST',
      'IGST',
      'Total',
    ]);
    expect(rows.slice(1, 5)).toEqual([
      [
        '2026-03-31',
        'Sales',
        'INV-5',
        'Buyer INV-5',
        '',
        'Oil',
        '1512',
        1,
        100,
        '100.00',
        '9.00',
        '9.00',
        0,
        '118.00',
      ],
      [
        '2026-03-31',
        'Sales',
        'INV-5',
        'Buyer INV-5',
        '',
        'Rice',
        ' 1006 ',
        3,
        30,
        '90.00',
        '2.25',
        '2.25',
        0,
        '94.50',
      ],
      [
        '2026-03-20',
        'Sales',
        'INV-4',
        'Buyer INV-4',
        '',
        'Soap',
        '',
        2,
        50,
        '100.00',
        '9.00',
        '9.00',
        0,
        '118.00',
      ],
      [
        '2026-03-15',
        'Sales',
        'INV-3',
        'Buyer INV-3',
        '29AAACK1234L1Z2',
        'Rice',
        '1006',
        4,
        60,
        '240.00',
        '0.00',
        '0.00',
        '28.80',
        '268.80',
      ],
    ]);
    expect(rows.slice(-2)).toEqual([[], ['Grand total: ₹1,479']]);
  });

  it('adds the whole-rupee invoice totals: two bills of 100.40 make ₹200', () => {
    const two = [1, 2].map((n) => invoice(`B${n}`, START, [line('Cup', '', 1, 100.4, 0)]));
    expect(tallyRows(gstSummary(two, START, END)).at(-1)).toEqual(['Grand total: ₹200']);
  });
});

describe('files', () => {
  it.each([
    ['gstr1', 'gstr1-2026-03-01-to-2026-03-31.csv'],
    ['hsn', 'hsn-2026-03-01-to-2026-03-31.csv'],
    ['tally', 'tally-import-2026-03-01-to-2026-03-31.csv'],
  ] as const)('names the %s file %s', (file, name) => {
    expect(gstFileName(file, START, END)).toBe(name);
  });

  it('writes every cell quoted and an empty row as an empty line', () => {
    const { text } = gstCsv('hsn', { invoices: INVOICES, start: START, end: END, label: LABEL });
    expect(text.split('\n').slice(0, 3)).toEqual([
      '"HSN summary — March 2026"',
      '"HSN","Qty","Taxable","Tax","GST%"',
      '"1006","13","590.00","29.50","5"',
    ]);
    const gstr1 = gstCsv('gstr1', { invoices: INVOICES, start: START, end: END, label: LABEL });
    expect(gstr1.text.split('\n')[1]).toBe('');
  });
});

describe('gstCardModel', () => {
  it('is null when no invoice falls in the period', () => {
    expect(gstCardModel(gstSummary(INVOICES, '2025-01-01', '2025-01-31'), 'January 2025')).toBeNull();
  });

  it('lists the B2B invoices, the rate-wise tax and the HSN rows', () => {
    const card = gstCardModel(summary, LABEL);
    expect(card).toMatchObject({
      title: 'GST reports — March 2026',
      b2bHeading: 'B2B invoices (3)',
      b2bEmpty: undefined,
      b2bRows: [
        { label: 'INV-3 · Buyer INV-3', total: '₹269' },
        { label: 'INV-2 · Buyer INV-2', total: '₹0' },
        { label: 'INV-1 · Buyer INV-1', total: '₹879' },
      ],
      rateRows: [
        { label: '5% GST', detail: 'taxable ₹90 · tax ₹4.5' },
        { label: '18% GST', detail: 'taxable ₹200 · tax ₹36' },
      ],
      hsnRows: [
        { label: '1006 @5% ×13', taxable: '₹590' },
        { label: '1512 ×3', taxable: '₹400' },
        { label: '1006 @12% ×4', taxable: '₹240' },
        { label: 'No HSN ×2', taxable: '₹100' },
      ],
    });
  });

  it('shows the no-B2B note with only B2C invoices', () => {
    const card = gstCardModel(gstSummary([invoice('A', START, [])], START, END), LABEL);
    expect(card?.b2bEmpty).toBe('No B2B invoices — add buyer GSTIN while billing to auto-fill GSTR-1.');
    expect(card?.b2bRows).toEqual([]);
  });
});
