import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useBiz, type BusinessData } from '@/store';
import { resetStore } from '@/store/testing';
import {
  $,
  choose,
  cleanup,
  click,
  getButton,
  getByLabel,
  getByText,
  getItem,
  queryByLabel,
  queryByText,
  render,
  type,
} from '@/test';
import { product, sale } from '@/test/records';
import { KitchenView } from './KitchenView';

const store = () => useBiz.getState();
const TIKKA = product({ id: 'p_tikka', name: 'Paneer Tikka', price: 250, stock: 0 });
const NAAN = product({ id: 'p_naan', name: 'Naan', price: 40, stock: 0 });

function open(data: Partial<BusinessData> = {}) {
  useBiz.setState({ business: { ...store().business, workshop: 'restaurant' }, ...data });
  render(<KitchenView />);
}

const field = (label: string) =>
  getByText(label, 'label span').closest('label')!.querySelector<HTMLElement>('input, select');
const openTab = (name: string) => click(getByText(name, '[role="tab"]'));
const stockLine = (name: string) => getItem(name).querySelector('[data-testid="stock-line"]')?.textContent;

beforeEach(() => resetStore());
afterEach(() => cleanup());

describe('ingredients', () => {
  it('adds an ingredient as typed, keeps the unit for the next one, and steps its stock', () => {
    open();
    getByText('No ingredients yet');
    expect(getButton('Add ingredient').disabled).toBe(true);
    type(field('Ingredient'), '  Paneer ');
    choose(field('Unit'), 'kg');
    type(field('Stock'), '2');
    type(field('Low alert at'), '1');
    click(getButton('Add ingredient'));

    expect(store().ingredients).toEqual([
      { id: expect.stringMatching(/^ing_/), name: 'Paneer', unit: 'kg', stock: 2, lowAt: 1 },
    ]);
    expect((field('Ingredient') as HTMLInputElement).value).toBe('');
    expect((field('Stock') as HTMLInputElement).value).toBe('');
    expect((field('Unit') as HTMLSelectElement).value).toBe('kg');
    expect(stockLine('Paneer')).toBe('2 kg in hand · alert at 1');
    expect(queryByText('LOW', '*', getItem('Paneer'))).toBeNull();

    click(getItem('Paneer').querySelector('[aria-label="Use 1"]'));
    expect(stockLine('Paneer')).toBe('1 kg in hand · alert at 1');
    getByText('LOW', '*', getItem('Paneer'));
    click(getItem('Paneer').querySelector('[aria-label="Use 1"]'));
    click(getItem('Paneer').querySelector('[aria-label="Use 1"]'));
    expect(store().ingredients[0]?.stock).toBe(0);
    getByText('OUT', '*', getItem('Paneer'));
    click(getItem('Paneer').querySelector('[aria-label="Add 1"]'));
    expect(store().ingredients[0]?.stock).toBe(1);

    click(getItem('Paneer').querySelector('[aria-label="Delete ingredient"]'));
    expect(store().ingredients).toEqual([]);
  });

  it('takes empty or unreadable numbers as 0', () => {
    open();
    type(field('Ingredient'), 'Salt');
    type(field('Stock'), '');
    click(getButton('Add ingredient'));
    expect(store().ingredients[0]).toMatchObject({ name: 'Salt', unit: 'g', stock: 0, lowAt: 0 });
    getByText('OUT', '*', getItem('Salt'));
  });
});

describe('recipes', () => {
  const PANTRY = [
    { id: 'ing_paneer', name: 'Paneer', unit: 'kg', stock: 2, lowAt: 1 },
    { id: 'ing_oil', name: 'Oil', unit: 'ml', stock: 500 },
  ];

  it('asks for menu items first when there are none', () => {
    open({ ingredients: PANTRY });
    openTab('Recipes');
    getByText('Make menu items in Sales first, then link recipes here.');
    expect(queryByLabel('Ingredient', 'select')).toBeNull();
  });

  it('saves a recipe, merging an ingredient named twice, and loads it back', () => {
    open({ ingredients: PANTRY, products: [TIKKA, NAAN] });
    openTab('Recipes');
    choose(field('Menu item'), 'p_tikka');
    choose(getByLabel('Ingredient', 'select'), 'ing_paneer');
    type(getByLabel('Quantity per serving', 'input'), '0.2');
    click(getButton('+ Ingredient'));
    click(getButton('+ Ingredient'));
    const selects = () => document.querySelectorAll<HTMLSelectElement>('select[aria-label="Ingredient"]');
    const qtys = () =>
      document.querySelectorAll<HTMLInputElement>('input[aria-label="Quantity per serving"]');
    choose(selects()[1], 'ing_paneer');
    type(qtys()[1], '0.05');
    choose(selects()[2], 'ing_oil');
    type(qtys()[2], '10');
    click(getButton('Save recipe'));

    expect(store().recipes).toEqual({
      p_tikka: [
        { ingredientId: 'ing_paneer', qty: 0.25 },
        { ingredientId: 'ing_oil', qty: 10 },
      ],
    });
    expect((field('Menu item') as HTMLSelectElement).value).toBe('');
    getByText('Paneer 0.25kg + Oil 10ml');

    choose(field('Menu item'), 'p_tikka');
    expect(Array.from(qtys(), (q) => q.value)).toEqual(['0.25', '10']);
    click(document.querySelectorAll('[aria-label="Remove line"]')[1]!);
    click(getButton('Save recipe'));
    getByText('Paneer 0.25kg');
  });

  it('stores an empty recipe when every line is blank, and its card goes', () => {
    open({
      ingredients: PANTRY,
      products: [TIKKA],
      recipes: { p_tikka: [{ ingredientId: 'ing_oil', qty: 5 }] },
    });
    openTab('Recipes');
    getByText('Oil 5ml');
    choose(field('Menu item'), 'p_tikka');
    type(getByLabel('Quantity per serving', 'input'), '');
    click(getButton('Save recipe'));
    expect(store().recipes).toEqual({ p_tikka: [] });
    expect(queryByText('Oil 5ml')).toBeNull();
  });
});

describe('analytics', () => {
  it('with no sales shows ₹0, the waiting line and no least-sold card', () => {
    open();
    openTab('Analytics');
    expect($('[role="tablist"]').nextElementSibling?.textContent).toContain(
      'Menu revenue₹00 salesAvg bill₹0',
    );
    getByText('बिक्री होते ही रैंकिंग आएगी।');
    expect(queryByText('Needs attention (least sold)')).toBeNull();
  });

  it('ranks what a sale in the restaurant took, and lists what ran out', () => {
    open({
      products: [TIKKA, NAAN],
      ingredients: [
        { id: 'ing_paneer', name: 'Paneer', unit: 'kg', stock: 2, lowAt: 1 },
        { id: 'ing_flour', name: 'Flour', unit: 'kg', stock: 0.2 },
      ],
      recipes: {
        p_tikka: [{ ingredientId: 'ing_paneer', qty: 0.25 }],
        p_naan: [{ ingredientId: 'ing_flour', qty: 0.1 }],
      },
    });
    act(() => {
      store().addSale(
        sale({ lines: [{ productId: 'p_tikka', name: 'Paneer Tikka', qty: 2, price: 250, cost: 0 }] }),
      );
      store().addSale(sale({ lines: [{ productId: 'p_naan', name: 'Naan', qty: 2, price: 40, cost: 0 }] }));
    });
    expect(stockLine('Paneer')).toBe('1.5 kg in hand · alert at 1');
    openTab('Analytics');

    const bestsellers = getByLabel('Bestsellers', 'ol');
    expect(
      Array.from(bestsellers.querySelectorAll('li'), (li) => li.querySelector('p')?.textContent),
    ).toEqual(['#1 Naan2 sold · ₹80', '#2 Paneer Tikka2 sold · ₹500']);
    expect(getByLabel('Least sold', 'ul').textContent).toBe('Paneer Tikka2 sold' + 'Naan2 sold');
    expect(getByLabel('Out of stock', 'ul').textContent).toBe('• Flour');
    getByText('₹580');
    getByText('₹290');
  });
});
