// The quick item form's rules: the texts it holds, how they become a product or an edit, and
// the automatic SKU. Pure, so the sales page keeps the texts and the store gets numbers.
import { inr, MAX_MONEY, MAX_QTY, readDecimal, type New, type Product } from '@/store';

/** What the form holds, exactly as typed. */
export interface QuickItemDraft {
  /** The product being edited, or null when adding. */
  editingId: string | null;
  name: string;
  sku: string;
  barcode: string;
  price: string;
  cost: string;
  stock: string;
  lowAt: string;
  offer: string;
}

export type QuickNumberField = 'price' | 'cost' | 'stock' | 'lowAt' | 'offer';

export const EMPTY_DRAFT: Readonly<QuickItemDraft> = Object.freeze({
  editingId: null,
  name: '',
  sku: '',
  barcode: '',
  price: '',
  cost: '',
  stock: '',
  lowAt: '5',
  offer: '',
});

export type QuickItemSave =
  { kind: 'update'; id: string; patch: Partial<Product> } | { kind: 'add'; item: New<Product> };

const numText = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** The form filled from a stored product, for "Edit". */
export function draftFromProduct(product: Product): QuickItemDraft {
  return {
    editingId: product.id,
    name: product.name ?? '',
    sku: product.sku ?? '',
    barcode: product.barcode ?? '',
    price: numText(product.price),
    cost: numText(product.cost),
    stock: '',
    lowAt: numText(product.lowAt),
    offer: numText(product.offerPrice),
  };
}

/** The number typed in a field: plain decimal text, else 0 (blank, or not a number). */
const numberOf = (text: string): number => readDecimal(text, true) ?? 0;

// Prices are money; the stock and the low-stock level are quantities.
const LIMIT: Record<QuickNumberField, number> = {
  price: MAX_MONEY,
  cost: MAX_MONEY,
  offer: MAX_MONEY,
  stock: MAX_QTY,
  lowAt: MAX_QTY,
};
const limitText = (field: QuickNumberField) =>
  field === 'stock' || field === 'lowAt'
    ? `At most ${new Intl.NumberFormat('en-IN').format(MAX_QTY)}`
    : `At most ${inr(MAX_MONEY)}`;

/**
 * Fields whose number cannot be saved: below 0, or beyond what any business holds (a barcode
 * typed into the price field).
 */
export function draftErrors(draft: QuickItemDraft): Partial<Record<QuickNumberField, string>> {
  const errors: Partial<Record<QuickNumberField, string>> = {};
  const fields: QuickNumberField[] = draft.editingId
    ? ['price', 'cost', 'lowAt', 'offer']
    : ['price', 'cost', 'stock', 'lowAt', 'offer'];
  for (const field of fields) {
    const value = numberOf(draft[field]);
    if (value < 0) errors[field] = 'Cannot be below 0';
    else if (value > LIMIT[field]) errors[field] = limitText(field);
  }
  return errors;
}

export function canSaveDraft(draft: QuickItemDraft): boolean {
  return draft.name.trim() !== '' && Object.keys(draftErrors(draft)).length === 0;
}

const SKU_PATTERN = /^sku-(\d+)$/;

/**
 * The automatic SKU: "SKU-" and the smallest number from 1 up that no product (of any kind,
 * archived ones too) carries, so a code freed by a delete is reused and none is given twice.
 */
export function nextSku(products: readonly Pick<Product, 'sku'>[]): string {
  const used = new Set<number>();
  for (const product of products) {
    const match = SKU_PATTERN.exec(
      String(product?.sku ?? '')
        .trim()
        .toLowerCase(),
    );
    if (match) used.add(Number(match[1]));
  }
  let n = 1;
  while (used.has(n)) n += 1;
  return `SKU-${n}`;
}

/** What saving the form does; none while it cannot be saved. */
export function quickItemSave(draft: QuickItemDraft, products: readonly Product[]): QuickItemSave | null {
  if (!canSaveDraft(draft)) return null;
  const name = draft.name.trim();
  const barcode = draft.barcode.trim();
  const offerPrice = draft.offer.trim() === '' ? undefined : numberOf(draft.offer);
  const price = numberOf(draft.price);
  const cost = numberOf(draft.cost);
  if (draft.editingId) {
    // The stock is left alone here: the strip's +/− buttons move it, with a logged move.
    return {
      kind: 'update',
      id: draft.editingId,
      patch: { name, sku: draft.sku.trim(), barcode, price, cost, lowAt: numberOf(draft.lowAt), offerPrice },
    };
  }
  const lowAt = numberOf(draft.lowAt);
  const item: New<Product> = {
    kind: 'product',
    name,
    sku: draft.sku.trim() || nextSku(products),
    barcode,
    price,
    cost,
    stock: numberOf(draft.stock),
    lowAt: lowAt === 0 ? 5 : lowAt,
  };
  return { kind: 'add', item: offerPrice === undefined ? item : { ...item, offerPrice } };
}
