import { describe, expect, it } from 'vitest';
import { DEFAULT_FILTER, filterInventory, inr, inventoryValue, type Product } from '@/store';
import {
  activeCount,
  allArchived,
  archivePlan,
  emptyCard,
  nextSort,
  offeredCategories,
  sortLabel,
  stockAlert,
  toggleId,
  trackedLine,
  type InventoryTab,
  type SortKey,
} from './inventoryView';

let seq = 0;
function item(fields: Partial<Product> = {}): Product {
  seq += 1;
  return { id: `p_${seq}`, kind: 'product', name: `Item ${seq}`, price: 10, cost: 5, stock: 10, ...fields };
}

describe('the sort button', () => {
  it('steps Recent → A–Z → Lowest → Value → Margin and back to Recent after five taps', () => {
    const seen: string[] = [];
    let sort: SortKey = 'recent';
    for (let i = 0; i < 5; i++) {
      sort = nextSort(sort);
      seen.push(sortLabel(sort));
    }
    expect(seen).toEqual(['A–Z', 'Lowest', 'Value', 'Margin', 'Recent']);
  });
});

describe('tiles and the stock alert', () => {
  const low = item({ lowAt: 5, stock: 3, cost: 10 });
  const out = item({ stock: 0 });
  const ok = item({ stock: 50, lowAt: 5 });
  const archivedOut = item({ stock: 0, status: 'archived' });
  const service = item({ kind: 'service', stock: 0 });

  it.each<[string, Product[], ReturnType<typeof stockAlert>]>([
    ['nothing low or out', [ok, archivedOut, service], null],
    [
      'one running low',
      [ok, low],
      {
        heading: '1 running low',
        line: '₹30 of stock is at or below its reorder level.',
        seeOut: false,
        seeLow: true,
      },
    ],
    [
      'out before low, joined by a dot',
      [low, out],
      {
        heading: '1 out of stock · 1 running low',
        line: '₹30 of stock is at or below its reorder level.',
        seeOut: true,
        seeLow: true,
      },
    ],
    [
      'only out: nothing blocked',
      [out, ok],
      { heading: '1 out of stock', line: 'Reorder before you run out.', seeOut: true, seeLow: false },
    ],
  ])('%s', (_, list, alert) => {
    expect(stockAlert(inventoryValue(list), inr)).toEqual(alert);
  });

  it.each<[string, Product[], string, number]>([
    ['no items', [], 'Nothing tracked yet', 0],
    ['only archived and services', [archivedOut, service], 'Nothing tracked yet', 0],
    ['three active stock items', [low, out, ok, archivedOut, service], '3 items tracked', 3],
  ])('with %s the heading reads "%s" and All counts %i', (_, list, line, all) => {
    expect(trackedLine(inventoryValue(list))).toBe(line);
    expect(activeCount(list)).toBe(all);
  });
});

describe('the listed items', () => {
  const rice = item({ name: 'Rice', category: 'Grocery', stock: 2, lowAt: 5, supplier: 'Sharma Traders' });
  const soap = item({ name: 'Soap', category: 'Toiletries', stock: 0, barcode: '8901234567890' });
  const pen = item({ name: 'Pen', category: 'Stationery', stock: 40, status: 'archived' });
  const oil = item({ name: 'Oil', category: ' Grocery ', stock: 30 });
  const all = [rice, soap, pen, oil];

  it.each<[InventoryTab, string, string, string[]]>([
    ['all', '', 'all', ['Rice', 'Soap', 'Oil']],
    ['low', '', 'all', ['Rice']],
    ['out', '', 'all', ['Soap']],
    ['archived', '', 'all', ['Pen']],
    ['all', '', 'Grocery', ['Rice', 'Oil']],
    ['all', 'sharma', 'all', ['Rice']],
    ['all', '890123', 'all', ['Soap']],
    ['all', 'stationery', 'all', []],
    ['archived', 'stationery', 'all', ['Pen']],
    ['out', 'rice', 'all', []],
  ])('tab %s, search "%s", category %s', (tab, q, category, names) => {
    const filter = { ...DEFAULT_FILTER, q, category, sort: 'name' as const, status: tab };
    expect(filterInventory(all, filter).map((p) => p.name)).toEqual([...names].sort());
  });
});

describe('the empty card', () => {
  it.each<[InventoryTab, string, string, string, string, boolean]>([
    [
      'all',
      '',
      'all',
      'No items yet',
      'Add what you sell. Loose goods like rice or atta work too — sell them by weight.',
      true,
    ],
    ['low', '', 'all', 'No low items', 'Try a different search or filter.', false],
    ['archived', '', 'all', 'No archived items', 'Try a different search or filter.', false],
    ['out', 'zzz', 'all', 'Nothing matches', 'Try a different search or filter.', false],
    ['all', 'zzz', 'all', 'Nothing matches', 'Try a different search or filter.', false],
    [
      'all',
      '',
      'Grocery',
      'Nothing matches',
      'Add what you sell. Loose goods like rice or atta work too — sell them by weight.',
      true,
    ],
  ])('tab %s, search "%s", category %s: %s', (tab, q, category, title, line, addFirst) => {
    expect(emptyCard(tab, q, category)).toEqual({ title, line, addFirst });
  });
});

describe('the selection and its archive action', () => {
  const a = item();
  const b = item({ status: 'archived' });
  const c = item({ status: 'archived' });

  it('ticks in the order of ticking and unticks', () => {
    expect(toggleId(toggleId(toggleId([], 'x'), 'y'), 'x')).toEqual(['y']);
    expect(toggleId(['y'], 'x')).toEqual(['y', 'x']);
  });

  it.each<[string, string[], boolean, Product['status'], string]>([
    ['all archived: restore', [b.id, c.id], true, 'active', '2 restored'],
    ['one still active: archive all', [a.id, b.id], false, 'archived', '2 archived'],
    ['none ticked', [], false, 'archived', '0 archived'],
  ])('%s', (_, ids, restore, status, toast) => {
    expect(allArchived([a, b, c], ids)).toBe(restore);
    expect(archivePlan([a, b, c], ids)).toEqual({ patch: { status }, toast });
  });

  it('an id that no longer exists does not count as archived', () => {
    expect(allArchived([a], ['gone'])).toBe(false);
  });
});

describe('categories offered in the forms', () => {
  it('adds the names from the categories sheet to those in use, once each, sorted', () => {
    expect(offeredCategories(['Grocery', 'Stationery'], [' Beverages ', 'Grocery', ''])).toEqual([
      'Beverages',
      'Grocery',
      'Stationery',
    ]);
  });
});
