// The kitchen's rules, free of React: ingredient stock steps and alerts, the recipe draft and
// what saving it keeps, the recipe cards, and the menu ranking of the analytics tab.
import {
  readDecimal,
  readQty,
  roundTo,
  toNumber,
  type Ingredient,
  type Product,
  type RecipeItem,
  type Sale,
} from '@/store';

/** The units an ingredient is kept in; "g" is the first choice. */
export const INGREDIENT_UNITS = ['g', 'kg', 'ml', 'L', 'pcs', 'tbsp', 'cup'] as const;

/** A number as the kitchen shows it: to the thousandth, without trailing zeros. */
export const qtyText = (value: unknown): string => String(roundTo(toNumber(value), 3));

/** A typed stock or alert level: the number as typed, 0 when empty or not a number. */
export const typedAmount = (text: string): number => readQty(text) ?? 0;

export type IngredientStatus = 'OUT' | 'LOW' | null;

/** OUT at or below nothing; LOW at or below an alert level above 0. */
export function ingredientStatus(ing: Pick<Ingredient, 'stock' | 'lowAt'>): IngredientStatus {
  const stock = toNumber(ing.stock);
  const low = toNumber(ing.lowAt);
  if (stock <= 0) return 'OUT';
  if (low > 0 && stock <= low) return 'LOW';
  return null;
}

/** The card's line: "<stock> <unit> in hand", and " · alert at <level>" when one is set. */
export function stockLine(ing: Pick<Ingredient, 'stock' | 'lowAt' | 'unit'>): string {
  const low = toNumber(ing.lowAt);
  const alert = low > 0 ? ` · alert at ${qtyText(low)}` : '';
  return `${qtyText(ing.stock)} ${ing.unit ?? ''} in hand${alert}`;
}

/** One tap of "−" or "+": a step of 1 to the thousandth; "−" never goes below 0. */
export function stepStock(stock: unknown, step: 1 | -1): number {
  const next = Math.round((toNumber(stock) + step) * 1000) / 1000;
  return step < 0 ? Math.max(0, next) : next;
}

/** Menu items: every product that is not a service, archived ones too, in list order. */
export function menuItems(products: readonly Product[]): Product[] {
  return products.filter((p) => p.kind !== 'service');
}

/** One line of the recipe form: the chosen ingredient and the quantity as typed. */
export interface DraftLine {
  ingredientId: string;
  qty: string;
}

export const EMPTY_LINE: DraftLine = { ingredientId: '', qty: '' };

/** The saved recipe as draft lines; an item without a recipe starts with one empty line. */
export function draftFromRecipe(items: readonly RecipeItem[] | undefined): DraftLine[] {
  if (!Array.isArray(items) || items.length === 0) return [{ ...EMPTY_LINE }];
  return items.map((item) => ({ ingredientId: item.ingredientId, qty: String(item.qty) }));
}

/**
 * What "Save recipe" stores: the lines with an ingredient and a quantity above 0, each
 * ingredient once, its quantities added up (the sale takes them together anyway).
 */
export function recipeFromDraft(lines: readonly DraftLine[]): RecipeItem[] {
  const items: RecipeItem[] = [];
  for (const line of lines) {
    const qty = readDecimal(line.qty);
    if (!line.ingredientId || qty === null || !(qty > 0)) continue;
    const same = items.find((item) => item.ingredientId === line.ingredientId);
    if (same) same.qty = roundTo(same.qty + qty, 6);
    else items.push({ ingredientId: line.ingredientId, qty });
  }
  return items;
}

export interface RecipeCard {
  productId: string;
  name: string;
  /** "Paneer 0.25kg + Oil 10ml". */
  items: string;
}

/** A card per recipe with at least one item, in the order the recipes were first saved. */
export function recipeCards(
  recipes: Readonly<Record<string, readonly RecipeItem[] | undefined>>,
  products: readonly Pick<Product, 'id' | 'name'>[],
  ingredients: readonly Ingredient[],
): RecipeCard[] {
  const productName = new Map(products.map((p) => [p.id, p.name]));
  const byId = new Map(ingredients.map((ing) => [ing.id, ing]));
  return Object.entries(recipes)
    .filter((entry): entry is [string, RecipeItem[]] => Array.isArray(entry[1]) && entry[1].length > 0)
    .map(([productId, items]) => ({
      productId,
      name: productName.get(productId) ?? 'Item',
      items: items
        .map((item) => {
          const ing = byId.get(item.ingredientId);
          return `${ing?.name ?? '?'} ${qtyText(item.qty)}${ing?.unit ?? ''}`;
        })
        .join(' + '),
    }));
}

export interface RankEntry {
  key: string;
  name: string;
  qty: number;
  revenue: number;
}

/**
 * Every line of every sale (newest sale first) ranked by quantity sold, most first; ties keep
 * the order first seen. A line counts under its product (by the product's current name), or
 * under its own name when it has no product.
 */
export function menuRanking(
  sales: readonly Sale[],
  products: readonly Pick<Product, 'id' | 'name'>[],
): RankEntry[] {
  const productName = new Map(products.map((p) => [p.id, p.name]));
  const entries = new Map<string, RankEntry>();
  for (const sale of sales) {
    for (const line of Array.isArray(sale.lines) ? sale.lines : []) {
      const key = line.productId || line.name;
      let entry = entries.get(key);
      if (!entry) {
        entry = {
          key,
          name: (line.productId && productName.get(line.productId)) || line.name,
          qty: 0,
          revenue: 0,
        };
        entries.set(key, entry);
      }
      const qty = toNumber(line.qty);
      entry.qty += qty;
      entry.revenue += qty * toNumber(line.price);
    }
  }
  // Array.prototype.sort is stable, so equal quantities stay in the order first seen.
  return [...entries.values()].sort((a, b) => b.qty - a.qty);
}

export interface MenuFigures {
  ranking: RankEntry[];
  revenue: number;
  /** Every sale, with lines or without. */
  sales: number;
  averageBill: number;
}

export function menuFigures(
  sales: readonly Sale[],
  products: readonly Pick<Product, 'id' | 'name'>[],
): MenuFigures {
  const ranking = menuRanking(sales, products);
  const revenue = ranking.reduce((sum, entry) => sum + entry.revenue, 0);
  return { ranking, revenue, sales: sales.length, averageBill: sales.length ? revenue / sales.length : 0 };
}

/** The bestseller bar's width in percent: at least 4, against the top seller. */
export function barWidth(qty: number, topQty: number): number {
  return Math.max(4, Math.round((100 * qty) / Math.max(topQty, 1)));
}

/** The least sold, least first: the last three of the ranking, only when it holds more than one. */
export function leastSold(ranking: readonly RankEntry[]): RankEntry[] {
  return ranking.length > 1 ? ranking.slice(-3).reverse() : [];
}
