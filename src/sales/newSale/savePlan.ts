// What pressing "Save sale" does in the quick sale: nothing, the shortage dialog, or the sale.
// A restaurant checks each dish's ingredients first, unless the owner forces the sale.
import { checkRecipes, type RecipeShortage } from '@/home/templates';
import {
  isRestaurantWorkshop,
  type Ingredient,
  type New,
  type Product,
  type RecipeItem,
  type Sale,
} from '@/store';
import { QUICK_SALE_RULES, keptLines, saleFromBill, type BillLine, type SaleDraft } from '../bill';

export type { RecipeShortage };

/** What the restaurant's recipe check reads from the store. */
export interface RecipeContext {
  workshop?: string;
  products: readonly Product[];
  recipes?: Readonly<Record<string, readonly RecipeItem[] | undefined>> | null;
  ingredients?: readonly Ingredient[] | null;
}

export type SavePlan =
  { kind: 'nothing' } | { kind: 'short'; shortages: RecipeShortage[] } | { kind: 'sale'; sale: New<Sale> };

export function planSave(
  lines: readonly BillLine[],
  draft: SaleDraft,
  ctx: RecipeContext,
  force = false,
): SavePlan {
  const sale = saleFromBill(lines, draft, QUICK_SALE_RULES);
  if (!sale) return { kind: 'nothing' };
  if (!force && isRestaurantWorkshop(ctx.workshop)) {
    const shortages = checkRecipes(
      keptLines(lines).map(({ productId, name, qty }) => ({ productId, name, qty })),
      ctx.products,
      ctx.recipes ?? {},
      ctx.ingredients ?? [],
    );
    if (shortages.length > 0) return { kind: 'short', shortages };
  }
  return { kind: 'sale', sale };
}
