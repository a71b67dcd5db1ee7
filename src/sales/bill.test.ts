import { describe, expect, it } from 'vitest';
import { MAX_QTY, type Product } from '@/store';
import { looseRice } from '@/test/records';
import {
  QUICK_SALE_RULES as QUICK,
  SCAN_RULES as SCAN,
  addManualLine,
  addProductLine,
  addUnmatchedLine,
  billTotals,
  canSave,
  decreaseQty,
  increaseQty,
  keptLines,
  saleFromBill,
  setLineName,
  setLinePrice,
  typeQty,
  type BillLine,
  type SaleDraft,
} from './bill';

const SOAP: Product = { id: 'p_soap', kind: 'product', name: 'Soap', price: 40, cost: 30, stock: 10 };
const RICE = looseRice();
const SUGAR_G: Product = {
  id: 'p_g',
  kind: 'product',
  name: 'Sugar (g)',
  unit: 'g',
  loose: true,
  price: 0.05,
  cost: 0.04,
  stock: 900,
};
const TEA: Product = { id: 'p_tea', kind: 'product', name: 'Tea', price: 12.5, cost: 4.35, stock: 0 };

const DRAFT: SaleDraft = { date: '2026-06-05', time: '18:45', customer: '', mode: 'upi' };

const pick = (...products: Product[]) =>
  products.reduce<BillLine[]>((lines, p, i) => addProductLine(lines, p, QUICK, 1000 + i), []);
const only = (lines: BillLine[]) => lines[0] as BillLine;
/** A manual line with the given name and typed price. */
const manual = (name: string, price: string, lines: BillLine[] = []) => {
  const added = addManualLine(lines, 5000 + lines.length);
  const key = (added.at(-1) as BillLine).key;
  return setLinePrice(setLineName(added, key, name), key, price, QUICK);
};

describe('the quick sale: picking products', () => {
  it.each([
    ['a pieces product twice', [SOAP, SOAP], { qty: 2, step: 1, dec: 0, unit: '' }],
    ['a loose kilogram product once', [RICE], { qty: 0.5, step: 0.5, dec: 3, unit: 'KG' }],
    ['a loose kilogram product twice', [RICE, RICE], { qty: 1, step: 0.5, dec: 3, unit: 'KG' }],
    [
      'a loose gram product twice (no decimals: whole steps)',
      [SUGAR_G, SUGAR_G],
      { qty: 2, step: 1, dec: 0, unit: 'g' },
    ],
  ])('%s gives one line', (_, products, expected) => {
    const lines = pick(...products);
    expect(lines).toHaveLength(1);
    expect(only(lines)).toMatchObject(expected);
  });

  it('copies name, price and cost when the line is made, and gives unique keys', () => {
    const lines = addManualLine(addManualLine(pick(SOAP, RICE), 7), 7);
    expect(lines.map((l) => l.key)).toEqual(['p_soap-1000', 'p_rice-1001', 'm-7', 'm-7-2']);
    expect(lines[0]).toMatchObject({ productId: 'p_soap', name: 'Soap', price: 40, cost: 30 });
    expect(lines[2]).toMatchObject({ productId: '', name: '', qty: 1, price: 0, cost: 0, step: 1, dec: 0 });
  });
});

describe('the quick sale: quantities', () => {
  const rice = pick(RICE);
  const soap = pick(SOAP);
  const key = (lines: BillLine[]) => only(lines).key;

  it.each([
    ['"−" on a half step line at 0.5 reaches 0', rice, (l: BillLine[]) => decreaseQty(l, key(l), QUICK), 0],
    ['"−" on a whole step line at 1 stays at 1', soap, (l: BillLine[]) => decreaseQty(l, key(l), QUICK), 1],
    [
      '"+" then "−" on a whole step line',
      soap,
      (l: BillLine[]) => decreaseQty(increaseQty(l, key(l)), key(l), QUICK),
      1,
    ],
    ['"+" on a half step line', rice, (l: BillLine[]) => increaseQty(l, key(l)), 1],
    ['typing 2.6 into a pieces line rounds to 3', soap, (l: BillLine[]) => typeQty(l, key(l), '2.6'), 3],
    [
      'typing 1.2345 into a kilogram line keeps 3 decimals',
      rice,
      (l: BillLine[]) => typeQty(l, key(l), '1.2345'),
      1.235,
    ],
    ['typing a negative quantity gives 0', soap, (l: BillLine[]) => typeQty(l, key(l), '-4'), 0],
    ['typing nothing gives 0', soap, (l: BillLine[]) => typeQty(l, key(l), ''), 0],
    ['typing text gives 0', soap, (l: BillLine[]) => typeQty(l, key(l), 'abc'), 0],
    ['typing an exponent gives 0', soap, (l: BillLine[]) => typeQty(l, key(l), '1e3'), 0],
    ['typing hex gives 0', soap, (l: BillLine[]) => typeQty(l, key(l), '0x10'), 0],
    [
      'typing past the largest quantity stops there',
      soap,
      (l: BillLine[]) => typeQty(l, key(l), '9999999'),
      MAX_QTY,
    ],
  ])('%s', (_, lines, act, qty) => {
    expect(only(act(lines)).qty).toBe(qty);
  });

  it('a line at 0 is not saved, and a bill of only such lines saves nothing', () => {
    const lines = decreaseQty(rice, key(rice), QUICK);
    expect(billTotals(lines).total).toBe(0);
    expect(canSave(lines)).toBe(false);
    expect(saleFromBill(lines, DRAFT, QUICK)).toBeNull();
  });
});

describe('the quick sale: typed prices', () => {
  it.each([
    ['a price', '25', 25, false],
    ['a price rounded to paise', '10.555', 10.56, false],
    ['a blank price', '', 0, false],
    ['text', 'abc', 0, false],
    ['an exponent', '1e3', 0, false],
    ['hex', '0x10', 0, false],
    ['two points', '12.5.3', 0, false],
    ['grouped digits', '1,500', 1500, false],
  ])('%s is taken', (_, text, price, refused) => {
    expect(only(manual('Bag', text))).toMatchObject({ price, priceRefused: refused });
  });

  it.each([
    ['a negative price', '-5', false],
    ['a 13-digit barcode typed as a price', '8901234567890', true],
  ])('%s is refused and the line keeps its price', (_, typed, tooLarge) => {
    const lines = manual('Bag', '30');
    const after = setLinePrice(lines, only(lines).key, typed, QUICK);
    expect(only(after)).toMatchObject({ price: 30, priceRefused: true, priceTooLarge: tooLarge });
    expect(only(setLinePrice(after, only(after).key, '12', QUICK))).toMatchObject({
      price: 12,
      priceRefused: false,
    });
  });
});

describe('the quick sale: kept lines feed the totals, the button and the record alike', () => {
  it.each([
    ['a nameless manual line with a price', manual('   ', '50'), 0, false],
    ['a named manual line', manual('Carry bag', '5'), 5, true],
    ['a named manual line at price 0', manual('Free sample', ''), 0, false],
    ['a product and a nameless priced line', manual('', '99', pick(SOAP)), 40, true],
  ])('%s', (_, lines, total, saves) => {
    expect(billTotals(lines).total).toBe(total);
    expect(canSave(lines)).toBe(saves);
    const sale = saleFromBill(lines, DRAFT, QUICK);
    if (!saves) {
      expect(sale).toBeNull();
      return;
    }
    // The record adds up to exactly the lines it stores.
    const sum = (sale?.lines ?? []).reduce((s, l) => s + l.qty * l.price, 0);
    expect(sale?.amount).toBe(total);
    expect(sale?.amount).toBeCloseTo(sum, 10);
  });

  it('rounds total, cost and profit to paise', () => {
    const lines = pick(TEA, TEA, TEA); // 3 × 12.5 and 3 × 4.35 = 13.049999…
    expect(billTotals(lines)).toEqual({ total: 37.5, cost: 13.05, profit: 24.45, count: 3 });
  });

  it('a manual line costs nothing, so its whole price is profit', () => {
    expect(billTotals(manual('Delivery', '30'))).toEqual({ total: 30, cost: 0, profit: 30, count: 1 });
  });
});

describe('the quick sale: the saved record', () => {
  it('has the kept lines in bill order, the first product, the quantities and the totals', () => {
    let lines = pick(SOAP, RICE, SOAP);
    lines = manual('  Carry bag ', '5', lines);
    lines = addManualLine(lines, 9999); // empty: left out
    expect(saleFromBill(lines, { ...DRAFT, customer: '  Ravi ', mode: 'credit' }, QUICK)).toEqual({
      date: '2026-06-05',
      time: '18:45',
      customer: 'Ravi',
      productId: 'p_soap',
      qty: 3.5,
      lines: [
        { productId: 'p_soap', name: 'Soap', qty: 2, price: 40, cost: 30 },
        { productId: 'p_rice', name: 'Rice', qty: 0.5, price: 60, cost: 45 },
        { name: 'Carry bag', qty: 1, price: 5, cost: 0 },
      ],
      amount: 115,
      cost: 82.5,
      mode: 'credit',
    });
  });

  it('a blank customer is a walk-in, and a bill of manual lines has no product id', () => {
    const sale = saleFromBill(manual('Stitching', '150'), { ...DRAFT, customer: '   ' }, QUICK);
    expect(sale?.customer).toBe('Walk-in');
    expect(sale).not.toHaveProperty('productId');
    expect(sale?.lines?.[0]).not.toHaveProperty('productId');
    expect(sale).not.toHaveProperty('collected');
  });
});

const scanSoap: Product = {
  id: 'p_soap',
  name: 'Soap',
  price: 40,
  cost: 28,
  stock: 10,
  barcode: '8901234567890',
};
const scanTea: Product = { id: 'p_tea', name: 'Tea 250g', price: 0.1, cost: 0.05, stock: 5, sku: 'TEA' };

// Scan and sell, through the names its screen knew the bill by.
const addProduct = (lines: BillLine[], product: Product, now: number) =>
  addProductLine(lines, product, SCAN, now);
const addUnmatched = addUnmatchedLine;
const increase = increaseQty;
const decrease = (lines: BillLine[], key: string) => decreaseQty(lines, key, SCAN);
const setPrice = (lines: BillLine[], key: string, typed: string) => setLinePrice(lines, key, typed, SCAN);
const scanSale = (lines: BillLine[], draft: SaleDraft) => saleFromBill(lines, draft, SCAN);

const pay = (over: Partial<SaleDraft> = {}): SaleDraft => ({
  date: '2025-03-14',
  time: '10:05',
  mode: 'cash',
  paid: true,
  customer: { name: '', phone: '', email: '' },
  today: '2025-03-15',
  ...over,
});

describe('scan and sell: the bill', () => {
  it('three reads of one product make one line of three', () => {
    let lines = addProduct([], scanSoap, 1);
    lines = addProduct(lines, scanSoap, 2);
    lines = addProduct(lines, scanSoap, 3);
    expect(lines).toEqual([
      {
        key: 'p_soap-1',
        productId: 'p_soap',
        name: 'Soap',
        qty: 3,
        price: 40,
        cost: 28,
        step: 1,
        dec: 0,
        unit: '',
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
    const lines = addProduct(addProduct([], scanSoap, 1), scanTea, 2);
    expect(decrease(lines, 'p_soap-1').map((l) => l.productId)).toEqual(['p_tea']);
    expect(decrease(increase(lines, 'p_tea-2'), 'p_tea-2')[1]?.qty).toBe(1);
  });

  it('a loose product is still sold in whole units, one per read', () => {
    const lines = addProduct(addProduct([], RICE, 1), RICE, 2);
    expect(only(lines)).toMatchObject({ qty: 2, step: 1, dec: 0, unit: 'KG' });
  });

  it.each([
    ['12.5', 12.5],
    ['0', 0],
    ['', 0],
    ['-4', 0],
    ['abc', 0],
    ['Infinity', 0],
    ['1e3', 0],
    ['8901234567890', 0],
  ])('a typed price %j becomes %d', (typed, price) => {
    expect(setPrice(addUnmatched([], 'X', 1), 'u-1', typed)[0]?.price).toBe(price);
  });

  it('a product line price cannot be typed over', () => {
    expect(setPrice(addProduct([], scanSoap, 1), 'p_soap-1', '1')[0]?.price).toBe(40);
  });

  it('totals count units and add up in paisa', () => {
    const lines = increase(increase(addProduct([], scanTea, 1), 'p_tea-1'), 'p_tea-1');
    expect(billTotals(lines)).toEqual({ total: 0.3, cost: 0.15, profit: 0.15, count: 3 });
  });
});

describe('scan and sell: the sale a completion records', () => {
  const bill = setPrice(
    addUnmatched(increase(addProduct([], scanSoap, 1), 'p_soap-1'), '4006381333931', 2),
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
      'a pasted phone, without its country code',
      { name: '', phone: '+91 98765 43210', email: '' },
      { customer: '9876543210', custPhone: '9876543210' },
    ],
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

describe('where the two tills part ways', () => {
  const bag = (rules: typeof QUICK) => {
    const lines = addManualLine([], 1);
    const key = only(lines).key;
    return setLinePrice(setLineName(lines, key, 'Bag'), key, '-5', rules);
  };

  it('a negative typed price: refused and flagged in the quick sale, read as 0 in scan and sell', () => {
    expect(only(bag(QUICK))).toMatchObject({ price: 0, priceRefused: true });
    expect(only(bag(SCAN))).toMatchObject({ price: 0, priceRefused: false });
  });

  it('"−" at one: the quick sale keeps the line at 1, scan and sell takes it off', () => {
    const soap = (rules: typeof QUICK) => addProductLine([], SOAP, rules, 1);
    expect(decreaseQty(soap(QUICK), 'p_soap-1', QUICK)).toHaveLength(1);
    expect(decreaseQty(soap(SCAN), 'p_soap-1', SCAN)).toEqual([]);
  });

  it.each([
    ['cash', 'cash' as const, false, {}, { collected: true }],
    ['credit', 'credit' as const, false, {}, { collected: false }],
    [
      'credit paid at the till',
      'credit' as const,
      true,
      {},
      { collected: true, collectedMode: 'Cash', collectedDate: '2026-06-05' },
    ],
  ])('%s: the quick sale records no collection, scan and sell does', (_, mode, paid, quick, scan) => {
    const lines = addProductLine([], SOAP, QUICK, 1);
    const draft: SaleDraft = { ...DRAFT, mode, paid, today: '2026-06-05' };
    const fields = (sale: ReturnType<typeof saleFromBill>) => ({
      ...(sale?.collected !== undefined ? { collected: sale.collected } : {}),
      ...(sale?.collectedMode !== undefined ? { collectedMode: sale.collectedMode } : {}),
      ...(sale?.collectedDate !== undefined ? { collectedDate: sale.collectedDate } : {}),
    });
    expect(fields(saleFromBill(lines, draft, QUICK))).toEqual(quick);
    expect(fields(saleFromBill(lines, draft, SCAN))).toEqual(scan);
  });
});
