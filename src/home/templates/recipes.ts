// The restaurant's shortage check before a quick sale. Pure: it reads the store's lists and
// changes nothing; the sale action lowers the ingredients afterwards.
import { roundTo, type Ingredient, type Product, type RecipeItem } from '@/store';
import type { RecipeLine, RecipeShortage } from './types';

// Older data may hold numbers as text; anything unreadable counts as 0.
function num(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

interface Need {
  ingredient: Ingredient;
  amount: number;
  /** The items that use the ingredient, each name once, in bill order. */
  items: string[];
}

/**
 * Every ingredient that the whole bill needs more of than is in stock. The needs of all lines
 * (and of a recipe naming the same ingredient twice) are added up first, as the sale will take
 * them; an ingredient is short when the sale would take its stock below 0 at the thousandth the
 * sale keeps. One shortage per ingredient, in the order the bill first needs it, naming the items
 * that use it joined by " + ".
 */
export function checkRecipes(
  lines: readonly RecipeLine[] | null | undefined,
  products: readonly Pick<Product, 'id' | 'name'>[] | null | undefined,
  recipes: Readonly<Record<string, readonly RecipeItem[] | undefined>> | null | undefined,
  ingredients: readonly Ingredient[] | null | undefined,
): RecipeShortage[] {
  const byId = new Map((ingredients ?? []).map((ing) => [ing.id, ing]));
  const productName = new Map((products ?? []).map((p) => [p.id, p.name]));
  const needs = new Map<string, Need>();
  for (const line of lines ?? []) {
    if (!line?.productId) continue;
    const recipe = recipes && Object.hasOwn(recipes, line.productId) ? recipes[line.productId] : undefined;
    if (!Array.isArray(recipe) || recipe.length === 0) continue;
    const itemName = productName.get(line.productId) || line.name || '';
    for (const item of recipe) {
      const ingredient = item && byId.get(item.ingredientId);
      if (!ingredient) continue;
      const need: Need = needs.get(ingredient.id) ?? { ingredient, amount: 0, items: [] };
      need.amount += num(item.qty) * num(line.qty);
      if (!need.items.includes(itemName)) need.items.push(itemName);
      needs.set(ingredient.id, need);
    }
  }
  const shortages: RecipeShortage[] = [];
  for (const { ingredient, amount, items } of needs.values()) {
    const have = num(ingredient.stock);
    if (roundTo(have - amount, 3) >= 0) continue;
    shortages.push({
      itemName: items.join(' + '),
      ingredientName: ingredient.name,
      need: roundTo(amount, 3),
      have,
      unit: ingredient.unit ?? '',
    });
  }
  return shortages;
}
