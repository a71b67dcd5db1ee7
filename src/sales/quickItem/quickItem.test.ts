import { describe, expect, it } from 'vitest';
import { type Product } from '@/store';
import { product as record } from '@/test/records';
import { BEYOND_MONEY, BEYOND_QTY, NOT_NUMBERS } from '@/store/testing';
import {
  canSaveDraft,
  draftErrors,
  draftFromProduct,
  EMPTY_DRAFT,
  nextSku,
  quickItemSave,
  type QuickItemDraft,
} from './quickItem';

const draft = (fields: Partial<QuickItemDraft> = {}): QuickItemDraft => ({ ...EMPTY_DRAFT, ...fields });
const product = (id: string, sku?: string, extra: Partial<Product> = {}) =>
  record({ id, kind: 'product', sku, ...extra });

describe('the automatic SKU', () => {
  it.each([
    ['an empty store', [], 'SKU-1'],
    ['SKU-1 to SKU-3 in use', [product('a', 'SKU-1'), product('b', 'SKU-2'), product('c', 'SKU-3')], 'SKU-4'],
    // Seven products, SKU-8 already taken by one of them: counting alone would repeat it.
    [
      'seven products, one of them SKU-8',
      [
        ...['x1', 'x2', 'x3', 'x4', 'x5', 'x6'].map((id, i) => product(id, `SKU-${i + 1}`)),
        product('x7', 'SKU-8'),
      ],
      'SKU-7',
    ],
    ['a gap left by a deleted product', [product('a', 'SKU-1'), product('c', 'SKU-3')], 'SKU-2'],
    [
      'codes of any case and blanks, of services and archived items',
      [
        product('a', ' sku-1 '),
        product('s', 'SKU-2', { kind: 'service' }),
        product('z', 'SKU-3', { status: 'archived' }),
      ],
      'SKU-4',
    ],
    [
      'shop codes that only look alike',
      [product('a', 'GR-001'), product('b', 'SKU-1a'), product('c')],
      'SKU-1',
    ],
  ])('%s → %s', (_, products, sku) => {
    expect(nextSku(products)).toBe(sku);
  });
});

describe('adding an item', () => {
  it('trims the texts, numbers the prices and stock, and fills the SKU', () => {
    const plan = quickItemSave(
      draft({
        name: '  Tata Salt 1 kg ',
        sku: ' ',
        barcode: ' 8901234567890 ',
        price: '28',
        cost: '22.5',
        stock: '12',
      }),
      [product('a', 'SKU-1')],
    );
    expect(plan).toEqual({
      kind: 'add',
      item: {
        kind: 'product',
        name: 'Tata Salt 1 kg',
        sku: 'SKU-2',
        barcode: '8901234567890',
        price: 28,
        cost: 22.5,
        stock: 12,
        lowAt: 5,
      },
    });
  });

  it.each([
    ['blank', '', 5],
    ['0', '0', 5],
    ['3', '3', 3],
    ['not a number', 'abc', 5],
  ])('a low-stock level typed %s gives %s', (_, lowAt, expected) => {
    const plan = quickItemSave(draft({ name: 'Soap', lowAt }), []);
    expect(plan?.kind === 'add' && plan.item.lowAt).toBe(expected);
  });

  it('keeps a typed SKU and an offer price; blank numbers are 0', () => {
    const plan = quickItemSave(draft({ name: 'Soap', sku: ' GR-001 ', offer: '35' }), []);
    expect(plan).toMatchObject({
      kind: 'add',
      item: { sku: 'GR-001', offerPrice: 35, price: 0, cost: 0, stock: 0 },
    });
  });
});

describe('editing an item', () => {
  const stored = product('p_1', 'SKU-1', {
    name: 'Soap',
    barcode: '890',
    lowAt: 4,
    offerPrice: 30,
    stock: 9,
  });

  it('fills the form from the product, with no opening stock', () => {
    expect(draftFromProduct(stored)).toEqual({
      editingId: 'p_1',
      name: 'Soap',
      sku: 'SKU-1',
      barcode: '890',
      price: '10',
      cost: '5',
      stock: '',
      lowAt: '4',
      offer: '30',
    });
    expect(draftFromProduct(product('p_2'))).toMatchObject({ sku: '', barcode: '', offer: '', lowAt: '' });
  });

  it('never changes the stock; a cleared low-stock level is 0 and a cleared offer is removed', () => {
    const plan = quickItemSave({ ...draftFromProduct(stored), lowAt: '', offer: ' ', stock: '99' }, [stored]);
    expect(plan).toEqual({
      kind: 'update',
      id: 'p_1',
      patch: {
        name: 'Soap',
        sku: 'SKU-1',
        barcode: '890',
        price: 10,
        cost: 5,
        lowAt: 0,
        offerPrice: undefined,
      },
    });
    expect(plan?.kind === 'update' && 'offerPrice' in plan.patch).toBe(true);
  });
});

describe('what cannot be saved', () => {
  it.each([
    ['a blank name', { name: '   ' }],
    ['a negative price', { name: 'Soap', price: '-1' }],
    ['a negative cost', { name: 'Soap', cost: '-0.5' }],
    ['a negative opening stock', { name: 'Soap', stock: '-3' }],
    ['a negative low-stock level', { name: 'Soap', lowAt: '-2' }],
    ['a negative offer', { name: 'Soap', offer: '-9' }],
  ])('%s', (_, fields) => {
    expect(canSaveDraft(draft(fields))).toBe(false);
    expect(quickItemSave(draft(fields), [])).toBeNull();
  });
});

describe('hostile number texts', () => {
  const fields = ['price', 'cost', 'stock', 'lowAt', 'offer'] as const;

  it.each(NOT_NUMBERS)('%j in any number field is no number, so 0 (the low-stock level 5)', (text) => {
    for (const field of fields) {
      const plan = quickItemSave(draft({ name: 'Soap', [field]: text }), []);
      expect(plan?.kind).toBe('add');
      const item = plan?.kind === 'add' ? plan.item : null;
      const stored = {
        price: item?.price,
        cost: item?.cost,
        stock: item?.stock,
        lowAt: item?.lowAt,
        offer: item?.offerPrice,
      };
      expect(stored[field]).toBe(field === 'lowAt' ? 5 : 0);
    }
  });

  it.each([
    ['price', BEYOND_MONEY, 'At most ₹1,00,00,00,00,000'],
    ['cost', BEYOND_MONEY, 'At most ₹1,00,00,00,00,000'],
    ['offer', BEYOND_MONEY, 'At most ₹1,00,00,00,00,000'],
    ['stock', BEYOND_QTY, 'At most 10,00,000'],
    ['lowAt', BEYOND_QTY, 'At most 10,00,000'],
  ] as const)('a %s beyond any business cannot be saved', (field, texts, message) => {
    for (const text of texts) {
      expect(draftErrors(draft({ name: 'Soap', [field]: text }))[field]).toBe(message);
      expect(quickItemSave(draft({ name: 'Soap', [field]: text }), [])).toBeNull();
    }
  });

  it('no longer reads a barcode typed into the price as a price', () => {
    expect(quickItemSave(draft({ name: 'Soap', price: '8901234567890' }), [])).toBeNull();
  });
});
