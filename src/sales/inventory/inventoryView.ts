// The inventory page's rules, apart from drawing: the sort cycle, the heading and alert texts,
// the empty card, the selection and what the bulk actions do. Pure, so they are tested alone.
import { isArchived, isStockItem, type InventoryFilter, type InventoryTotals, type Product } from '@/store';

export type InventoryTab = 'all' | 'low' | 'out' | 'archived';
export type SortKey = InventoryFilter['sort'];

/** The sort keys in the order the sort button steps through them, with what it shows. */
export const SORT_CYCLE: readonly { key: SortKey; label: string }[] = [
  { key: 'recent', label: 'Recent' },
  { key: 'name', label: 'A–Z' },
  { key: 'stock', label: 'Lowest' },
  { key: 'value', label: 'Value' },
  { key: 'margin', label: 'Margin' },
];

export function sortLabel(sort: SortKey): string {
  return (SORT_CYCLE.find((s) => s.key === sort) ?? SORT_CYCLE[0]).label;
}

/** The key after this one; after the last, the first again. */
export function nextSort(sort: SortKey): SortKey {
  const at = SORT_CYCLE.findIndex((s) => s.key === sort);
  return SORT_CYCLE[(at + 1) % SORT_CYCLE.length].key;
}

/** "" for one, "s" for any other count: the <s> of the page's texts. */
export const s = (n: number) => (n === 1 ? '' : 's');

/** "<n> item" or "<n> items". */
export const items = (n: number) => `${n} item${s(n)}`;

export function trackedLine(totals: Pick<InventoryTotals, 'items'>): string {
  return totals.items > 0 ? `${totals.items} items tracked` : 'Nothing tracked yet';
}

export interface StockAlert {
  heading: string;
  line: string;
  seeOut: boolean;
  seeLow: boolean;
}

/** The low and out-of-stock card; none while nothing is low or out. */
export function stockAlert(
  totals: Pick<InventoryTotals, 'low' | 'out' | 'blockedCost'>,
  money: (amount: number) => string,
): StockAlert | null {
  const { low, out, blockedCost } = totals;
  if (low <= 0 && out <= 0) return null;
  const parts = [out > 0 ? `${out} out of stock` : '', low > 0 ? `${low} running low` : ''];
  return {
    heading: parts.filter(Boolean).join(' · '),
    line:
      blockedCost > 0
        ? `${money(blockedCost)} of stock is at or below its reorder level.`
        : 'Reorder before you run out.',
    seeOut: out > 0,
    seeLow: low > 0,
  };
}

/** The count beside "All": active stock items. */
export function activeCount(products: readonly Product[]): number {
  let n = 0;
  for (const item of products) if (isStockItem(item) && !isArchived(item)) n += 1;
  return n;
}

export interface EmptyCard {
  title: string;
  line: string;
  /** Whether the card offers "Add your first item". */
  addFirst: boolean;
}

/** What the list shows when nothing is listed. */
export function emptyCard(tab: InventoryTab, q: string, category: string): EmptyCard {
  const searching = q.trim() !== '';
  const title =
    searching || category !== 'all' ? 'Nothing matches' : tab === 'all' ? 'No items yet' : `No ${tab} items`;
  const narrowed = tab !== 'all' || searching;
  return {
    title,
    line: narrowed
      ? 'Try a different search or filter.'
      : 'Add what you sell. Loose goods like rice or atta work too — sell them by weight.',
    addFirst: tab === 'all' && !searching,
  };
}

/** The selection with the id ticked or unticked; ticking keeps the order of ticking. */
export function toggleId(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((x) => x !== id) : [...selection, id];
}

/** Whether every ticked item that still exists is archived (none ticked: false). */
export function allArchived(products: readonly Product[], ids: readonly string[]): boolean {
  if (ids.length === 0) return false;
  const wanted = new Set(ids);
  let seen = 0;
  for (const item of products) {
    if (!wanted.has(item.id)) continue;
    if (!isArchived(item)) return false;
    seen += 1;
  }
  return seen > 0;
}

/**
 * What "Archive" (or "Restore") does to the ticked items: the one patch for all of them and
 * the toast. Restoring when every ticked item is archived, archiving otherwise.
 */
export function archivePlan(
  products: readonly Product[],
  ids: readonly string[],
): { patch: Pick<Product, 'status'>; toast: string } {
  const restore = allArchived(products, ids);
  return restore
    ? { patch: { status: 'active' }, toast: `${ids.length} restored` }
    : { patch: { status: 'archived' }, toast: `${ids.length} archived` };
}

/**
 * The categories the forms offer: those in use and the names added in the categories sheet
 * that no item carries yet, each once, sorted.
 */
export function offeredCategories(inUse: readonly string[], added: readonly string[]): string[] {
  const names = new Set(inUse);
  for (const name of added) {
    const trimmed = name.trim();
    if (trimmed) names.add(trimmed);
  }
  return [...names].sort((a, b) => a.localeCompare(b));
}
