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
  it.each<
    [string, { productId?: string; name: string; qty: number }[], Record<string, RecipeItem[]>, unknown[]]
  >([
    [
      'two lines that fit alone but not together',
      [
        { productId: 'p_tea', name: 'Tea', qty: 1 },
        { productId: 'p_shake', name: 'Shake', qty: 1 },
      ],
      recipes,
      [{ itemName: 'Masala Tea + Milkshake', ingredientName: 'Milk', need: 6, have: 5, unit: 'L' }],
    ],
    [
      'the same dish on two lines, named once',
      [
        { productId: 'p_shake', name: 'Shake', qty: 1 },
        { productId: 'p_shake', name: 'Shake', qty: 1 },
      ],
      recipes,
      [{ itemName: 'Milkshake', ingredientName: 'Milk', need: 6, have: 5, unit: 'L' }],
    ],
    [
      'a recipe naming one ingredient twice',
      [{ productId: 'p_x', name: 'X', qty: 1 }],
      {
        p_x: [
          { ingredientId: 'ing_milk', qty: 3 },
          { ingredientId: 'ing_milk', qty: 3 },
        ],
      },
      [{ itemName: 'X', ingredientName: 'Milk', need: 6, have: 5, unit: 'L' }],
    ],
    [
      'two 50 g dishes on 80 g in stock',
      [
        { productId: 'p_tea', name: 'Tea', qty: 1 },
        { productId: 'p_shake', name: 'Shake', qty: 1 },
      ],
      {
        p_tea: [{ ingredientId: 'ing_sugar', qty: 0.05 }],
        p_shake: [{ ingredientId: 'ing_sugar', qty: 0.05 }],
      },
      [],
    ],
    [
      'needs that sum to the stock exactly, past float noise (0.1 + 0.2 of 0.3)',
      [
        { productId: 'p_tea', name: 'Tea', qty: 1 },
        { productId: 'p_shake', name: 'Shake', qty: 1 },
      ],
      {
        p_tea: [{ ingredientId: 'ing_low', qty: 0.1 }],
        p_shake: [{ ingredientId: 'ing_low', qty: 0.2 }],
      },
      [],
    ],
  ])('adds up the bill: %s', (_case, lines, map, expected) => {
    const stock = [...ingredients, { id: 'ing_low', name: 'Ghee', unit: 'kg', stock: 0.3 }];
    expect(checkRecipes(lines, products, map, stock)).toEqual(expected);
  });

  it('finds the 80 g fault: two 50 g dishes on 80 g are short by 20 g', () => {
    const sugar = [{ id: 'ing_sugar', name: 'Sugar', unit: 'g', stock: 80 }];
    const map = {
      p_tea: [{ ingredientId: 'ing_sugar', qty: 50 }],
      p_shake: [{ ingredientId: 'ing_sugar', qty: 50 }],
    };
    const lines = [
      { productId: 'p_tea', name: 'Tea', qty: 1 },
      { productId: 'p_shake', name: 'Shake', qty: 1 },
    ];
    expect(checkRecipes(lines, products, map, sugar)).toEqual([
      { itemName: 'Masala Tea + Milkshake', ingredientName: 'Sugar', need: 100, have: 80, unit: 'g' },
    ]);
  });

  it('lists one line that needs 6 of 5, with the product’s current name', () => {
    expect(
      checkRecipes([{ productId: 'p_shake', name: 'Old name', qty: 2 }], products, recipes, ingredients),
    ).toEqual([{ itemName: 'Milkshake', ingredientName: 'Milk', need: 6, have: 5, unit: 'L' }]);
  });

  it('lists every short ingredient in recipe order, needs to the thousandth', () => {
    const short = checkRecipes([{ productId: 'p_tea', name: 'Tea', qty: 6 }], products, recipes, ingredients);
    expect(short.map((s) => [s.ingredientName, s.need])).toEqual([
      ['Milk', 18],
      ['Sugar', 0.6], // 0.1 × 6 is 0.6000000000000001 in floating point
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
