import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionRefused } from '../access';
import { hasPendingSave } from '../core/saveTimer';
import { categoriesOf, precisionOf, roundQty, STOCK_LOG_LIMIT } from '../inventory';
import { resetStore, useBiz } from '../store';
import type { Product, StockMove } from '../types';

const store = () => useBiz.getState();
const NOW = new Date(2026, 5, 5, 10, 30);

function seed(...products: Partial<Product>[]): Product[] {
  const list = products.map((p, i) => ({
    id: `p_${i + 1}`,
    kind: 'product' as const,
    name: `Item ${i + 1}`,
    price: 10,
    cost: 5,
    stock: 0,
    ...p,
  }));
  useBiz.setState({ products: list });
  return list;
}

const product = (id: string) => store().products.find((p) => p.id === id);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  resetStore();
});
afterEach(() => {
  resetStore();
  vi.useRealTimers();
});

describe('addProduct', () => {
  it('appends the item with its id, dates and opening move', () => {
    seed({});
    store().addProduct({ id: 'mine', kind: 'product', name: 'Rice', price: 60, cost: 45, stock: 5 });
    const added = store().products[1] as Product;
    expect(added.id).toMatch(/^p_/);
    expect(added).toMatchObject({
      name: 'Rice',
      stock: 5,
      createdDate: NOW.toISOString(),
      updatedDate: NOW.toISOString(),
      stockLog: [{ date: '2026-06-05', time: '10:30', delta: 5, reason: 'opening', after: 5 }],
    });
    expect(added.stockLog?.[0]).not.toHaveProperty('note');
    expect(added).not.toHaveProperty('costHistory');
    expect(hasPendingSave()).toBe(true);
  });

  it.each([0, -2])('an opening stock of %s leaves the log empty', (stock) => {
    store().addProduct({ kind: 'product', name: 'Oil', price: 1, cost: 1, stock, stockLog: [] });
    expect(store().products[0]).toMatchObject({ stock, stockLog: [] });
  });

  it('stores typed amounts as numbers and rounds the opening stock like every later move', () => {
    store().addProduct({
      kind: 'product',
      name: 'Sugar',
      unit: 'kg',
      price: '42.5' as unknown as number,
      cost: '40' as unknown as number,
      stock: '2.1355' as unknown as number,
    });
    const added = store().products[0] as Product;
    expect([added.price, added.cost, added.stock]).toEqual([42.5, 40, 2.136]);
    expect(added.stockLog).toEqual([expect.objectContaining({ delta: 2.136, after: 2.136 })]);
  });
});

describe('updateProduct', () => {
  it('keeps a cost history of the last 12 changes, dated today, and skips an unchanged cost', () => {
    seed({ cost: 5 });
    store().updateProduct('p_1', { cost: 5 });
    expect(product('p_1')?.costHistory).toBeUndefined();
    for (let cost = 6; cost <= 18; cost++) store().updateProduct('p_1', { cost });
    const history = product('p_1')?.costHistory ?? [];
    expect(history).toHaveLength(12);
    expect(history[0]).toEqual({ date: '2026-06-05', cost: 7 });
    expect(history.at(-1)).toEqual({ date: '2026-06-05', cost: 18 });
  });

  it.each<[string, Partial<Product>, Partial<Product>, StockMove[]]>([
    [
      'a stock item from 10 to 7',
      { stock: 10 },
      { stock: 7 },
      [
        {
          date: '2026-06-05',
          time: '10:30',
          delta: -3,
          reason: 'adjust',
          note: 'Edited in inventory',
          after: 7,
        },
      ],
    ],
    [
      'an older record without kind',
      { kind: undefined, stock: 1 },
      { stock: 4 },
      [
        {
          date: '2026-06-05',
          time: '10:30',
          delta: 3,
          reason: 'adjust',
          note: 'Edited in inventory',
          after: 4,
        },
      ],
    ],
    [
      'a kilogram item typed as text, rounded with the move',
      { unit: 'kg', stock: 1 },
      { stock: '2.0005' as unknown as number },
      [
        {
          date: '2026-06-05',
          time: '10:30',
          delta: 1.001,
          reason: 'adjust',
          note: 'Edited in inventory',
          after: 2.001,
        },
      ],
    ],
    [
      'a unit change together with the stock uses the new unit',
      { unit: 'pcs', stock: 5 },
      { unit: 'kg', stock: 2.5 },
      [
        {
          date: '2026-06-05',
          time: '10:30',
          delta: -2.5,
          reason: 'adjust',
          note: 'Edited in inventory',
          after: 2.5,
        },
      ],
    ],
  ])('%s writes an "adjust" move whose after is the stock', (_, stored, patch, log) => {
    seed(stored);
    store().updateProduct('p_1', patch);
    const edited = product('p_1') as Product;
    expect(edited.stockLog).toEqual(log);
    expect(edited.stock).toBe(log.at(-1)?.after);
  });

  it.each<[string, Partial<Product>, Partial<Product>, number]>([
    ['a service', { kind: 'service', stock: 0 }, { stock: 3 }, 3],
    ['the same stock', { stock: 4 }, { stock: 4 }, 4],
    ['a stock that rounds to the stored one', { stock: 4 }, { stock: 4.2 }, 4],
  ])('%s writes no move', (_, stored, patch, stock) => {
    seed(stored);
    store().updateProduct('p_1', patch);
    expect(product('p_1')).toMatchObject({ stock });
    expect(product('p_1')?.stockLog).toBeUndefined();
  });

  // A broken number is refused with a message now, rather than quietly kept out.
  it('refuses a broken number and writes no move', () => {
    seed({ stock: 4 });
    expect(() => store().updateProduct('p_1', { stock: NaN })).toThrow(ActionRefused);
    expect(product('p_1')).toMatchObject({ stock: 4 });
    expect(product('p_1')?.stockLog).toBeUndefined();
  });

  it('clears a field given without a value, stamps the change and never changes the id', () => {
    seed({ barcode: '890', category: 'Dairy' });
    store().updateProduct('p_1', { barcode: undefined, name: 'Curd', id: 'other' });
    const edited = product('p_1') as Product;
    expect(edited).not.toHaveProperty('barcode');
    expect(edited).toMatchObject({
      id: 'p_1',
      name: 'Curd',
      category: 'Dairy',
      updatedDate: NOW.toISOString(),
    });
  });
});

describe('adjustStock and restoreStock', () => {
  it.each([
    ['adjustStock', undefined, 'adjust'],
    ['adjustStock', 'purchase', 'purchase'],
    ['restoreStock', undefined, 'return'],
    ['restoreStock', 'wastage', 'wastage'],
  ] as const)('%s with reason %s logs %s', (action, reason, logged) => {
    seed({ stock: 2 });
    store()[action]('p_1', 3, reason, 'note');
    expect(product('p_1')).toMatchObject({
      stock: 5,
      updatedDate: NOW.toISOString(),
      stockLog: [{ delta: 3, reason: logged, note: 'note', after: 5 }],
    });
  });

  it('adjusts any kind of item', () => {
    seed({ kind: 'service', stock: 0 });
    store().adjustStock('p_1', -1);
    expect(product('p_1')?.stock).toBe(-1);
  });

  it.each(['adjustStock', 'restoreStock'] as const)(
    '%s with a zero delta changes nothing and saves nothing',
    (action) => {
      seed({ stock: 2 });
      const before = useBiz.getState();
      store()[action]('p_1', 0);
      // A broken number is refused with a message now, rather than quietly.
      expect(() => store()[action]('p_1', NaN)).toThrow(ActionRefused);
      expect(useBiz.getState()).toBe(before);
      expect(hasPendingSave()).toBe(false);
    },
  );
});

describe('archive, delete and bulk edit', () => {
  it('archives and restores an item', () => {
    seed({});
    store().archiveProduct('p_1', true);
    expect(product('p_1')?.status).toBe('archived');
    store().archiveProduct('p_1', false);
    expect(product('p_1')).toMatchObject({ status: 'active', updatedDate: NOW.toISOString() });
  });

  it('deletes an item with its log', () => {
    seed({}, { stock: 3, stockLog: [] });
    store().deleteProduct('p_2');
    expect(store().products.map((p) => p.id)).toEqual(['p_1']);
  });

  it('deletes many items in one update', () => {
    seed({}, {}, {});
    const updates = vi.fn();
    const off = useBiz.subscribe(updates);
    store().deleteProducts(['p_1', 'p_3', 'nope']);
    off();
    expect(store().products.map((p) => p.id)).toEqual(['p_2']);
    expect(updates).toHaveBeenCalledTimes(1);
    expect(hasPendingSave()).toBe(true);
  });

  it('deletes nothing, not even a save, for an empty list of ids', () => {
    seed({});
    const before = useBiz.getState();
    store().deleteProducts([]);
    expect(useBiz.getState()).toBe(before);
    expect(hasPendingSave()).toBe(false);
  });

  it('merges one patch into the listed items only, without moves or cost history', () => {
    seed({ category: 'Dairy' }, { category: 'Dairy' }, { category: 'Snacks' });
    store().bulkUpdateProducts(['p_1', 'p_2'], { category: undefined, cost: 9 });
    const [a, b, c] = store().products as [Product, Product, Product];
    expect([a, b].map((p) => [p.category, p.cost, p.costHistory, p.updatedDate])).toEqual([
      [undefined, 9, undefined, NOW.toISOString()],
      [undefined, 9, undefined, NOW.toISOString()],
    ]);
    expect(c).toMatchObject({ category: 'Snacks', cost: 5 });
    expect(categoriesOf(store().products)).toEqual(['Snacks']);
  });

  it('does nothing, not even a save, for an empty list of ids', () => {
    seed({});
    const before = useBiz.getState();
    store().bulkUpdateProducts([], { cost: 1 });
    expect(useBiz.getState()).toBe(before);
    expect(hasPendingSave()).toBe(false);
  });
});

describe('an unknown id', () => {
  it.each<[string, () => void]>([
    ['updateProduct', () => store().updateProduct('nope', { stock: 3 })],
    ['adjustStock', () => store().adjustStock('nope', 2)],
    ['restoreStock', () => store().restoreStock('nope', 2)],
    ['archiveProduct', () => store().archiveProduct('nope', true)],
    ['deleteProduct', () => store().deleteProduct('nope')],
    ['deleteProducts', () => store().deleteProducts(['nope'])],
    ['bulkUpdateProducts', () => store().bulkUpdateProducts(['nope'], { cost: 1 })],
  ])('%s changes nothing, keeps the list, and still saves', (_, act) => {
    const list = seed({ stock: 1 });
    const before = useBiz.getState();
    act();
    expect(useBiz.getState()).toBe(before);
    expect(store().products).toBe(list);
    expect(hasPendingSave()).toBe(true);
  });
});

describe('stock moves add up', () => {
  // Quantities on a thousandths grid, with exact halves for every precision in play.
  const qty = fc.integer({ min: -20_000, max: 20_000 }).map((n) => n / 1000);
  const unit = fc.constantFrom(undefined, 'pcs', 'kg', 'm');
  const pick = fc.nat({ max: 50 });
  const op = fc.oneof(
    fc.record({
      t: fc.constant('add' as const),
      unit,
      kind: fc.constantFrom('product' as const, undefined),
      stock: qty,
    }),
    fc.record({ t: fc.constant('adjust' as const), pick, delta: qty }),
    fc.record({ t: fc.constant('restore' as const), pick, delta: qty }),
    fc.record({ t: fc.constant('edit' as const), pick, stock: qty }),
    fc.record({
      t: fc.constant('sale' as const),
      lines: fc.array(fc.record({ pick: fc.option(pick), qty }), { minLength: 1, maxLength: 4 }),
      legacy: fc.boolean(),
    }),
    fc.record({ t: fc.constant('deleteSale' as const), pick }),
    fc.record({ t: fc.constant('deleteProduct' as const), pick }),
  );

  it('every stock is its opening stock plus the deltas of all its moves, and the log agrees', () => {
    fc.assert(
      fc.property(fc.array(op, { minLength: 1, maxLength: 90 }), (ops) => {
        resetStore();
        // Our own tally over every move ever made: the log itself keeps only the last 40.
        const tally = new Map<string, { opening: number; deltas: number }>();
        const ids = () => store().products.map((p) => p.id);
        const idAt = (n: number) => ids()[n % Math.max(1, ids().length)] ?? 'p_gone';

        for (const step of ops) {
          const before = new Map(store().products.map((p) => [p.id, p]));
          switch (step.t) {
            case 'add':
              store().addProduct({
                kind: step.kind,
                unit: step.unit,
                name: 'x',
                price: 1,
                cost: 1,
                stock: step.stock,
              });
              break;
            case 'adjust':
              store().adjustStock(idAt(step.pick), step.delta);
              break;
            case 'restore':
              store().restoreStock(idAt(step.pick), step.delta);
              break;
            case 'edit':
              store().updateProduct(idAt(step.pick), { stock: step.stock });
              break;
            case 'sale': {
              const lines = step.lines.map((l) => ({
                productId: l.pick === null ? undefined : idAt(l.pick),
                name: 'x',
                qty: l.qty,
                price: 1,
                cost: 1,
              }));
              const first = lines[0] as (typeof lines)[number];
              try {
                store().addSale({
                  date: '2026-06-05',
                  time: '10:30',
                  customer: 'Walk-in',
                  amount: 1,
                  cost: 1,
                  mode: 'cash',
                  ...(step.legacy ? { productId: first.productId, qty: first.qty } : { lines }),
                });
              } catch (err) {
                // A negative quantity is refused, and a refused sale moves no stock.
                if (!(err instanceof ActionRefused)) throw err;
              }
              break;
            }
            case 'deleteSale': {
              const sales = store().sales;
              store().deleteSale(sales[step.pick % Math.max(1, sales.length)]?.id ?? 'sale_gone');
              break;
            }
            case 'deleteProduct': {
              const id = idAt(step.pick);
              store().deleteProduct(id);
              tally.delete(id);
              break;
            }
          }

          for (const p of store().products) {
            const log = p.stockLog ?? [];
            const places = precisionOf(p);
            const old = before.get(p.id);
            expect(log.length).toBeLessThanOrEqual(STOCK_LOG_LIMIT);
            if (!old) {
              tally.set(p.id, { opening: p.stock, deltas: 0 });
              continue;
            }
            const seen = new Set(old.stockLog ?? []);
            const fresh = log.filter((m) => !seen.has(m));
            const entry = tally.get(p.id) as { opening: number; deltas: number };
            let running = old.stock;
            for (const m of fresh) {
              entry.deltas += m.delta;
              running = roundQty(running + m.delta, places);
              expect(m.after).toBe(running);
            }
            expect(p.stock).toBe(running);
            expect(p.stock).toBe(roundQty(entry.opening + entry.deltas, places));
            if (log.length > 0) expect(log.at(-1)?.after).toBe(p.stock);
          }
        }
      }),
      { numRuns: 150 },
    );
  });
});
