import { describe, expect, it } from 'vitest';
import type { Product } from '@/store';
import {
  canSave,
  categoryChoices,
  draftOf,
  earnLine,
  fieldErrors,
  itemRecord,
  marginHint,
  NEW_CATEGORY,
  UNIT_CHOICES,
  withLoose,
  type ItemDraft,
} from './itemForm';

const draft = (patch: Partial<ItemDraft> = {}): ItemDraft => ({
  ...draftOf(),
  name: 'Soap',
  price: '40',
  ...patch,
});

const SOAP: Product = {
  id: 'p_soap',
  kind: 'product',
  name: 'Soap',
  sku: 'SP-1',
  barcode: '8901234567890',
  category: 'Toiletries',
  price: 40,
  cost: 30,
  stock: 10,
  lowAt: 3,
  supplier: 'HUL Depot',
  image: 'data:image/jpeg;base64,AAAA',
  status: 'active',
};

describe('the stock field', () => {
  it.each<[string, string, string | null, boolean]>([
    ['a new item, blank', '', null, true],
    ['a new item, 2.5', '2.5', null, true],
    ['a new item, 0', '0', null, true],
    ['"2,5" from a comma keyboard', '2,5', null, false],
    ['"1,200" with a grouping comma', '1,200', null, false],
    ['a negative opening stock', '-3', null, false],
    ['letters', 'ten', null, false],
    ['an exponent', '1e3', null, false],
    ['more than a shop can hold', '2000000', null, false],
    ['an edit left as it was, below 0 after sales', '-1', '-1', true],
    ['an edit changed to "2,5"', '2,5', '10', false],
    ['an edit emptied (the stock stays)', '', '10', true],
  ])('%s ("%s", started as %s): saves %s', (_, stock, start, ok) => {
    const d = draft({ stock });
    expect(fieldErrors(d, start).stock === undefined).toBe(ok);
    expect(canSave(d, start)).toBe(ok);
  });

  it('refuses to save a refused stock with its error line', () => {
    const saved = itemRecord(draft({ stock: '2,5' }), SOAP);
    expect(saved).toEqual({ ok: false, error: expect.stringContaining('a point, not a comma') });
  });

  it.each<[string, string, Partial<Product> | 'none']>([
    ['price-only edit with the stock untouched writes no stock', '10', 'none'],
    ['a changed stock is handed over as a number', '12', { stock: 12 }],
    ['an emptied stock leaves it alone', '', 'none'],
  ])('%s', (_, stock, expected) => {
    const saved = itemRecord({ ...draftOf(SOAP), price: '45', stock }, SOAP);
    if (!saved.ok) throw new Error(saved.error);
    if (expected === 'none') expect(saved.record).not.toHaveProperty('stock');
    else expect(saved.record).toMatchObject(expected);
    expect(saved.record.price).toBe(45);
  });
});

describe('other numbers', () => {
  it.each<[keyof ItemDraft, string, boolean]>([
    ['price', '₹ 1,500', true],
    ['price', '2,5', false],
    ['cost', '12.50', true],
    ['cost', 'abc', false],
    ['lowAt', '', true],
    ['lowAt', '2.5', true],
    ['lowAt', '-1', false],
  ])('%s "%s" reads: %s', (field, text, ok) => {
    expect(fieldErrors(draft({ [field]: text }), null)[field as 'price'] === undefined).toBe(ok);
  });

  it.each<[string, Partial<ItemDraft>, string]>([
    ['a blank name', { name: '  ' }, 'Give the item a name.'],
    ['a price of 0', { price: '0' }, 'Selling price must be more than zero.'],
    ['a blank price', { price: '' }, 'Selling price must be more than zero.'],
  ])('%s is refused', (_, patch, error) => {
    expect(itemRecord(draft(patch))).toEqual({ ok: false, error });
    expect(canSave(draft(patch), null)).toBe(false);
  });
});

describe('loose or packaged', () => {
  it.each<[ItemDraft['unit'], boolean, ItemDraft['unit']]>([
    ['pcs', true, 'kg'],
    ['g', true, 'kg'],
    ['ml', true, 'kg'],
    ['l', true, 'l'],
    ['m', true, 'm'],
    ['kg', false, 'kg'],
  ])('%s switched to loose=%s gives %s', (unit, loose, after) => {
    expect(withLoose(draft({ unit }), loose).unit).toBe(after);
  });

  it('offers the ten units from Count — Pieces to Length — Feet', () => {
    expect(UNIT_CHOICES).toHaveLength(10);
    expect(UNIT_CHOICES[0]).toEqual({ value: 'pcs', label: 'Count — Pieces' });
    expect(UNIT_CHOICES[9]).toEqual({ value: 'ft', label: 'Length — Feet' });
  });
});

describe('the record', () => {
  it('a new packaged item in pieces: no unit, 0 decimals, opening stock, empty fields left out', () => {
    const saved = itemRecord(draft({ stock: '', lowAt: '' }));
    expect(saved).toEqual({
      ok: true,
      isNew: true,
      record: {
        kind: 'product',
        name: 'Soap',
        sku: '',
        unitPrecision: 0,
        loose: false,
        price: 40,
        cost: 0,
        lowAt: 0,
        status: 'active',
        stock: 0,
      },
    });
  });

  it('Rice sold loose by the kilogram: unit kg, 3 decimals, stock 2.5', () => {
    const saved = itemRecord(
      withLoose(draft({ name: ' Rice ', price: '60', cost: '50', stock: '2.5' }), true),
    );
    expect(saved).toMatchObject({
      ok: true,
      isNew: true,
      record: { name: 'Rice', unit: 'kg', unitPrecision: 3, loose: true, price: 60, cost: 50, stock: 2.5 },
    });
  });

  it.each<[string, Partial<ItemDraft>, string | undefined]>([
    ['no category', {}, undefined],
    ['a typed new one', { category: NEW_CATEGORY, newCategory: ' Snacks ' }, 'Snacks'],
    ['a new one chosen but left blank', { category: NEW_CATEGORY }, undefined],
    ['typed, then an existing one chosen', { category: 'Grocery', newCategory: 'Snacks' }, 'Grocery'],
  ])('category: %s', (_, patch, category) => {
    const saved = itemRecord(draft(patch));
    if (!saved.ok) throw new Error(saved.error);
    expect(saved.record.category).toBe(category);
  });

  it('an edit clears what was emptied, and carries the photo only when it changed', () => {
    const untouched = itemRecord({ ...draftOf(SOAP), barcode: '', supplier: '', category: '' }, SOAP);
    if (!untouched.ok) throw new Error(untouched.error);
    expect(untouched).toMatchObject({ isNew: false });
    expect(untouched.record).not.toHaveProperty('image');
    for (const key of ['barcode', 'supplier', 'category', 'unit'] as const) {
      expect(untouched.record).toHaveProperty(key, undefined);
    }
    const removed = itemRecord({ ...draftOf(SOAP), photo: undefined }, SOAP);
    const changed = itemRecord({ ...draftOf(SOAP), photo: 'data:image/jpeg;base64,BBBB' }, SOAP);
    expect(removed.ok && removed.record).toHaveProperty('image', undefined);
    expect(changed.ok && changed.record.image).toBe('data:image/jpeg;base64,BBBB');
  });

  it('an emptied warn level saves 0', () => {
    const saved = itemRecord({ ...draftOf(SOAP), lowAt: '' }, SOAP);
    expect(saved.ok && saved.record.lowAt).toBe(0);
  });
});

describe('the hints', () => {
  it.each<[string, string, ItemDraft['unit'], string | null, string | null]>([
    ['60', '50', 'kg', 'Margin 17%', 'You make ₹10 on every kilogram sold'],
    ['40', '', 'pcs', null, 'You make ₹40 on every piece sold'],
    ['40', '45', 'pcs', 'Margin -12%', null],
    ['', '30', 'pcs', null, null],
  ])('price %s, cost %s in %s', (price, cost, unit, margin, earn) => {
    expect(marginHint({ price, cost })).toBe(margin);
    expect(earnLine({ price, cost, unit })).toBe(earn);
  });

  it('offers No category, the known ones with the item’s own, and Type a new category… last', () => {
    expect(categoryChoices(['Snacks', 'Dairy'], 'Bakery').map((c) => c.label)).toEqual([
      'No category',
      'Bakery',
      'Dairy',
      'Snacks',
      'Type a new category…',
    ]);
  });
});
