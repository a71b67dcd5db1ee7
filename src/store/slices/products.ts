// The inventory's actions. Every change of stock goes through `applyMove`, so each item's log
// explains its stock; an unknown id leaves the product list as it is.
import { todayISO, toNumber, uid } from '@/store/helpers';
import type { New, ProductsActions } from '../actions';
import type { Slice } from '../core/slice';
import { applyMove, COST_HISTORY_LIMIT, isStockItem, localTime, precisionOf, roundQty } from '../inventory';
import type { Product } from '../types';
import { boundedDelta, boundedProduct } from './bounds';
import { append, merge, removeById, updateById, withNumbers } from './listOps';

/** Product fields that forms may hand over as typed text but are stored as numbers. */
const NUMERIC_FIELDS = ['price', 'cost', 'stock', 'offerPrice', 'lowAt', 'unitPrecision'] as const;

function numeric<T extends Partial<Product>>(record: T): T {
  return withNumbers(record, NUMERIC_FIELDS);
}

/** A new item as stored: its id, its dates, and the opening move when it starts with stock. */
export function newProduct(item: New<Product>, now: Date = new Date()): Product {
  const given = numeric(item);
  const at = now.toISOString();
  // Rounded like every later move, so the stock always equals its last move's `after`.
  const stock = roundQty(toNumber(given.stock), precisionOf(given));
  return {
    ...given,
    id: uid('p'),
    createdDate: at,
    updatedDate: at,
    stock,
    stockLog:
      stock > 0
        ? [{ date: todayISO(now), time: localTime(now), delta: stock, reason: 'opening', after: stock }]
        : [],
  };
}

/** An edit from the item form: cost changes go to the cost history, stock changes to the log. */
export function editedProduct(stored: Product, patch: Partial<Product>, now: Date = new Date()): Product {
  const change = numeric(patch);
  let next = merge(stored, { ...change, updatedDate: now.toISOString() });

  if (typeof change.cost === 'number' && change.cost !== toNumber(stored.cost)) {
    const history = Array.isArray(stored.costHistory) ? stored.costHistory : [];
    next.costHistory = [...history, { date: todayISO(now), cost: change.cost }].slice(-COST_HISTORY_LIMIT);
  }

  if (typeof change.stock === 'number' && !Number.isFinite(change.stock)) {
    // A broken number would wipe the count; the stored stock stays.
    next = { ...next, stock: stored.stock };
  } else if (typeof change.stock === 'number' && isStockItem(stored)) {
    // The edited record's own unit decides the rounding: a patch may change unit and stock together.
    const places = precisionOf(next);
    const target = roundQty(change.stock, places);
    const before = roundQty(toNumber(stored.stock), places);
    if (target === before) {
      next = { ...next, stock: target };
    } else {
      const moved = applyMove(
        { ...next, stock: before, stockLog: stored.stockLog },
        { delta: target - before, reason: 'adjust', note: 'Edited in inventory' },
        now,
      );
      next = { ...next, ...moved };
    }
  }
  return next;
}

export const productsSlice: Slice<ProductsActions> = ({ update }) => {
  /** One update of the product list; the state object itself when the list did not change. */
  const setProducts = (fn: (list: Product[]) => Product[]) =>
    update((s) => {
      const next = fn(s.products);
      return next === s.products ? s : { products: next };
    });

  const move = (
    id: string,
    delta: number,
    reason: Parameters<typeof applyMove>[1]['reason'],
    note?: string,
  ) => {
    const amount = toNumber(delta);
    // A zero move is no change at all: nothing is written and no save is scheduled.
    if (amount === 0) return;
    setProducts((list) =>
      updateById(list, id, (item) => {
        const now = new Date();
        return {
          ...item,
          ...applyMove(item, { delta: amount, reason, note }, now),
          updatedDate: now.toISOString(),
        };
      }),
    );
  };

  return {
    addProduct: (item) => {
      const product = newProduct(boundedProduct('addProduct', item));
      setProducts((list) => append(list, product));
    },

    updateProduct: (id, patch) => {
      const change = boundedProduct('updateProduct', patch);
      setProducts((list) => updateById(list, id, (stored) => editedProduct(stored, change)));
    },

    adjustStock: (id, delta, reason = 'adjust', note) =>
      move(id, boundedDelta('adjustStock', delta), reason, note),

    restoreStock: (id, delta, reason = 'return', note) =>
      move(id, boundedDelta('restoreStock', delta), reason, note),

    archiveProduct: (id, archived) =>
      setProducts((list) =>
        updateById(list, id, (item) => ({
          ...item,
          status: archived ? 'archived' : 'active',
          updatedDate: new Date().toISOString(),
        })),
      ),

    deleteProduct: (id) => setProducts((list) => removeById(list, id)),

    deleteProducts: (ids) => {
      if (!Array.isArray(ids) || ids.length === 0) return;
      const gone = new Set(ids);
      setProducts((list) =>
        list.some((item) => gone.has(item.id)) ? list.filter((item) => !gone.has(item.id)) : list,
      );
    },

    bulkUpdateProducts: (ids, patch) => {
      if (!Array.isArray(ids) || ids.length === 0) return;
      const wanted = new Set(ids);
      const change = numeric(boundedProduct('bulkUpdateProducts', patch));
      setProducts((list) =>
        list.some((item) => wanted.has(item.id))
          ? list.map((item) =>
              wanted.has(item.id) ? merge(item, { ...change, updatedDate: new Date().toISOString() }) : item,
            )
          : list,
      );
    },
  };
};
