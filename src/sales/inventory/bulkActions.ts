// What the bulk edit sheet and the categories sheet do to many items at once: each step is one
// patch for a list of ids, handed to `bulkUpdateProducts` as a single store update, and the
// words of its toast. An answer without ids changes nothing.
import type { Product } from '@/store';
import { s } from './inventoryView';

export interface BulkPlan {
  ids: string[];
  patch: Partial<Product>;
  toast: string;
}

/** A refusal: the error toast, nothing changed. */
export interface BulkRefusal {
  error: string;
}

const trimmedCategory = (item: Product) => (typeof item.category === 'string' ? item.category.trim() : '');

/** The items of a category: any kind, archived or not, whose trimmed category is the name. */
export function idsInCategory(products: readonly Product[], name: string): string[] {
  const ids: string[] = [];
  for (const item of products) if (trimmedCategory(item) === name) ids.push(item.id);
  return ids;
}

/** How many items each category holds, for the sheet's rows. */
export function categoryCounts(products: readonly Product[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const item of products) {
    const name = trimmedCategory(item);
    if (name) counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return counts;
}

/** "Apply category": the typed or chosen name on every ticked item. */
export function setCategoryPlan(ids: readonly string[], name: string): BulkPlan | BulkRefusal {
  const category = name.trim();
  if (!category) return { error: 'Type a category name first' };
  const n = ids.length;
  return { ids: [...ids], patch: { category }, toast: `${n} item${s(n)} moved to ${category}` };
}

/** "Apply supplier": the name, and the phone (cleared when blank), on every ticked item. */
export function setSupplierPlan(ids: readonly string[], name: string, phone: string): BulkPlan | BulkRefusal {
  const supplier = name.trim();
  if (!supplier) return { error: 'Type a supplier name first' };
  const supplierPhone = phone.trim() || undefined;
  const n = ids.length;
  return { ids: [...ids], patch: { supplier, supplierPhone }, toast: `Supplier set on ${n} item${s(n)}` };
}

/** "Archive all" or, when every ticked item is archived, "Restore all". */
export function shelfPlan(ids: readonly string[], restore: boolean): BulkPlan {
  const n = ids.length;
  return restore
    ? { ids: [...ids], patch: { status: 'active' }, toast: `${n} restored` }
    : { ids: [...ids], patch: { status: 'archived' }, toast: `${n} archived` };
}

/** The bulk sheet's texts that count the ticked items. */
export function bulkTexts(n: number) {
  const word = `item${s(n)}`;
  return {
    title: `${n} ${word} selected`,
    note: `Every change below applies to all ${n} selected ${word} at once. Each one is still a normal item afterwards — nothing is locked.`,
    confirmTitle: `Delete ${n} ${word} for good?`,
    confirmLabel: `Delete ${n} ${word}`,
    deleted: `${n} ${word} deleted`,
  };
}

/** Rename: none for a blank or unchanged name; a name in use joins the two categories. */
export function renamePlan(products: readonly Product[], from: string, text: string): BulkPlan | null {
  const to = text.trim();
  if (!to || to === from) return null;
  return { ids: idsInCategory(products, from), patch: { category: to }, toast: `${from} renamed to ${to}` };
}

/** Merge: the category's items moved into the chosen one; none until one is chosen. */
export function mergePlan(products: readonly Product[], from: string, into: string): BulkPlan | null {
  if (!into || into === from) return null;
  const ids = idsInCategory(products, from);
  return { ids, patch: { category: into }, toast: `${ids.length} moved to ${into}` };
}

/** Remove: the category cleared from its items (of any kind). */
export function removePlan(products: readonly Product[], name: string): BulkPlan {
  const ids = idsInCategory(products, name);
  const m = ids.length;
  return { ids, patch: { category: undefined }, toast: `${name} removed from ${m} item${s(m)}` };
}
