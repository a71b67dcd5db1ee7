import { describe, expect, it } from 'vitest';
import { type InvoiceLine, type Product, type Sale } from '@/store';
import { invoiceTotals } from '@/sales/print';
import {
  addItem,
  blankItem,
  buildInvoice,
  canSubmit,
  clearedForm,
  convertSale,
  removeItem,
  saleItems,
  saleOptions,
  startForm,
  typedGstin,
  typedPhone,
  typedQty,
  typedRate,
  type InvoiceForm,
} from './invoiceForm';

const TODAY = '2026-06-05';
const item = (name: string, qty: number, rate: number, gstRate = 18, hsn = ''): InvoiceLine => ({
  name,
  hsn,
  qty,
  rate,
  gstRate,
});
const form = (patch: Partial<InvoiceForm> = {}): InvoiceForm => ({ ...startForm(TODAY), ...patch });
const sale = (fields: Partial<Sale>): Sale => ({
  id: 'sl_1',
  date: '2026-06-01',
  time: '10:00',
  customer: 'Walk-in',
  amount: 0,
  cost: 0,
  mode: 'cash',
  ...fields,
});

describe('the live totals of the form', () => {
  it.each([
    [
      'one item intra-state',
      'cgst-sgst',
      [item('Rice', 1, 118)],
      { taxable: 118, cgst: 10.62, igst: 0, total: 139 },
    ],
    [
      'one item inter-state',
      'igst',
      [item('Rice', 1, 118)],
      { taxable: 118, cgst: 0, igst: 21.24, total: 139 },
    ],
    [
      'several rates',
      'cgst-sgst',
      [
        item('Paper', 20, 245, 18),
        item('Rice', 2, 1000, 5),
        item('Milk', 3, 30, 0),
        item('TV', 1, 20000, 28),
      ],
      { taxable: 26990, cgst: 3291, igst: 0, total: 33572 },
    ],
    [
      'several rates, inter-state',
      'igst',
      [item('Paper', 20, 245, 18), item('Pen', 10, 12.5, 12)],
      { taxable: 5025, cgst: 0, igst: 897, total: 5922 },
    ],
    [
      'a rate in paise',
      'cgst-sgst',
      [item('Toner', 3, 99.99, 18)],
      { taxable: 299.97, cgst: 26.9973, igst: 0, total: 354 },
    ],
    ['an empty item counts nothing', 'cgst-sgst', [blankItem()], { taxable: 0, cgst: 0, igst: 0, total: 0 }],
  ] as const)('%s', (_, taxType, items, want) => {
    const totals = invoiceTotals(form({ taxType, items: [...items] }));
    expect(totals.taxable).toBeCloseTo(want.taxable, 6);
    expect(totals.cgst).toBeCloseTo(want.cgst, 6);
    expect(totals.sgst).toBeCloseTo(want.cgst, 6);
    expect(totals.igst).toBeCloseTo(want.igst, 6);
    expect(totals.total).toBe(want.total);
  });
});

describe('typing into the fields', () => {
  it.each([
    ['98765 43210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['09876543210', '9876543210'],
    ['98765432101234', '9876543210'],
    ['98a7b', '987'],
    ['phone', ''],
    // Twelve digits that do not start with 91 are no Indian number with its code: the first ten stay.
    ['819876543210', '8198765432'],
  ])('the phone %j becomes %j', (typed, kept) => {
    expect(typedPhone(typed)).toBe(kept);
  });

  it('a buyer GSTIN goes upper case without blanks', () => {
    expect(typedGstin(' 27aapfu 0939f1zv ')).toBe('27AAPFU0939F1ZV');
  });

  it.each([
    ['2', 2, 2],
    ['2.5', 2.5, 2.5],
    ['', 0, 0],
    ['-5', 0, 0],
    ['1e3', 0, 0],
    ['abc', 0, 0],
    ['5000000', 1_000_000, 5_000_000],
    ['999999999999', 1_000_000, 100_000_000_000],
  ])('%j reads as quantity %d and rate %d', (typed, qty, rate) => {
    expect(typedQty(typed)).toBe(qty);
    expect(typedRate(typed)).toBe(rate);
  });
});

describe('items', () => {
  it('adds blank items at 18 % and never removes the last one', () => {
    const two = addItem(form());
    expect(two.items).toEqual([blankItem(), { name: '', hsn: '', qty: 1, rate: 0, gstRate: 18 }]);
    const one = removeItem(two, 0);
    expect(one.items).toHaveLength(1);
    expect(removeItem(one, 0)).toBe(one);
  });
});

describe('converting a sale', () => {
  const products: Product[] = [
    { id: 'p_tea', kind: 'product', name: 'Tea 250 g', price: 33, cost: 20, stock: 4 },
  ];

  it('a walk-in sale of one line leaves Bill to empty and takes the price before tax', () => {
    const filled = convertSale(
      form({ billPhone: '9876543210', taxType: 'igst', note: 'kept' }),
      sale({
        date: '2026-05-30',
        lines: [{ productId: 'p_x', name: 'Ghee 1 L', qty: 1, price: 118, cost: 90 }],
      }),
      products,
    );
    expect(filled).toMatchObject({
      billTo: '',
      date: '2026-05-30',
      billPhone: '9876543210',
      taxType: 'igst',
      note: 'kept',
    });
    expect(filled.items).toEqual([item('Ghee 1 L', 1, 118)]);
    expect(canSubmit(filled)).toBe(false);
    const totals = invoiceTotals({ ...filled, taxType: 'cgst-sgst' });
    expect(totals.cgst + totals.sgst).toBeCloseTo(21.24, 6);
    expect(totals.total).toBe(139);
  });

  it.each([
    ['with a quantity', { productId: 'p_tea', qty: 3, amount: 100 }, item('Tea 250 g', 3, 33)],
    ['of a product since deleted', { productId: 'p_gone', qty: 2, amount: 99 }, item('Sale item', 2, 50)],
    ['without a quantity', { productId: 'p_tea', amount: 250 }, item('Tea 250 g', 1, 250)],
  ])('an older sale %s becomes one item', (_, fields, want) => {
    expect(saleItems(sale(fields), products)).toEqual([want]);
  });

  it('a named customer fills Bill to; a sale with a broken date keeps the form date', () => {
    const filled = convertSale(form(), sale({ customer: 'Meena', date: '', amount: 10 }), products);
    expect(filled.billTo).toBe('Meena');
    expect(filled.date).toBe(TODAY);
  });

  it('offers the newest 20 sales by date, customer and amount', () => {
    const many = Array.from({ length: 25 }, (_, i) =>
      sale({ id: `s_${i}`, customer: `C${i}`, amount: 1500 }),
    );
    const options = saleOptions(many);
    expect(options).toHaveLength(20);
    expect(options[0]).toEqual({ value: 's_0', label: '1 Jun 2026 · C0 · ₹1,500' });
  });
});

describe('saving', () => {
  it('trims the buyer, upper-cases the GSTIN and keeps named items as entered', () => {
    const built = buildInvoice(
      form({
        billTo: '  Mehta Traders ',
        billPhone: ' 9822012345',
        billAddress: ' Nashik ',
        billGstin: ' 27aapfu0939f1zv ',
        billEmail: ' a@b.in ',
        note: ' 30 days ',
        items: [item('Paper', 2, 245), item('Pens', 0, 10), item('  ', 5, 10)],
      }),
      TODAY,
    );
    expect(built).toEqual({
      date: TODAY,
      billTo: 'Mehta Traders',
      billPhone: '9822012345',
      billAddress: 'Nashik',
      billGstin: '27AAPFU0939F1ZV',
      billEmail: 'a@b.in',
      items: [item('Paper', 2, 245), item('Pens', 0, 10)],
      taxType: 'cgst-sgst',
      note: ' 30 days ',
    });
  });

  it.each([
    ['a blank bill-to', form({ billTo: '  ', items: [item('Paper', 1, 10)] })],
    ['no named item', form({ billTo: 'Mehta', items: [item('', 1, 10)] })],
    ['only items of quantity 0', form({ billTo: 'Mehta', items: [item('Paper', 0, 10)] })],
  ])('refuses %s', (_, incomplete) => {
    expect(buildInvoice(incomplete, TODAY)).toBeNull();
  });

  it.each(['', '2026-02-30', 'yesterday'])('dates an invoice with the date %j today', (date) => {
    expect(buildInvoice(form({ date, billTo: 'Mehta', items: [item('Paper', 1, 10)] }), TODAY)?.date).toBe(
      TODAY,
    );
  });

  it('clears buyer, items and note for the next invoice, keeping date and tax split', () => {
    const used = form({
      billTo: 'X',
      billPhone: '1',
      billGstin: 'G',
      note: 'n',
      date: '2026-05-01',
      taxType: 'igst',
      items: [item('a', 1, 1)],
    });
    expect(clearedForm(used)).toEqual({ ...startForm('2026-05-01'), taxType: 'igst' });
  });
});
