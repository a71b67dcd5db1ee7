import { describe, expect, it } from 'vitest';
import type { Ingredient, RecipeItem } from '@/store';
import { product, sale } from '@/test/records';
import {
  barWidth,
  draftFromRecipe,
  ingredientStatus,
  leastSold,
  menuFigures,
  menuItems,
  recipeCards,
  recipeFromDraft,
  stepStock,
  stockLine,
  typedAmount,
} from './kitchen';

const line = (productId: string | undefined, name: string, qty: number, price: number) =>
  productId ? { productId, name, qty, price, cost: 0 } : { name, qty, price, cost: 0 };

describe('ingredient stock', () => {
  it.each<[number, 1 | -1, number]>([
    [0.4, -1, 0],
    [2.25, -1, 1.25],
    [0.1, 1, 1.1],
    [-1.5, 1, -0.5], // a sale took it below 0
    [-1.5, -1, 0],
    [0, -1, 0],
  ])('%s with a step of %s gives %s', (stock, step, next) => {
    expect(stepStock(stock, step)).toBe(next);
  });

  it.each<[Partial<Ingredient>, string | null]>([
    [{ stock: 1, lowAt: 1 }, 'LOW'],
    [{ stock: 0.5, lowAt: 1 }, 'LOW'],
    [{ stock: 1.01, lowAt: 1 }, null],
    [{ stock: 0, lowAt: 5 }, 'OUT'],
    [{ stock: -0.5, lowAt: 0 }, 'OUT'],
    [{ stock: 0.2, lowAt: 0 }, null], // no alert level, no LOW
    [{ stock: 0.2 }, null],
  ])('%o is %s', (ing, status) => {
    expect(ingredientStatus({ stock: 0, ...ing })).toBe(status);
  });

  it.each<[Partial<Ingredient>, string]>([
    [{ stock: 1.5, unit: 'kg', lowAt: 1 }, '1.5 kg in hand · alert at 1'],
    [{ stock: 2, unit: 'g', lowAt: 0 }, '2 g in hand'],
    [{ stock: 0.30000000000000004, unit: 'L' }, '0.3 L in hand'],
  ])('%o reads "%s"', (ing, text) => {
    expect(stockLine({ stock: 0, unit: '', ...ing })).toBe(text);
  });

  it.each([
    ['2', 2],
    ['0.25', 0.25],
    ['', 0],
    ['abc', 0],
    ['-3', 0],
    ['1e5', 0],
  ])('a typed "%s" is taken as %s', (text, value) => {
    expect(typedAmount(text)).toBe(value);
  });
});

describe('recipes', () => {
  it('lists every product but services as menu items, archived ones too', () => {
    const list = [
      product({ id: 'p_tikka' }),
      product({ id: 'p_cater', kind: 'service' }),
      product({ id: 'p_old', status: 'archived' }),
      product({ id: 'p_lassi', kind: 'product' }),
    ];
    expect(menuItems(list).map((p) => p.id)).toEqual(['p_tikka', 'p_old', 'p_lassi']);
  });

  it('loads a saved recipe as text lines, and starts an unsaved one with one empty line', () => {
    expect(draftFromRecipe([{ ingredientId: 'ing_a', qty: 0.25 }])).toEqual([
      { ingredientId: 'ing_a', qty: '0.25' },
    ]);
    expect(draftFromRecipe(undefined)).toEqual([{ ingredientId: '', qty: '' }]);
    expect(draftFromRecipe([])).toEqual([{ ingredientId: '', qty: '' }]);
  });

  it.each<[string, { ingredientId: string; qty: string }[], RecipeItem[]]>([
    ['all blank lines', [{ ingredientId: '', qty: '' }], []],
    [
      'lines without an ingredient or with 0 or less',
      [
        { ingredientId: '', qty: '2' },
        { ingredientId: 'ing_a', qty: '0' },
        { ingredientId: 'ing_b', qty: '-1' },
        { ingredientId: 'ing_c', qty: 'lots' },
        { ingredientId: 'ing_d', qty: '0.25' },
      ],
      [{ ingredientId: 'ing_d', qty: 0.25 }],
    ],
    [
      'an ingredient named twice, merged into one',
      [
        { ingredientId: 'ing_oil', qty: '0.1' },
        { ingredientId: 'ing_salt', qty: '5' },
        { ingredientId: 'ing_oil', qty: '0.2' },
      ],
      [
        { ingredientId: 'ing_oil', qty: 0.3 },
        { ingredientId: 'ing_salt', qty: 5 },
      ],
    ],
  ])('saving %s', (_case, lines, saved) => {
    expect(recipeFromDraft(lines)).toEqual(saved);
  });

  it('draws a card per saved recipe in saving order, with fallbacks for what was deleted', () => {
    const ingredients: Ingredient[] = [
      { id: 'ing_paneer', name: 'Paneer', unit: 'kg', stock: 2 },
      { id: 'ing_oil', name: 'Oil', unit: 'ml', stock: 900 },
    ];
    const recipes = {
      p_tikka: [
        { ingredientId: 'ing_paneer', qty: 0.25 },
        { ingredientId: 'ing_oil', qty: 10 },
      ],
      p_blank: [],
      p_gone: [{ ingredientId: 'ing_gone', qty: 1 }],
    };
    expect(recipeCards(recipes, [product({ id: 'p_tikka', name: 'Paneer Tikka' })], ingredients)).toEqual([
      { productId: 'p_tikka', name: 'Paneer Tikka', items: 'Paneer 0.25kg + Oil 10ml' },
      { productId: 'p_gone', name: 'Item', items: '? 1' },
    ]);
  });
});

describe('menu analytics', () => {
  const products = [
    product({ id: 'p_tikka', name: 'Paneer Tikka' }),
    product({ id: 'p_naan', name: 'Naan' }),
  ];

  it('with no sales: nothing ranked, ₹0 and an average of 0', () => {
    expect(menuFigures([], products)).toEqual({ ranking: [], revenue: 0, sales: 0, averageBill: 0 });
  });

  it('ranks by quantity, a product under its current name, a typed line under its own', () => {
    const sales = [
      sale({ lines: [line('p_naan', 'Butter naan', 3, 40), line(undefined, 'Water bottle', 1, 20)] }),
      sale({ lines: [line('p_tikka', 'Tikka (old name)', 2, 250)] }),
      sale({ lines: [line('p_naan', 'Naan', 1, 40), line('p_tikka', 'Paneer Tikka', 2, 250)] }),
    ];
    const { ranking, revenue, averageBill } = menuFigures(sales, products);
    expect(ranking.map((e) => [e.name, e.qty, e.revenue])).toEqual([
      ['Naan', 4, 160],
      ['Paneer Tikka', 4, 1000], // ties keep the order first seen
      ['Water bottle', 1, 20],
    ]);
    expect(revenue).toBe(1180);
    expect(averageBill).toBeCloseTo(1180 / 3);
  });

  it('counts older sales without lines in the number of sales only', () => {
    const sales = [
      sale({ lines: [line('p_tikka', 'Paneer Tikka', 1, 300)] }),
      sale({ productId: 'p_naan', qty: 5 }),
    ];
    expect(menuFigures(sales, products)).toMatchObject({ revenue: 300, sales: 2, averageBill: 150 });
    expect(menuFigures(sales, products).ranking).toHaveLength(1);
  });

  it.each([
    [5, 5, 100],
    [1, 50, 4], // at least 4
    [2, 3, 67],
    [0, 0, 4],
  ])('a bar of %s against a top seller of %s is %s%% wide', (qty, top, width) => {
    expect(barWidth(qty, top)).toBe(width);
  });

  it.each([
    [[], []],
    [['a'], []],
    [
      ['a', 'b'],
      ['b', 'a'],
    ],
    [
      ['a', 'b', 'c', 'd', 'e'],
      ['e', 'd', 'c'],
    ],
  ])('the least sold of %o are %o', (keys, least) => {
    const ranking = keys.map((key, i) => ({ key, name: key, qty: 10 - i, revenue: 0 }));
    expect(leastSold(ranking).map((e) => e.key)).toEqual(least);
  });
});
