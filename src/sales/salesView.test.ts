import { describe, expect, it } from 'vitest';
import { type Product, type Sale } from '@/store';
import { sale as record } from '@/test/records';
import {
  pendingCredits,
  posAutoEligible,
  posAutoUsed,
  markPosAutoUsed,
  receiptShareTexts,
  reminderText,
  salesTotal,
  visibleSales,
} from './salesView';

const PRODUCTS: Product[] = [
  { id: 'p_soap', kind: 'product', name: 'Soap', price: 40, cost: 30, stock: 3, barcode: ' ' },
  { id: 'p_fix', kind: 'service', name: 'Repair', price: 200, cost: 0, stock: 0, barcode: '111' },
  { id: 'p_old', name: 'Old', price: 5, cost: 2, stock: 1 } as Product,
];

const sale = (id: string, fields: Partial<Sale> = {}) =>
  record({ id, date: '2026-06-05', time: '18:45', ...fields });

describe('what the page lists', () => {
  const sales = [
    sale('sale_1', { productId: 'p_soap' }),
    sale('sale_2', { productId: 'p_fix', amount: 500 }),
    sale('sale_3', { productId: 'p_gone', mode: 'credit', amount: 70 }),
    sale('sale_4', { mode: 'credit', collected: true, amount: 30 }),
    sale('sale_5', { productId: 'p_old', mode: 'credit', amount: 10.1 }),
  ];

  it('leaves out sales of a service, keeping deleted products, manual and older kind-less items', () => {
    expect(visibleSales(sales, PRODUCTS).map((s) => s.id)).toEqual(['sale_1', 'sale_3', 'sale_4', 'sale_5']);
  });

  it('totals every visible sale and lists uncollected credit in order', () => {
    const visible = visibleSales(sales, PRODUCTS);
    expect(salesTotal(visible)).toBe(210.1);
    expect(pendingCredits(visible).map((s) => s.id)).toEqual(['sale_3', 'sale_5']);
  });
});

describe('texts of a sale', () => {
  const credit = sale('sale_mz81x9k2ab', {
    customer: 'Ravi',
    amount: 1250.5,
    mode: 'credit',
    date: '2026-06-01',
  });

  it('reminds with the amount and the date', () => {
    expect(reminderText(credit)).toBe(
      'Hi Ravi, a balance of ₹1,250.5 from 1 Jun 2026 is pending. Please pay at your convenience. Thanks!',
    );
  });

  it('names files by the id as stored and titles it in capitals', () => {
    const shared = receiptShareTexts(credit, { name: 'Asha Stores' }, { title: 'Cash memo' });
    expect(shared.title).toBe('Receipt X9K2AB');
    expect(shared.imageName).toBe('receipt-x9k2ab.png');
    expect(shared.csv.filename).toBe('receipt-x9k2ab.csv');
    expect(shared.text).toBe('Cash memo — Asha Stores\nRavi · 1 Jun 2026 18:45\nTotal: ₹1,250.5 (CREDIT)');
    expect(shared.textHref).toContain(encodeURIComponent('Total: ₹1,250.5 (CREDIT)'));
    expect(shared.csv.content.split(/\r?\n/)).toEqual([
      '"Receipt","X9K2AB"',
      '"Business","Asha Stores"',
      '"Date","2026-06-01"',
      '"Time","18:45"',
      '"Customer","Ravi"',
      '"Amount","1250.5"',
      '"Cost","60"',
      '"Payment","credit"',
    ]);
  });

  it('leaves the time out when the sale has none', () => {
    expect(
      receiptShareTexts({ ...credit, time: '' }, { name: 'A' }, { title: 'R' }).text.split('\n')[1],
    ).toBe('Ravi · 1 Jun 2026');
  });
});

describe('scan and sell opening by itself', () => {
  const withBarcode = [...PRODUCTS, { ...PRODUCTS[0], id: 'p_b', barcode: '8901234567890' } as Product];

  it.each([
    ['a touch screen, a barcoded product', true, withBarcode, true, true],
    ['a mouse', true, withBarcode, false, false],
    ['only blank barcodes (a service barcode does not count)', true, PRODUCTS, true, false],
    ['a business selling services only', false, withBarcode, true, false],
  ])('%s', (_, sells, products, coarse, expected) => {
    expect(posAutoEligible(sells, products, coarse)).toBe(expected);
  });

  it('opens once per tab; storage that fails counts as used', () => {
    sessionStorage.clear();
    expect(posAutoUsed(sessionStorage)).toBe(false);
    markPosAutoUsed(sessionStorage);
    expect(sessionStorage.getItem('posAuto')).toBe('1');
    expect(posAutoUsed(sessionStorage)).toBe(true);
    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
    } as unknown as Storage;
    expect(posAutoUsed(broken)).toBe(true);
    expect(posAutoUsed(null)).toBe(true);
  });
});
