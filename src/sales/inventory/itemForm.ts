// The item form's rules: the texts it starts with, the loose switch, the choices it offers,
// the margin hints, which typed numbers it refuses, and the record that saving hands to the
// store. Pure, so the sheet only draws and the rules are tested alone.
import {
  inr,
  marginOf,
  readAmount,
  readQty,
  UNIT_BY_ID,
  UNIT_GROUPS,
  type New,
  type Product,
  type UnitId,
} from '@/store';

/** The category choice that shows the field for a new name. */
export const NEW_CATEGORY = '\u0000new';
/** The category choice "No category". */
export const NO_CATEGORY = '';

export interface ItemDraft {
  loose: boolean;
  name: string;
  /** The photo as a JPEG data URL; none while there is no photo. */
  photo?: string;
  sku: string;
  barcode: string;
  /** `NO_CATEGORY`, a category name, or `NEW_CATEGORY`. */
  category: string;
  newCategory: string;
  unit: UnitId;
  price: string;
  cost: string;
  stock: string;
  lowAt: string;
  supplier: string;
  supplierPhone: string;
}

export type NumberField = 'price' | 'cost' | 'stock' | 'lowAt';

const isUnit = (id: unknown): id is UnitId => typeof id === 'string' && Object.hasOwn(UNIT_BY_ID, id);

const numText = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** The form's fields for a new item, or filled from the item being edited. */
export function draftOf(item?: Product | null): ItemDraft {
  if (!item) {
    return {
      loose: false,
      name: '',
      sku: '',
      barcode: '',
      category: NO_CATEGORY,
      newCategory: '',
      unit: 'pcs',
      price: '',
      cost: '',
      stock: '',
      lowAt: '5',
      supplier: '',
      supplierPhone: '',
    };
  }
  return {
    loose: item.loose === true,
    name: item.name ?? '',
    ...(item.image ? { photo: item.image } : {}),
    sku: item.sku ?? '',
    barcode: item.barcode ?? '',
    category: typeof item.category === 'string' ? item.category.trim() : NO_CATEGORY,
    newCategory: '',
    unit: isUnit(item.unit) ? item.unit : 'pcs',
    price: numText(item.price),
    cost: numText(item.cost),
    stock: numText(item.stock),
    lowAt: numText(item.lowAt),
    supplier: item.supplier ?? '',
    supplierPhone: item.supplierPhone ?? '',
  };
}

/** "Loose / open" moves a whole-number unit to kilograms; "Packaged" leaves the unit. */
export function withLoose(draft: ItemDraft, loose: boolean): ItemDraft {
  if (!loose) return { ...draft, loose };
  const unit = UNIT_BY_ID[draft.unit];
  return { ...draft, loose, unit: unit && unit.precision > 0 ? draft.unit : 'kg' };
}

export interface Choice {
  value: string;
  label: string;
}

/** The ten units by group: "Count — Pieces" … "Length — Feet". */
export const UNIT_CHOICES: readonly { value: UnitId; label: string }[] = UNIT_GROUPS.flatMap((group) =>
  group.units.map((unit) => ({ value: unit.id, label: `${group.label} — ${unit.label}` })),
);

/** "No category", the known categories (with the item's own), and "Type a new category…". */
export function categoryChoices(known: readonly string[], own?: string): Choice[] {
  const names = new Set(known);
  const mine = own?.trim();
  if (mine) names.add(mine);
  return [
    { value: NO_CATEGORY, label: 'No category' },
    ...[...names].sort((a, b) => a.localeCompare(b)).map((name) => ({ value: name, label: name })),
    { value: NEW_CATEGORY, label: 'Type a new category…' },
  ];
}

/** The chosen unit's short text ("KG"), "kg" when there is none. */
export function shortOf(draft: Pick<ItemDraft, 'unit'>): string {
  return UNIT_BY_ID[draft.unit]?.short ?? 'kg';
}

/** A typed price, or 0 while the field is blank (no number yet). */
const priceOf = (text: string) => readAmount(text) ?? 0;

/** "Margin 17%" while both prices are above 0. */
export function marginHint(draft: Pick<ItemDraft, 'price' | 'cost'>): string | null {
  const price = priceOf(draft.price);
  const cost = priceOf(draft.cost);
  if (price <= 0 || cost <= 0) return null;
  return `Margin ${Math.round(marginOf({ price, cost }).pct)}%`;
}

/** "You make ₹10 on every kilogram sold" while the price is above the cost. */
export function earnLine(draft: Pick<ItemDraft, 'price' | 'cost' | 'unit'>): string | null {
  const gain = marginOf({ price: priceOf(draft.price), cost: priceOf(draft.cost) }).abs;
  if (gain <= 0) return null;
  // "Pieces" is the one plural label: "on every piece sold".
  const unit = draft.unit === 'pcs' ? 'piece' : (UNIT_BY_ID[draft.unit]?.label.toLowerCase() ?? 'item');
  return `You make ${inr(gain)} on every ${unit} sold`;
}

const AMOUNT_ERROR = 'Type an amount in rupees, like 60 or 12.50.';
const STOCK_ERROR = 'Type the stock as a number of 0 or more, like 12 or 2.5 (a point, not a comma).';
const LEVEL_ERROR = 'Type a number of 0 or more, like 5 or 2.5.';

/**
 * The number fields that hold text which is not a number the business can keep: a price or
 * cost that is not an amount in rupees, a stock or warn level that is not a plain number of 0
 * or more. Blank fields are fine. An edited item's stock left as it was is fine too, even
 * when sales took it below 0.
 */
export function fieldErrors(
  draft: ItemDraft,
  startStock: string | null,
): Partial<Record<NumberField, string>> {
  const errors: Partial<Record<NumberField, string>> = {};
  const filled = (text: string) => text.trim() !== '';
  if (filled(draft.price) && readAmount(draft.price) === null) errors.price = AMOUNT_ERROR;
  if (filled(draft.cost) && readAmount(draft.cost) === null) errors.cost = AMOUNT_ERROR;
  const stockKept = startStock !== null && draft.stock.trim() === startStock.trim();
  if (filled(draft.stock) && !stockKept && readQty(draft.stock) === null) errors.stock = STOCK_ERROR;
  if (filled(draft.lowAt) && readQty(draft.lowAt) === null) errors.lowAt = LEVEL_ERROR;
  return errors;
}

/** Save is offered while the name is given, the price is above 0 and every number reads. */
export function canSave(draft: ItemDraft, startStock: string | null): boolean {
  return (
    draft.name.trim() !== '' &&
    priceOf(draft.price) > 0 &&
    Object.keys(fieldErrors(draft, startStock)).length === 0
  );
}

export type ItemSave =
  | { ok: true; isNew: true; record: New<Product> }
  | { ok: true; isNew: false; record: Partial<Product> }
  | { ok: false; error: string };

/**
 * What saving the form hands over. A new item is a whole record without the fields left
 * blank. An edit is a patch: a field cleared in the form is given as undefined, which clears
 * it in the store; the photo is in it only when it changed, the stock only when its text did.
 */
export function itemRecord(draft: ItemDraft, item?: Product | null): ItemSave {
  if (!draft.name.trim()) return { ok: false, error: 'Give the item a name.' };
  const start = item ? draftOf(item) : null;
  const first = Object.values(fieldErrors(draft, start ? start.stock : null))[0];
  if (first) return { ok: false, error: first };
  if (priceOf(draft.price) <= 0) return { ok: false, error: 'Selling price must be more than zero.' };

  const category = (draft.category === NEW_CATEGORY ? draft.newCategory : draft.category).trim();
  const unit = UNIT_BY_ID[draft.unit];
  const fields = {
    kind: 'product',
    name: draft.name.trim(),
    sku: draft.sku.trim(),
    barcode: draft.barcode.trim() || undefined,
    category: category || undefined,
    unit: !draft.loose && draft.unit === 'pcs' ? undefined : draft.unit,
    unitPrecision: unit ? unit.precision : draft.loose ? 3 : 0,
    loose: draft.loose,
    price: priceOf(draft.price),
    cost: priceOf(draft.cost),
    lowAt: readQty(draft.lowAt) ?? 0,
    supplier: draft.supplier.trim() || undefined,
    supplierPhone: draft.supplierPhone.trim() || undefined,
    status: item?.status === 'archived' ? 'archived' : 'active',
  } satisfies Partial<Product>;

  if (!item || !start) {
    const record: New<Product> = { ...fields, stock: readQty(draft.stock) ?? 0 };
    if (draft.photo) record.image = draft.photo;
    return { ok: true, isNew: true, record: withoutUnset(record) };
  }

  const patch: Partial<Product> = { ...fields };
  const stock = readQty(draft.stock);
  if (draft.stock.trim() !== start.stock.trim() && stock !== null) patch.stock = stock;
  if ((draft.photo ?? '') !== (item.image ?? '')) patch.image = draft.photo || undefined;
  return { ok: true, isNew: false, record: patch };
}

/** The record without the fields that hold nothing. */
function withoutUnset<T extends object>(record: T): T {
  const out = { ...record };
  for (const key of Object.keys(out) as (keyof T)[]) if (out[key] === undefined) delete out[key];
  return out;
}
