// Codes as the scan screens see them: what a read or a typed code may hold, and the map from a
// code to the product it names.
import { type Product } from '@/store';

/**
 * The longest code kept. Retail linear codes stop well short of it (GS1-128 carries at most 48
 * characters) and it leaves room for a short QR payload; anything longer is cut here, so a
 * camera, a scanner gun or a paste can never push an unbounded text onto a bill.
 */
export const CODE_MAX_LENGTH = 128;

// C0 and C1 controls and DEL (a scanner's GS separators, stray CR/LF/TAB), plus the invisible
// format characters (zero-width, bidi overrides) that would make two equal codes differ.
const CONTROL = /[\p{Cc}\p{Cf}]/gu;

/** A read or typed code made safe: controls removed, trimmed, at most `CODE_MAX_LENGTH` characters. */
export function cleanCode(raw: unknown): string {
  if (typeof raw !== 'string') return '';
  const text = raw.replace(CONTROL, '').trim();
  // Cut on whole characters so that no half of a surrogate pair is left behind.
  const chars = Array.from(text);
  return chars.length > CODE_MAX_LENGTH ? chars.slice(0, CODE_MAX_LENGTH).join('').trim() : text;
}

/** From a code to the id of the product it names. */
export type CodeIndex = ReadonlyMap<string, string>;

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Every product in store order, services and archived items included: a barcode takes its code
 * over whatever it named before, so the last product with that barcode wins; a SKU only fills a
 * code no one holds yet, so the first product with that SKU wins and a barcode always beats it.
 */
export function codeIndexOf(products: readonly Product[]): CodeIndex {
  const index = new Map<string, string>();
  for (const product of products) {
    const barcode = textOf(product?.barcode);
    if (barcode) index.set(barcode, product.id);
    const sku = textOf(product?.sku);
    if (sku && !index.has(sku)) index.set(sku, product.id);
  }
  return index;
}
