import { describe, expect, it } from 'vitest';
import { type Ingredient, type Product } from '@/store';
import {
  addManualLine,
  addProductLine,
  billTotals,
  canSave,
  decreaseQty,
  increaseQty,
  planSave,
  saleFromBill,
  setLineName,
  setLinePrice,
  typeQty,
  type BillLine,
  type SaleDraft,
} from './billModel';

const SOAP: Product = { id: 'p_soap', kind: 'product', name: 'Soap', price: 40, cost: 30, stock: 10 };
const RICE: Product = {
  id: 'p_rice',
  kind: 'product',
  name: 'Rice',
  unit: 'kg',
  loose: true,
  price: 60,
  cost: 45,
  stock: 5,
};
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
const CHAI: Product = { id: 'p_chai', kind: 'product', name: 'Masala chai', price: 20, cost: 6, stock: 0 };

const DRAFT: SaleDraft = { date: '2026-06-05', time: '18:45', customer: '', mode: 'upi' };

const pick = (...products: Product[]) =>
  products.reduce<BillLine[]>((lines, p, i) => addProductLine(lines, p, 1000 + i), []);
const only = (lines: BillLine[]) => lines[0] as BillLine;
/** A manual line with the given name and typed price. */
const manual = (name: string, price: string, lines: BillLine[] = []) => {
  const added = addManualLine(lines, 5000 + lines.length);
  const key = (added.at(-1) as BillLine).key;
  return setLinePrice(setLineName(added, key, name), key, price);
};

describe('picking products', () => {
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

describe('quantities', () => {
  const rice = pick(RICE);
  const soap = pick(SOAP);
  const key = (lines: BillLine[]) => only(lines).key;

  it.each([
    ['"−" on a half step line at 0.5 reaches 0', rice, (l: BillLine[]) => decreaseQty(l, key(l)), 0],
    ['"−" on a whole step line at 1 stays at 1', soap, (l: BillLine[]) => decreaseQty(l, key(l)), 1],
    [
      '"+" then "−" on a whole step line',
      soap,
      (l: BillLine[]) => decreaseQty(increaseQty(l, key(l)), key(l)),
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
  ])('%s', (_, lines, act, qty) => {
    expect(only(act(lines)).qty).toBe(qty);
  });

  it('a line at 0 is not saved, and a bill of only such lines saves nothing', () => {
    const lines = decreaseQty(rice, key(rice));
    expect(billTotals(lines).total).toBe(0);
    expect(canSave(lines)).toBe(false);
    expect(saleFromBill(lines, DRAFT)).toBeNull();
  });
});

describe('typed prices', () => {
  it.each([
    ['a price', '25', 25, false],
    ['a price rounded to paise', '10.555', 10.56, false],
    ['a blank price', '', 0, false],
    ['text', 'abc', 0, false],
  ])('%s is taken', (_, text, price, refused) => {
    expect(only(manual('Bag', text))).toMatchObject({ price, priceRefused: refused });
  });

  it('a negative price is refused and the line keeps its price', () => {
    const lines = manual('Bag', '30');
    const after = setLinePrice(lines, only(lines).key, '-5');
    expect(only(after)).toMatchObject({ price: 30, priceRefused: true });
    expect(only(setLinePrice(after, only(after).key, '12'))).toMatchObject({
      price: 12,
      priceRefused: false,
    });
  });
});

describe('kept lines feed the totals, the button and the record alike', () => {
  it.each([
    ['a nameless manual line with a price', manual('   ', '50'), 0, false],
    ['a named manual line', manual('Carry bag', '5'), 5, true],
    ['a named manual line at price 0', manual('Free sample', ''), 0, false],
    ['a product and a nameless priced line', manual('', '99', pick(SOAP)), 40, true],
  ])('%s', (_, lines, total, saves) => {
    expect(billTotals(lines).total).toBe(total);
    expect(canSave(lines)).toBe(saves);
    const sale = saleFromBill(lines, DRAFT);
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
    expect(billTotals(lines)).toEqual({ total: 37.5, cost: 13.05, profit: 24.45 });
  });

  it('a manual line costs nothing, so its whole price is profit', () => {
    expect(billTotals(manual('Delivery', '30'))).toEqual({ total: 30, cost: 0, profit: 30 });
  });
});

describe('the saved record', () => {
  it('has the kept lines in bill order, the first product, the quantities and the totals', () => {
    let lines = pick(SOAP, RICE, SOAP);
    lines = manual('  Carry bag ', '5', lines);
    lines = addManualLine(lines, 9999); // empty: left out
    expect(saleFromBill(lines, { ...DRAFT, customer: '  Ravi ', mode: 'credit' })).toEqual({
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
    const sale = saleFromBill(manual('Stitching', '150'), { ...DRAFT, customer: '   ' });
    expect(sale?.customer).toBe('Walk-in');
    expect(sale).not.toHaveProperty('productId');
    expect(sale?.lines?.[0]).not.toHaveProperty('productId');
    expect(sale).not.toHaveProperty('collected');
  });
});

describe('the restaurant recipe check', () => {
  const MILK: Ingredient = { id: 'ing_milk', name: 'Milk', unit: 'L', stock: 0.1 };
  const ctx = (workshop: string) => ({
    workshop,
    products: [CHAI],
    recipes: { p_chai: [{ ingredientId: 'ing_milk', qty: 0.2 }] },
    ingredients: [MILK],
  });
  const bill = pick(CHAI);

  it.each([
    ['a restaurant with an ingredient short', 'restaurant', false, 'short'],
    ['the same, written in capitals', ' Restaurant ', false, 'short'],
    ['a restaurant forcing the sale', 'restaurant', true, 'sale'],
    ['another workshop never checks', 'retail', false, 'sale'],
  ])('%s', (_, workshop, force, kind) => {
    expect(planSave(bill, DRAFT, ctx(workshop), force).kind).toBe(kind);
  });

  it('lists the shortage with its figures as they are', () => {
    expect(planSave(bill, DRAFT, ctx('restaurant'))).toEqual({
      kind: 'short',
      shortages: [{ itemName: 'Masala chai', ingredientName: 'Milk', need: 0.2, have: 0.1, unit: 'L' }],
    });
  });

  it('adds up the bill: two dishes that each fit but not together are short', () => {
    const two = { ...ctx('restaurant'), ingredients: [{ ...MILK, stock: 0.3 }] };
    const lines = addProductLine(bill, { ...CHAI, id: 'p_chai2', name: 'Ginger chai' }, 2);
    const recipes = { ...two.recipes, p_chai2: [{ ingredientId: 'ing_milk', qty: 0.2 }] };
    expect(planSave(lines, DRAFT, { ...two, products: [CHAI], recipes })).toEqual({
      kind: 'short',
      shortages: [
        { itemName: 'Masala chai + Ginger chai', ingredientName: 'Milk', need: 0.4, have: 0.3, unit: 'L' },
      ],
    });
  });

  it('missing recipes and ingredients count as empty, and an empty bill plans nothing', () => {
    expect(planSave(bill, DRAFT, { workshop: 'restaurant', products: [CHAI] }).kind).toBe('sale');
    expect(planSave([], DRAFT, ctx('restaurant'), true)).toEqual({ kind: 'nothing' });
  });
});
