import { describe, expect, it } from 'vitest';
import { bundledTemplate, type WorkshopTemplate } from '@/home/templates';
import { switchOptions, workshopCard } from './workshopModel';

const BUILT_IN = [
  ['retail', 'General Store'],
  ['restaurant', 'Restaurant & Cafe'],
  ['school', 'School'],
  ['coaching', 'Coaching'],
  ['agency', 'Video Editing Agency'],
];
const bakery: WorkshopTemplate = {
  ...bundledTemplate('retail'),
  id: 'bakery',
  name: 'Bakery Counter',
  modules: ['sales', 'recipes', 'orders'],
};
const pairs = (options: { value: string; label: string }[]) => options.map((o) => [o.value, o.label]);

describe('switchOptions', () => {
  it.each<[string, string, WorkshopTemplate, WorkshopTemplate[], string[][]]>([
    ['a built-in workshop offers the five', 'agency', bundledTemplate('agency'), [], BUILT_IN],
    [
      'a custom workshop comes first, under its template’s name',
      'bakery',
      bakery,
      [bakery],
      [['bakery', 'Bakery Counter'], ...BUILT_IN],
    ],
    [
      'a custom id whose template cannot be had reads as the general store',
      'lost_layout',
      bundledTemplate('lost_layout'),
      [],
      [['lost_layout', 'General Store'], ...BUILT_IN],
    ],
    [
      'a redeemed layout left for a built-in one stays on offer',
      'retail',
      bundledTemplate('retail'),
      [bakery, { ...bundledTemplate('agency'), tagline: 'served copy' }],
      [...BUILT_IN, ['bakery', 'Bakery Counter']],
    ],
  ])('%s', (_case, id, current, cached, expected) => {
    expect(pairs(switchOptions(id, current, cached))).toEqual(expected);
  });
});

describe('workshopCard', () => {
  it.each<[string, string, WorkshopTemplate, string | undefined, string, string]>([
    [
      'the general store',
      'retail',
      bundledTemplate('retail'),
      'Asha Stores',
      'General workshop active',
      'Asha Stores uses the standard modules (Sales, Expenses, Stock, CRM). Pick Restaurant, School or Agency above for a specialized setup — data stays, only the workspace changes.',
    ],
    [
      'a custom workshop',
      'bakery',
      bakery,
      'Sweet Crumbs',
      'Bakery Counter active',
      'Sweet Crumbs runs this workshop: sales, recipes, orders. Sales, Expenses, Stock and CRM stay available below — only the layout changed.',
    ],
    [
      'a custom workshop without a name or its template',
      'lost_layout',
      bundledTemplate('lost_layout'),
      '  ',
      'General Store active',
      'Your business runs this workshop: sales, expenses, stock, udhar. Sales, Expenses, Stock and CRM stay available below — only the layout changed.',
    ],
  ])('%s', (_case, id, tpl, name, title, line) => {
    expect(workshopCard(id, tpl, name)).toEqual({ title, line });
  });

  it('says "Your business" in the general card of a business without a name', () => {
    expect(workshopCard('retail', bundledTemplate('retail'), undefined).line).toMatch(/^Your business uses /);
  });
});
