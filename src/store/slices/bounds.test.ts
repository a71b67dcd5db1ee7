// Hostile number texts through every reader of the store and every action that stores money
// or quantities: each is refused (or reads as no number), and a refused action changes nothing.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActionRefused } from '../access';
import { cancelPendingSave, hasPendingSave } from '../core/saveTimer';
import { toNumber } from '../helpers/money';
import { finiteOr0, MAX_MONEY, MAX_QTY, readAmount, readDecimal, readQty } from '../helpers/numbers';
import { BEYOND_MONEY, BEYOND_QTY, NEGATIVE, NOT_NUMBERS } from '../hostileNumbers';
import { snapshotState } from '../state';
import { resetStore, useBiz } from '../store';
import type { Product, Sale, StaffMember } from '../types';

const store = () => useBiz.getState();
const num = (text: string) => text as unknown as number;

describe('the readers', () => {
  it.each(NOT_NUMBERS)('read %j as no number', (text) => {
    expect(readDecimal(text)).toBeNull();
    expect(readDecimal(text, true)).toBeNull();
    expect(readAmount(text)).toBeNull();
    expect(readQty(text)).toBeNull();
    expect(toNumber(text)).toBe(0);
    expect(finiteOr0(text)).toBe(0);
  });

  it.each([...BEYOND_MONEY, ...NEGATIVE])('refuse %j as an amount', (text) =>
    expect(readAmount(text)).toBeNull(),
  );
  it.each([...BEYOND_QTY, ...NEGATIVE])('refuse %j as a quantity', (text) =>
    expect(readQty(text)).toBeNull(),
  );
});

const PRODUCT: Product = { id: 'p_1', kind: 'product', name: 'Tea', price: 120, cost: 80, stock: 10 };
const MEMBER: StaffMember = {
  id: 'st_1',
  name: 'Ravi',
  phone: '',
  post: 'Cashier',
  salaryType: 'monthly',
  salary: 12000,
  status: 'active',
};
const SALE: Sale = {
  id: 'sale_1',
  date: '2026-12-26',
  time: '10:00',
  customer: 'Walk-in',
  lines: [{ productId: 'p_1', name: 'Tea', qty: 1, price: 120, cost: 80 }],
  amount: 120,
  cost: 80,
  mode: 'cash',
};
const newSale = (patch: Partial<Sale>) => {
  const { id: _id, ...rest } = { ...SALE, ...patch };
  return rest;
};
const withLine = (patch: Partial<NonNullable<Sale['lines']>[number]>) =>
  newSale({ lines: [{ ...SALE.lines![0]!, ...patch }] });
const payment = {
  staffId: 'st_1',
  month: '2026-12',
  gross: 12000,
  advanceDeducted: 0,
  net: 12000,
  paid: true,
  paidDate: '',
  paidMode: 'cash',
};

const money = [...NOT_NUMBERS, ...BEYOND_MONEY, ...NEGATIVE, -50, MAX_MONEY + 1];
const quantities = [...NOT_NUMBERS, ...BEYOND_QTY, ...NEGATIVE, -50, MAX_QTY + 1];
const moves = [...NOT_NUMBERS, ...BEYOND_QTY, '-1000001', -MAX_QTY - 1];
const numbers = [1e308, Number.NaN, Number.POSITIVE_INFINITY];

type Case = [string, (value: number) => unknown, readonly (string | number)[]];
const CASES: Case[] = [
  ['addSale amount', (v) => store().addSale(newSale({ amount: v })), money],
  ['addSale cost', (v) => store().addSale(newSale({ cost: v })), money],
  ['addSale line quantity', (v) => store().addSale(withLine({ qty: v })), quantities],
  ['addSale line price', (v) => store().addSale(withLine({ price: v })), money],
  [
    'addSale older quantity',
    (v) => store().addSale(newSale({ lines: undefined, productId: 'p_1', qty: v })),
    quantities,
  ],
  ['updateSale amount', (v) => store().updateSale('sale_1', { amount: v }), money],
  ['addProduct price', (v) => store().addProduct({ ...PRODUCT, price: v }), money],
  ['addProduct cost', (v) => store().addProduct({ ...PRODUCT, cost: v }), money],
  ['addProduct offer', (v) => store().addProduct({ ...PRODUCT, offerPrice: v }), money],
  ['addProduct stock', (v) => store().addProduct({ ...PRODUCT, stock: v }), moves],
  ['addProduct low-stock level', (v) => store().addProduct({ ...PRODUCT, lowAt: v }), quantities],
  ['updateProduct price', (v) => store().updateProduct('p_1', { price: v }), money],
  ['bulkUpdateProducts cost', (v) => store().bulkUpdateProducts(['p_1'], { cost: v }), money],
  ['adjustStock', (v) => store().adjustStock('p_1', v), moves],
  ['restoreStock', (v) => store().restoreStock('p_1', v), moves],
  ['addStaff salary', (v) => store().addStaff({ ...MEMBER, salary: v }), money],
  ['updateStaff salary', (v) => store().updateStaff('st_1', { salary: v }), money],
  ['paySalary gross', (v) => store().paySalary({ ...payment, gross: v }), money],
  ['paySalary net', (v) => store().paySalary({ ...payment, net: v }), money],
  ['addAdvance', (v) => store().addAdvance('st_1', v, ''), [...money, '0']],
];

describe('the actions', () => {
  beforeEach(() => {
    resetStore();
    useBiz.setState({ products: [PRODUCT], staff: [MEMBER], sales: [SALE] });
  });
  afterEach(() => cancelPendingSave());

  describe.each(CASES)('%s', (_name, call, texts) => {
    it.each([...texts, ...numbers])('refuses %j with a message, and nothing changes', (value) => {
      const before = snapshotState(store());
      expect(() => call(typeof value === 'string' ? num(value) : value)).toThrow(ActionRefused);
      expect(() => call(typeof value === 'string' ? num(value) : value)).toThrow(/must be (a number|above)/);
      expect(snapshotState(store())).toEqual(before);
      expect(hasPendingSave()).toBe(false);
    });
  });

  it.each([
    ['the largest amount', () => store().addSale(newSale({ amount: MAX_MONEY, lines: [] }))],
    ['the largest quantity', () => store().addSale(withLine({ qty: MAX_QTY }))],
    [
      'typed text within bounds',
      () => store().addProduct({ ...PRODUCT, price: num('1,500.50'), stock: num('-3') }),
    ],
    ['a stock move back', () => store().adjustStock('p_1', -MAX_QTY)],
  ])('takes %s', (_label, call) => {
    expect(call).not.toThrow();
    expect(hasPendingSave()).toBe(true);
  });
});
