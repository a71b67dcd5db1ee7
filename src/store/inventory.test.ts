import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  applyMove,
  categoriesOf,
  DEFAULT_FILTER,
  filterInventory,
  fmtQty,
  inventoryValue,
  marginOf,
  precisionOf,
  roundQty,
  STOCK_LOG_LIMIT,
  stockStatus,
  UNIT_BY_ID,
  UNIT_GROUPS,
  unitShort,
  type InventoryFilter,
  type StockItem,
} from './inventory';
import type { Product, StockMove } from './types';

let seq = 0;
function item(fields: Partial<Product> = {}): Product {
  seq += 1;
  return { id: `p_${seq}`, kind: 'product', name: `Item ${seq}`, price: 10, cost: 5, stock: 0, ...fields };
}

const filter = (patch: Partial<InventoryFilter>): InventoryFilter => ({ ...DEFAULT_FILTER, ...patch });

describe('units', () => {
  it('lists the ten units in four groups, in table order', () => {
    expect(Object.keys(UNIT_BY_ID)).toEqual([
      'pcs',
      'packet',
      'box',
      'dozen',
      'kg',
      'g',
      'l',
      'ml',
      'm',
      'ft',
    ]);
    expect(UNIT_GROUPS.map((g) => [g.id, g.label, g.units.map((u) => u.id)])).toEqual([
      ['count', 'Count', ['pcs', 'packet', 'box', 'dozen']],
      ['weight', 'Weight', ['kg', 'g']],
      ['volume', 'Volume', ['l', 'ml']],
      ['length', 'Length', ['m', 'ft']],
    ]);
  });

  it.each<[string, StockItem, number, string]>([
    ['own precision wins over the unit', { unit: 'kg', unitPrecision: 1 }, 1, 'KG'],
    ['own precision clamped above', { unitPrecision: 9 }, 4, 'pcs'],
    ['own precision clamped below', { unitPrecision: -2 }, 0, 'pcs'],
    ['own precision made whole', { unitPrecision: 2.7 }, 2, 'pcs'],
    ['a broken own precision falls through to the unit', { unitPrecision: NaN, unit: 'm' }, 2, 'm'],
    ['kilogram', { unit: 'kg' }, 3, 'KG'],
    ['dozen', { unit: 'dozen' }, 0, 'dz'],
    ['loose without a unit', { loose: true }, 3, 'unit'],
    ['an unknown unit of a loose item', { unit: 'bag', loose: true }, 3, 'unit'],
    ['a name that only an object prototype knows', { unit: 'constructor' }, 0, 'pcs'],
    ['nothing at all', {}, 0, 'pcs'],
  ])('%s: precision and short unit', (_, fields, precision, short) => {
    expect(precisionOf(fields)).toBe(precision);
    expect(unitShort(fields)).toBe(short);
  });
});

describe('roundQty', () => {
  it.each([
    [2.135, 2, 2.14],
    [1.005, 2, 1.01],
    [1.45, 1, 1.5],
    [-2.5, 0, -2],
    [-1.005, 2, -1],
    [0.0005, 3, 0.001],
    [0.0004, 3, 0],
    [0.1 + 0.2, 3, 0.3],
    [123456.789, 0, 123457],
    [5.0001, 0, 5],
  ])('roundQty(%s, %s) is %s (exact halves go up)', (x, places, want) => {
    expect(roundQty(x, places)).toBe(want);
  });

  it.each([NaN, Infinity, -Infinity, '3' as unknown as number, undefined as unknown as number])(
    'gives 0 for %s',
    (x) => {
      expect(roundQty(x, 2)).toBe(0);
    },
  );

  it('never answers a negative zero', () => {
    expect(Object.is(roundQty(-0.0004, 3), 0)).toBe(true);
  });
});

describe('fmtQty', () => {
  it.each<[number, StockItem, string]>([
    [1234.5, { unit: 'kg' }, '1,234.5 KG'],
    [123456, {}, '1,23,456 pcs'],
    [2.5, {}, '3 pcs'],
    [2.5, { loose: true }, '2.5 unit'],
    [2, { unit: 'kg' }, '2 KG'],
    [1.23456, { unit: 'm' }, '1.23 m'],
    [-3, { unit: 'box' }, '-3 box'],
    [NaN, { unit: 'l' }, '0 L'],
  ])('%s of %j is "%s"', (qty, fields, want) => {
    expect(fmtQty(qty, fields)).toBe(want);
  });
});

describe('stockStatus', () => {
  it.each<[string, StockItem, string]>([
    ['a service whatever its stock', { kind: 'service', stock: 0 }, 'ok'],
    ['an older record without kind is a stock item', { stock: 0 }, 'out'],
    ['below zero', { kind: 'product', stock: -1 }, 'out'],
    ['kilogram 0.0004 rounds to 0', { kind: 'product', unit: 'kg', stock: 0.0004 }, 'out'],
    ['kilogram 0.0005 rounds to 0.001', { kind: 'product', unit: 'kg', stock: 0.0005 }, 'ok'],
    ['lowAt 0 never warns', { kind: 'product', stock: 1, lowAt: 0 }, 'ok'],
    ['at lowAt', { kind: 'product', stock: 5, lowAt: 5 }, 'low'],
    ['5.0001 pieces rounds to 5', { kind: 'product', stock: 5.0001, lowAt: 5 }, 'low'],
    ['above lowAt', { kind: 'product', stock: 6, lowAt: 5 }, 'ok'],
    ['stock typed as text', { kind: 'product', stock: '3' as unknown as number, lowAt: 5 }, 'low'],
  ])('%s: %s', (_, fields, want) => {
    expect(stockStatus(fields)).toBe(want);
  });
});

describe('marginOf', () => {
  it.each([
    [100, 75, 25, 25],
    [0, 20, -20, 0],
    [10.1, 5.05, 5.05, 50],
    [50, 60, -10, -20],
  ])('price %s cost %s gives %s rupees, %s percent', (price, cost, abs, pct) => {
    const margin = marginOf({ price, cost });
    expect(margin.abs).toBe(abs);
    expect(margin.pct).toBeCloseTo(pct, 10);
  });
});

describe('inventoryValue', () => {
  it('values active stock items only, counting negative stock, low and out', () => {
    const totals = inventoryValue([
      item({ stock: 10, cost: 50, price: 80 }),
      item({ stock: -1, cost: 30, price: 40 }),
      item({ stock: 2, cost: 10, price: 15, lowAt: 3 }),
      item({ kind: undefined, stock: 1, cost: 7, price: 9 }),
      item({ kind: 'service', stock: 100, cost: 1, price: 1 }),
      item({ status: 'archived', stock: 100, cost: 1, price: 1 }),
      item({ unit: 'kg', stock: 0.0004, cost: 1000, price: 1000 }),
    ]);
    expect(totals).toEqual({
      items: 5,
      atCost: 500 - 30 + 20 + 7,
      atRetail: 800 - 40 + 30 + 9,
      low: 1,
      out: 2,
      blockedCost: 20,
    });
  });

  it('rounds the rupee totals to paise', () => {
    expect(inventoryValue([item({ stock: 3, cost: 0.1, price: 0.7 })])).toMatchObject({
      atCost: 0.3,
      atRetail: 2.1,
    });
  });
});

describe('filterInventory', () => {
  const milk = item({ name: 'Milk', sku: 'M-1', category: ' Dairy ', stock: 2, lowAt: 5, cost: 200 });
  const rice = item({ name: 'rice', barcode: '890123', stock: 10, cost: 50, supplier: 'Sharma' });
  const oldSoap = item({ name: 'Soap', status: 'archived', stock: 0 });
  const oldTea = item({ name: 'Tea', status: 'archived', stock: 40 });
  const legacy = item({ kind: undefined, name: 'Atta', category: 'Grocery', stock: 0 });
  const service = item({ kind: 'service', name: 'Delivery' });
  const all = [milk, rice, oldSoap, oldTea, legacy, service];
  const names = (list: Product[]) => list.map((p) => p.name);

  it.each<[string, Partial<InventoryFilter>, string[]]>([
    ['the working list: no services, no archived items', {}, ['Milk', 'rice', 'Atta']],
    ['status low never returns an archived item', { status: 'low' }, ['Milk']],
    ['status out', { status: 'out' }, ['Atta']],
    ['status archived returns every archived stock item', { status: 'archived' }, ['Soap', 'Tea']],
    ['category matches the trimmed category', { category: 'Dairy' }, ['Milk']],
    ['search by barcode', { q: '8901' }, ['rice']],
    ['search by supplier, any case, trimmed', { q: '  SHARMA ' }, ['rice']],
    ['search by sku', { q: 'm-1' }, ['Milk']],
    ['search by category', { q: 'groc' }, ['Atta']],
    ['search matching nothing', { q: 'zzz' }, []],
    ['name order, by locale', { sort: 'name' }, ['Atta', 'Milk', 'rice']],
    ['stock order, lowest first', { sort: 'stock' }, ['Atta', 'Milk', 'rice']],
    [
      'value order: 500 before 400, ties keep the order of adding',
      { sort: 'value' },
      ['rice', 'Milk', 'Atta'],
    ],
  ])('%s', (_, patch, want) => {
    expect(names(filterInventory(all, filter(patch)))).toEqual(want);
  });

  it('sorts by margin and by the latest change, keeping stored order for ties', () => {
    const a = item({ name: 'A', price: 100, cost: 90, updatedDate: '2026-01-02T00:00:00.000Z' });
    const b = item({ name: 'B', price: 100, cost: 50, createdDate: '2026-03-01T00:00:00.000Z' });
    const c = item({ name: 'C', price: 100, cost: 90 });
    const d = item({ name: 'D', price: 0, cost: 0 });
    expect(names(filterInventory([a, b, c, d], filter({ sort: 'margin' })))).toEqual(['B', 'A', 'C', 'D']);
    expect(names(filterInventory([a, b, c, d], filter({ sort: 'recent' })))).toEqual(['B', 'A', 'C', 'D']);
    const unknownSort = { ...DEFAULT_FILTER, sort: 'colour' } as unknown as InventoryFilter;
    expect(names(filterInventory([a, b, c, d], unknownSort))).toEqual(['B', 'A', 'C', 'D']);
  });

  it('answers a new list and leaves its input alone', () => {
    const input = [rice, milk];
    const out = filterInventory(input, filter({ sort: 'name' }));
    expect(out).not.toBe(input);
    expect(names(input)).toEqual(['rice', 'Milk']);
  });
});

describe('categoriesOf', () => {
  it('lists the trimmed categories of stock items, archived included, each once, sorted', () => {
    expect(
      categoriesOf([
        item({ category: ' Snacks' }),
        item({ category: 'Dairy' }),
        item({ category: 'Snacks ' }),
        item({ category: 'Bakery', status: 'archived' }),
        item({ category: 'Grocery', kind: undefined }),
        item({ category: 'Repairs', kind: 'service' }),
        item({ category: '   ' }),
        item({}),
      ]),
    ).toEqual(['Bakery', 'Dairy', 'Grocery', 'Snacks']);
  });
});

describe('applyMove', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 5, 5, 9, 7));
  });
  afterEach(() => vi.useRealTimers());

  it('moves the stock and logs the move with the moment of the move', () => {
    const before = item({ stock: 10, stockLog: [] });
    const result = applyMove(before, { delta: -3, reason: 'wastage', note: 'Broken' });
    expect(result).toEqual({
      stock: 7,
      stockLog: [
        { date: '2026-06-05', time: '09:07', delta: -3, reason: 'wastage', note: 'Broken', after: 7 },
      ],
    });
    expect(before.stock).toBe(10);
    expect(before.stockLog).toEqual([]);
  });

  it('takes the date and time that a sale passes, and writes no note when none is given', () => {
    const { stockLog } = applyMove(item({ stock: 1 }), {
      delta: -1,
      reason: 'sale',
      date: '2026-01-31',
      time: '23:59',
    });
    expect(stockLog).toEqual([{ date: '2026-01-31', time: '23:59', delta: -1, reason: 'sale', after: 0 }]);
    expect(stockLog[0]).not.toHaveProperty('note');
  });

  it.each<[string, StockItem, number, number, number]>([
    ['kilogram halves go up', { unit: 'kg', stock: 2 }, 0.1355, 0.136, 2.136],
    ['pieces round the delta', { stock: 4 }, 2.5, 3, 7],
    ['an unrounded stored stock meets the grid', { unit: 'kg', stock: 1.00049 }, 0.2, 0.2, 1.2],
    ['float noise of the sum is cleared', { unit: 'kg', stock: 0.3 }, -0.1, -0.1, 0.2],
    ['a missing stock counts 0', { stock: undefined }, 2, 2, 2],
    ['stock may go below 0', { stock: 1 }, -2, -2, -1],
  ])('%s: the stock and the move agree', (_, fields, delta, loggedDelta, after) => {
    const result = applyMove(fields, { delta, reason: 'adjust' });
    const [move] = result.stockLog as [StockMove];
    expect([move.delta, move.after, result.stock]).toEqual([loggedDelta, after, after]);
  });

  it(`keeps only the last ${STOCK_LOG_LIMIT} moves`, () => {
    let current: StockItem = item({ stock: 0 });
    for (let i = 1; i <= STOCK_LOG_LIMIT + 1; i++) {
      current = { ...current, ...applyMove(current, { delta: 1, reason: 'purchase', note: `#${i}` }) };
    }
    expect(current.stockLog).toHaveLength(STOCK_LOG_LIMIT);
    expect(current.stockLog?.[0]?.note).toBe('#2');
    expect(current.stockLog?.at(-1)).toMatchObject({ note: '#41', after: 41 });
    expect(current.stock).toBe(41);
  });
});
