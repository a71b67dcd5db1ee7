import { afterEach, describe, expect, it, vi } from 'vitest';
import { WORKSHOP_IDS, bundledTemplate } from './builtins';
import { isLayoutKey, layoutFor, workshopForType, workshopIdOf } from './choose';
import type { WorkshopTemplate } from './types';

// Lets one test give the built-in templates other business-type lists.
const lists = vi.hoisted(() => ({ forTypes: null as Record<string, string[]> | null }));
vi.mock('./builtins', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./builtins')>();
  return {
    ...actual,
    builtinTemplates: (): readonly WorkshopTemplate[] =>
      actual
        .builtinTemplates()
        .map((tpl) => (lists.forTypes ? { ...tpl, forTypes: lists.forTypes[tpl.id] ?? [] } : tpl)),
  };
});

afterEach(() => {
  lists.forTypes = null;
});

describe('workshopForType', () => {
  it.each([
    ['restaurant', 'restaurant'],
    ['FOOD', 'restaurant'],
    ['Cafe', 'restaurant'],
    ['Highway Dhaba', 'restaurant'],
    ['bakery', 'restaurant'],
    ['Hotel', 'restaurant'],
    ['College canteen', 'restaurant'],
    ['Cricket Coach', 'coaching'],
    ['Home Tuition', 'coaching'],
    ['INSTITUTE', 'coaching'],
    ['School', 'school'],
    ['Education', 'school'],
    ['Dance classes', 'school'],
    ['Agency', 'agency'],
    ['Video', 'agency'],
    ['Photo Editing', 'agency'],
    ['Interior design', 'agency'],
    ['Studio', 'agency'],
    ['Freelancer', 'agency'],
    ['Services', 'agency'],
  ])('keyword: %s gives %s', (type, workshop) => {
    expect(workshopForType(type)).toBe(workshop);
  });

  it.each([
    ['Food & Cafe', 'restaurant'],
    ['Coaching Classes', 'coaching'], // coaching words come before school words
    ['Hotel Management Institute', 'restaurant'], // restaurant words come first of all
    ['School Canteen', 'restaurant'],
    ['Design School', 'school'], // school words come before agency words
    ['Education Services', 'school'],
    ['Credit Society', 'agency'], // "edit" matches inside a word
  ])('order of tests: %s gives %s', (type, workshop) => {
    expect(workshopForType(type)).toBe(workshop);
  });

  it.each([
    ['Manufacturing', 'retail'],
    ['Online Brand', 'retail'], // listed by retail and agency: the first template wins
    ['ONLINE BRAND', 'retail'],
    ['shop / mart', 'retail'],
    ['KIRANA & RETAIL', 'retail'],
    ['other business', 'retail'],
    ['Pharmacy', 'retail'],
    ['', 'retail'],
    [undefined, 'retail'],
    [null, 'retail'],
  ])('no keyword: %s gives %s', (type, workshop) => {
    expect(workshopForType(type)).toBe(workshop);
  });

  it('matches the listed types whole and without case, the first template in order winning', () => {
    lists.forTypes = { school: ['Pharmacy'], coaching: ['pharmacy', 'Gym'], agency: ['GYM'] };
    expect(workshopForType('PHARMACY')).toBe('school');
    expect(workshopForType('gym')).toBe('coaching');
    expect(workshopForType('Gym & Pharmacy')).toBe('retail'); // a listed type matches whole, not inside
  });
});

describe('layoutFor', () => {
  it.each([
    [{ workshop: 'School', type: 'Bakery' }, 'school'],
    [{ workshop: 'SCHOOL', type: '' }, 'school'],
    [{ workshop: ' Coaching ', type: '' }, 'coaching'],
    [{ workshop: 'coaching', type: 'Kirana & Retail' }, 'coaching'],
    [{ workshop: 'restaurant', type: 'Tuition Centre' }, 'coaching'],
    [{ workshop: 'retail', type: 'School' }, 'school'],
    [{ workshop: 'agency', type: 'Video Studio' }, 'default'],
    [{ workshop: 'bakery_custom', type: 'Coaching Classes' }, 'coaching'],
    [{ workshop: 'restaurant', type: 'Restaurant / Cafe' }, 'default'],
    [{ type: 'Education' }, 'school'],
    [{}, 'default'],
    [null, 'default'],
    [undefined, 'default'],
  ])('%o gives %s', (profile, layout) => {
    expect(layoutFor(profile)).toBe(layout);
  });
});

describe('workshopIdOf', () => {
  it.each([
    ['restaurant', 'restaurant'],
    ['Restaurant', 'restaurant'], // the store deducts ingredients for it, so the page shows the kitchen
    [' AGENCY ', 'agency'],
    ['bakery_custom', 'bakery_custom'],
    ['Bakery_Custom', 'Bakery_Custom'], // a custom id keeps its letters: it names its cache entry
    ['', 'retail'],
    ['   ', 'retail'],
    [undefined, 'retail'],
    [null, 'retail'],
  ])('%o stands for %s', (stored, id) => {
    expect(workshopIdOf(stored)).toBe(id);
  });
});

describe('bundledTemplate', () => {
  it('gives the built-in template of each id, in the listed order', () => {
    expect(WORKSHOP_IDS).toEqual(['retail', 'restaurant', 'school', 'coaching', 'agency']);
    expect(WORKSHOP_IDS.map((id) => bundledTemplate(id).id)).toEqual([...WORKSHOP_IDS]);
    expect(bundledTemplate('agency').softwares).toContain('DaVinci Resolve');
    expect(bundledTemplate('restaurant').recipeUnits).toEqual(['g', 'kg', 'ml', 'L', 'pcs', 'tbsp', 'cup']);
  });

  it.each(['xyz', '', 'constructor', undefined])('gives the General Store for %s', (id) => {
    expect(bundledTemplate(id).name).toBe('General Store');
  });

  it('hands out copies, so editing one leaves the shipped template alone', () => {
    bundledTemplate('retail').features.push('changed');
    expect(bundledTemplate('retail').features).toHaveLength(4);
  });
});

describe('isLayoutKey', () => {
  it.each([
    ['wsk_demo_bakery', true],
    ['WSK_DEMO_BAKERY', true],
    ['  Wsk_abc  ', true],
    ['wsk_', false],
    ['demo_bakery', false],
    ['xwsk_abc', false],
    ['wsk-abc', false],
    ['', false],
    [null, false],
  ])('%s → %s', (key, ok) => {
    expect(isLayoutKey(key)).toBe(ok);
  });
});
