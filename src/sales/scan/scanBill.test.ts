import { describe, expect, it } from 'vitest';
import { BEYOND_MONEY, NOT_NUMBERS } from '@/store/testing';
import { type Product } from '@/store';
import {
  addProduct,
  addUnmatched,
  decrease,
  increase,
  keptLines,
  scanSale,
  scanTotals,
  setPrice,
  type ScanPayment,
} from './scanBill';

const soap: Product = {
  id: 'p_soap',
  name: 'Soap',
  price: 40,
  cost: 28,
  stock: 10,
  barcode: '8901234567890',
};
const tea: Product = { id: 'p_tea', name: 'Tea 250g', price: 0.1, cost: 0.05, stock: 5, sku: 'TEA' };

const pay = (over: Partial<ScanPayment> = {}): ScanPayment => ({
  date: '2025-03-14',
  time: '10:05',
  mode: 'cash',
  paid: true,
  customer: { name: '', phone: '', email: '' },
  today: '2025-03-15',
  ...over,
});

describe('the bill', () => {
  it('three reads of one product make one line of three', () => {
    let lines = addProduct([], soap, 1);
    lines = addProduct(lines, soap, 2);
    lines = addProduct(lines, soap, 3);
    expect(lines).toEqual([
      {
        key: 'p_soap-1',
        productId: 'p_soap',
        name: 'Soap',
        qty: 3,
        price: 40,
        cost: 28,
        barcode: '8901234567890',
      },
    ]);
  });

  it('unmatched codes make separate unpriced lines, named by the last six characters', () => {
    const lines = addUnmatched(addUnmatched([], '4006381333931', 7), '4006381333931', 7);
    expect(lines.map((l) => [l.key, l.name, l.price, l.qty])).toEqual([
      ['u-7', 'Item 333931', 0, 1],
      ['u-7-2', 'Item 333931', 0, 1],
    ]);
  });

  it('− removes a line at one, + and − step by one', () => {
    const lines = addProduct(addProduct([], soap, 1), tea, 2);
    expect(decrease(lines, 'p_soap-1').map((l) => l.productId)).toEqual(['p_tea']);
    expect(decrease(increase(lines, 'p_tea-2'), 'p_tea-2')[1]?.qty).toBe(1);
  });

  it.each([
    ['12.5', 12.5],
    ['0', 0],
    ['', 0],
    ['-4', 0],
    ['abc', 0],
    ['Infinity', 0],
    ...[...NOT_NUMBERS, ...BEYOND_MONEY].map((text): [string, number] => [text, 0]),
  ])('a typed price %j becomes %d', (typed, price) => {
    expect(setPrice(addUnmatched([], 'X', 1), 'u-1', typed)[0]?.price).toBe(price);
  });

  it('a product line price cannot be typed over', () => {
    expect(setPrice(addProduct([], soap, 1), 'p_soap-1', '1')[0]?.price).toBe(40);
  });

  it('totals count units and add up in paisa', () => {
    const lines = increase(increase(addProduct([], tea, 1), 'p_tea-1'), 'p_tea-1');
    expect(scanTotals(lines)).toEqual({ total: 0.3, cost: 0.15, count: 3 });
  });
});

describe('the sale a completion records', () => {
  const bill = setPrice(
    addUnmatched(increase(addProduct([], soap, 1), 'p_soap-1'), '4006381333931', 2),
    'u-2',
    '15',
  );

  it('carries the kept lines, totals and the first product', () => {
    expect(scanSale(bill, pay())).toEqual({
      date: '2025-03-14',
      time: '10:05',
      customer: 'Walk-in',
      productId: 'p_soap',
      qty: 3,
      lines: [
        { productId: 'p_soap', name: 'Soap', qty: 2, price: 40, cost: 28 },
        { name: 'Item 333931', qty: 1, price: 15, cost: 0 },
      ],
      amount: 95,
      cost: 56,
      mode: 'cash',
      collected: true,
    });
  });

  it.each([
    ['nothing on the bill', []],
    ['only unpriced new items', addUnmatched([], '123', 1)],
  ])('records nothing with %s', (_, lines) => {
    expect(scanSale(lines, pay())).toBeNull();
  });

  it.each([
    ['cash', { mode: 'cash' as const, paid: false }, { collected: true }],
    ['UPI', { mode: 'upi' as const, paid: false }, { collected: true }],
    ['credit, pending', { mode: 'credit' as const, paid: false }, { collected: false }],
    [
      'credit paid right now, with how and when',
      { mode: 'credit' as const, paid: true },
      { collected: true, collectedMode: 'Cash', collectedDate: '2025-03-15' },
    ],
  ])('%s', (_, over, expected) => {
    const sale = scanSale(bill, pay(over));
    expect({
      collected: sale?.collected,
      ...(sale?.collectedMode !== undefined ? { collectedMode: sale.collectedMode } : {}),
      ...(sale?.collectedDate !== undefined ? { collectedDate: sale.collectedDate } : {}),
    }).toEqual(expected);
  });

  it.each([
    ['a name', { name: ' Asha ', phone: '98', email: '' }, { customer: 'Asha', custPhone: '98' }],
    ['a phone only', { name: '', phone: ' 98 ', email: '' }, { customer: '98', custPhone: '98' }],
    [
      'an e-mail only, kept as typed',
      { name: '', phone: '', email: ' Asha@Mail.IN ' },
      { customer: 'Walk-in', custEmail: 'Asha@Mail.IN' },
    ],
  ])('the customer from %s', (_, customer, expected) => {
    const sale = scanSale(bill, pay({ customer }));
    expect({ customer: sale?.customer, custPhone: sale?.custPhone, custEmail: sale?.custEmail }).toEqual({
      custPhone: undefined,
      custEmail: undefined,
      ...expected,
    });
  });

  it('keeps every line of a bill', () => {
    expect(keptLines(bill)).toHaveLength(2);
  });
});
