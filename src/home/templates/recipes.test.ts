import { describe, expect, it } from 'vitest';
import { type Ingredient, type RecipeItem } from '@/store';
import { checkRecipes } from './recipes';

const ingredients: Ingredient[] = [
  { id: 'ing_milk', name: 'Milk', unit: 'L', stock: 5 },
  { id: 'ing_sugar', name: 'Sugar', unit: 'kg', stock: 0.5 },
];
const products = [
  { id: 'p_tea', name: 'Masala Tea' },
  { id: 'p_shake', name: 'Milkshake' },
];
const recipes: Record<string, RecipeItem[]> = {
  p_tea: [
    { ingredientId: 'ing_milk', qty: 3 },
    { ingredientId: 'ing_sugar', qty: 0.1 },
  ],
  p_shake: [{ ingredientId: 'ing_milk', qty: 3 }],
  p_gone: [{ ingredientId: 'ing_milk', qty: 6 }],
  p_empty: [],
};

describe('checkRecipes', () => {
  it('tests each line alone: two lines needing 3 of 5 each are not short', () => {
    const lines = [
      { productId: 'p_tea', name: 'Tea', qty: 1 },
      { productId: 'p_shake', name: 'Shake', qty: 1 },
    ];
    expect(checkRecipes(lines, products, recipes, ingredients)).toEqual([]);
  });

  it('lists one line that needs 6 of 5, with the product’s current name', () => {
    expect(
      checkRecipes([{ productId: 'p_shake', name: 'Old name', qty: 2 }], products, recipes, ingredients),
    ).toEqual([{ itemName: 'Milkshake', ingredientName: 'Milk', need: 6, have: 5, unit: 'L' }]);
  });

  it('lists every short ingredient in recipe order, needs unrounded', () => {
    const short = checkRecipes([{ productId: 'p_tea', name: 'Tea', qty: 6 }], products, recipes, ingredients);
    expect(short.map((s) => [s.ingredientName, s.need])).toEqual([
      ['Milk', 18],
      ['Sugar', 0.1 * 6],
    ]);
  });

  it('keeps the line’s name for a deleted product', () => {
    const short = checkRecipes(
      [{ productId: 'p_gone', name: 'Special Lassi', qty: 1 }],
      products,
      recipes,
      ingredients,
    );
    expect(short).toEqual([
      { itemName: 'Special Lassi', ingredientName: 'Milk', need: 6, have: 5, unit: 'L' },
    ]);
  });

  it.each([
    ['no product id', { name: 'Typed item', qty: 100 }, recipes],
    ['no recipe', { productId: 'p_plain', name: 'Water', qty: 100 }, recipes],
    ['an empty recipe', { productId: 'p_empty', name: 'Empty', qty: 100 }, recipes],
    [
      'a deleted ingredient',
      { productId: 'p_tea', name: 'Tea', qty: 100 },
      { p_tea: [{ ingredientId: 'ing_gone', qty: 1 }] },
    ],
    ['a recipe map key from the prototype', { productId: 'constructor', name: 'X', qty: 1 }, recipes],
  ])('skips a line with %s', (_case, line, map) => {
    expect(checkRecipes([line], products, map, ingredients)).toEqual([]);
  });

  it('never fails on missing lists', () => {
    expect(checkRecipes(undefined, undefined, undefined, undefined)).toEqual([]);
    expect(checkRecipes([{ productId: 'p_tea', name: 'Tea', qty: 1 }], null, null, null)).toEqual([]);
  });

  it('reads an exact fit as enough', () => {
    const map = { p_x: [{ ingredientId: 'ing_milk', qty: 2.5 }] };
    expect(checkRecipes([{ productId: 'p_x', name: 'X', qty: 2 }], products, map, ingredients)).toEqual([]);
  });
});
