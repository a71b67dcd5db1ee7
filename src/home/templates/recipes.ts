// The restaurant's shortage check before a quick sale. Pure: it reads the store's lists and
// changes nothing; the sale action lowers the ingredients afterwards.
import { type Ingredient, type Product, type RecipeItem } from '@/store';
import type { RecipeLine, RecipeShortage } from './types';

// Older data may hold numbers as text; anything unreadable counts as 0.
function num(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * Every ingredient that one line of the bill needs more of than is in stock. Each line is
 * tested alone against the whole stock; needs are not rounded.
 */
export function checkRecipes(
  lines: readonly RecipeLine[] | null | undefined,
  products: readonly Pick<Product, 'id' | 'name'>[] | null | undefined,
  recipes: Readonly<Record<string, readonly RecipeItem[] | undefined>> | null | undefined,
  ingredients: readonly Ingredient[] | null | undefined,
): RecipeShortage[] {
  const byId = new Map((ingredients ?? []).map((ing) => [ing.id, ing]));
  const productName = new Map((products ?? []).map((p) => [p.id, p.name]));
  const shortages: RecipeShortage[] = [];
  for (const line of lines ?? []) {
    if (!line?.productId) continue;
    const recipe = recipes && Object.hasOwn(recipes, line.productId) ? recipes[line.productId] : undefined;
    if (!Array.isArray(recipe) || recipe.length === 0) continue;
    const itemName = productName.get(line.productId) || line.name || '';
    for (const item of recipe) {
      const ingredient = item && byId.get(item.ingredientId);
      if (!ingredient) continue;
      const need = num(item.qty) * num(line.qty);
      const have = num(ingredient.stock);
      if (have < need) {
        shortages.push({
          itemName,
          ingredientName: ingredient.name,
          need,
          have,
          unit: ingredient.unit ?? '',
        });
      }
    }
  }
  return shortages;
}
