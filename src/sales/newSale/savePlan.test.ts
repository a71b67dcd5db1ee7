import { describe, expect, it } from 'vitest';
import { type Ingredient, type Product } from '@/store';
import { QUICK_SALE_RULES, addProductLine, type BillLine, type SaleDraft } from '../bill';
import { planSave } from './savePlan';

const CHAI: Product = { id: 'p_chai', kind: 'product', name: 'Masala chai', price: 20, cost: 6, stock: 0 };
const DRAFT: SaleDraft = { date: '2026-06-05', time: '18:45', customer: '', mode: 'upi' };
const pick = (...products: Product[]) =>
  products.reduce<BillLine[]>((lines, p, i) => addProductLine(lines, p, QUICK_SALE_RULES, 1000 + i), []);

describe('the restaurant recipe check', () => {
  const MILK: Ingredient = { id: 'ing_milk', name: 'Milk', unit: 'L', stock: 0.1 };
  const ctx = (workshop: string) => ({
    workshop,
    products: [CHAI],
    recipes: { p_chai: [{ ingredientId: 'ing_milk', qty: 0.2 }] },
    ingredients: [MILK],
  });
  const bill = pick(CHAI);

  it.each([
    ['a restaurant with an ingredient short', 'restaurant', false, 'short'],
    ['the same, written in capitals', ' Restaurant ', false, 'short'],
    ['a restaurant forcing the sale', 'restaurant', true, 'sale'],
    ['another workshop never checks', 'retail', false, 'sale'],
  ])('%s', (_, workshop, force, kind) => {
    expect(planSave(bill, DRAFT, ctx(workshop), force).kind).toBe(kind);
  });

  it('lists the shortage with its figures as they are', () => {
    expect(planSave(bill, DRAFT, ctx('restaurant'))).toEqual({
      kind: 'short',
      shortages: [{ itemName: 'Masala chai', ingredientName: 'Milk', need: 0.2, have: 0.1, unit: 'L' }],
    });
  });

  it('adds up the bill: two dishes that each fit but not together are short', () => {
    const two = { ...ctx('restaurant'), ingredients: [{ ...MILK, stock: 0.3 }] };
    const lines = addProductLine(bill, { ...CHAI, id: 'p_chai2', name: 'Ginger chai' }, QUICK_SALE_RULES, 2);
    const recipes = { ...two.recipes, p_chai2: [{ ingredientId: 'ing_milk', qty: 0.2 }] };
    expect(planSave(lines, DRAFT, { ...two, products: [CHAI], recipes })).toEqual({
      kind: 'short',
      shortages: [
        { itemName: 'Masala chai + Ginger chai', ingredientName: 'Milk', need: 0.4, have: 0.3, unit: 'L' },
      ],
    });
  });

  it('missing recipes and ingredients count as empty, and an empty bill plans nothing', () => {
    expect(planSave(bill, DRAFT, { workshop: 'restaurant', products: [CHAI] }).kind).toBe('sale');
    expect(planSave([], DRAFT, ctx('restaurant'), true)).toEqual({ kind: 'nothing' });
  });
});
