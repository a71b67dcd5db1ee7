import { describe, expect, it } from 'vitest';
import type { Product } from '@/store';
import {
  bulkTexts,
  categoryCounts,
  mergePlan,
  removePlan,
  renamePlan,
  setCategoryPlan,
  setSupplierPlan,
  shelfPlan,
} from './bulkActions';

const p = (id: string, fields: Partial<Product> = {}): Product => ({
  id,
  kind: 'product',
  name: id,
  price: 1,
  cost: 1,
  stock: 1,
  ...fields,
});

const LIST = [
  p('a', { category: 'Grocery' }),
  p('b', { category: ' Grocery ', status: 'archived' }),
  p('c', { category: 'Snacks' }),
  p('svc', { kind: 'service', category: 'Grocery' }),
];

describe('the bulk edit sheet', () => {
  it.each([
    [1, '1 item selected', 'Delete 1 item for good?', 'Delete 1 item', '1 item deleted'],
    [3, '3 items selected', 'Delete 3 items for good?', 'Delete 3 items', '3 items deleted'],
  ])('counts %i ticked item(s)', (n, title, confirmTitle, confirmLabel, deleted) => {
    expect(bulkTexts(n)).toMatchObject({ title, confirmTitle, confirmLabel, deleted });
  });

  it.each([
    [
      ['a', 'b'],
      ' Grocery ',
      { ids: ['a', 'b'], patch: { category: 'Grocery' }, toast: '2 items moved to Grocery' },
    ],
    [['a'], 'Snacks', { ids: ['a'], patch: { category: 'Snacks' }, toast: '1 item moved to Snacks' }],
    [['a'], '   ', { error: 'Type a category name first' }],
  ])('set category on %j to "%s"', (ids, name, plan) => {
    expect(setCategoryPlan(ids, name)).toEqual(plan);
  });

  it.each([
    ['Sharma Traders', ' 98765 43210 ', { supplier: 'Sharma Traders', supplierPhone: '98765 43210' }],
    [' Sharma ', '', { supplier: 'Sharma', supplierPhone: undefined }],
  ])('set supplier "%s" with phone "%s"', (name, phone, patch) => {
    expect(setSupplierPlan(['a', 'c'], name, phone)).toEqual({
      ids: ['a', 'c'],
      patch,
      toast: 'Supplier set on 2 items',
    });
  });

  it('refuses a supplier without a name', () => {
    expect(setSupplierPlan(['a'], ' ', '123')).toEqual({ error: 'Type a supplier name first' });
  });

  it.each([
    [false, { status: 'archived' }, '2 archived'],
    [true, { status: 'active' }, '2 restored'],
  ])('take off the shelf, restore=%s', (restore, patch, toast) => {
    expect(shelfPlan(['a', 'b'], restore)).toEqual({ ids: ['a', 'b'], patch, toast });
  });
});

describe('the categories sheet', () => {
  it('counts every item of a category, of any kind, archived or not', () => {
    expect(Object.fromEntries(categoryCounts(LIST))).toEqual({ Grocery: 3, Snacks: 1 });
  });

  it.each<[string, string, ReturnType<typeof renamePlan>]>([
    ['its own name', 'Grocery', null],
    ['blank', '  ', null],
    [
      'a new name',
      ' Kirana ',
      { ids: ['a', 'b', 'svc'], patch: { category: 'Kirana' }, toast: 'Grocery renamed to Kirana' },
    ],
    [
      'a name in use: joins them',
      'Snacks',
      { ids: ['a', 'b', 'svc'], patch: { category: 'Snacks' }, toast: 'Grocery renamed to Snacks' },
    ],
  ])('rename Grocery to %s', (_, text, plan) => {
    expect(renamePlan(LIST, 'Grocery', text)).toEqual(plan);
  });

  it('merges into the chosen one, and not before one is chosen', () => {
    expect(mergePlan(LIST, 'Snacks', '')).toBeNull();
    expect(mergePlan(LIST, 'Snacks', 'Grocery')).toEqual({
      ids: ['c'],
      patch: { category: 'Grocery' },
      toast: '1 moved to Grocery',
    });
  });

  it('removes a category from its items, services too', () => {
    expect(removePlan(LIST, 'Grocery')).toEqual({
      ids: ['a', 'b', 'svc'],
      patch: { category: undefined },
      toast: 'Grocery removed from 3 items',
    });
    expect(removePlan(LIST, 'Snacks').toast).toBe('Snacks removed from 1 item');
  });
});
