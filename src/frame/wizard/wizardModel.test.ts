import { describe, expect, it } from 'vitest';
import { type BusinessProfile } from '@/store';
import {
  BIZ_TYPES,
  addressOf,
  applyKeyTemplate,
  canContinue,
  chooseType,
  dialCountry,
  fillFromPin,
  gstinInput,
  initialForm,
  makeBranch,
  moveTo,
  stepTitle,
  stepsFor,
  wizardResult,
  type StepId,
  type WizardForm,
} from './wizardModel';

/** A form with the type chosen as a tap on its tile would. */
function formFor(type: string, patch: Partial<WizardForm> = {}): WizardForm {
  return { ...chooseType(initialForm('  Asha Verma '), type), ...patch };
}

/** What every flow fills in the same way. */
const COMMON: Partial<WizardForm> = {
  name: '  Asha Stores ',
  dialCode: '+91',
  phone: '98765 43210',
  addrLine: ' 12 MG Road ',
  landmark: ' Clock Tower ',
  city: ' Pune ',
  state: 'Maharashtra ',
  pin: '411001',
  upiId: ' asha@okaxis ',
  gstin: ' 27aapfu0939f1zv ',
};

const ADDRESS = '12 MG Road, Near Clock Tower, Pune, Maharashtra, 411001, India';

function profileOf(overrides: Partial<BusinessProfile>): BusinessProfile {
  return {
    name: 'Asha Stores',
    owner: 'Asha Verma',
    type: '',
    sells: 'products',
    mode: 'both',
    dialCode: '+91',
    phone: '9876543210',
    email: 'asha@example.in',
    address: ADDRESS,
    addrLine: '12 MG Road',
    city: 'Pune',
    state: 'Maharashtra',
    pin: '411001',
    landmark: 'Clock Tower',
    country: 'India',
    branches: [],
    workshop: '',
    gstin: '27AAPFU0939F1ZV',
    upiId: 'asha@okaxis',
    upiName: 'Asha Stores',
    qrImage: '',
    currency: 'INR',
    ...overrides,
  };
}

describe('business types', () => {
  it.each([
    ['School', ['type', 'setup', 'name', 'owner', 'contact', 'branches', 'upi', 'done']],
    ['Shop / Mart', ['type', 'name', 'mode', 'owner', 'contact', 'branches', 'upi', 'gstin', 'demo', 'done']],
    [
      'Restaurant / Cafe',
      ['type', 'name', 'mode', 'owner', 'contact', 'branches', 'upi', 'gstin', 'demo', 'done'],
    ],
    ['', ['type']],
  ])('%s asks %j', (type, steps) => {
    expect(stepsFor(type)).toEqual(steps);
  });

  it('lists every type in its screen order', () => {
    expect(BIZ_TYPES.map((t) => t.type)).toEqual(['School', 'Shop / Mart', 'Restaurant / Cafe']);
  });

  it.each<[string, Partial<WizardForm>, BusinessProfile, boolean, boolean]>([
    [
      'School',
      { ...COMMON, name: ' Sunrise School ', setup: 'demo', branchesChoice: 'single', gstin: '' },
      profileOf({
        name: 'Sunrise School',
        upiName: 'Sunrise School',
        type: 'School',
        sells: 'services',
        mode: 'both',
        workshop: 'school',
        gstin: '',
      }),
      false,
      true,
    ],
    [
      'Shop / Mart',
      { ...COMMON, mode: 'offline', branchesChoice: 'single', demo: true },
      profileOf({ type: 'Shop / Mart', mode: 'offline', workshop: 'retail' }),
      true,
      false,
    ],
    [
      'Restaurant / Cafe',
      { ...COMMON, mode: 'online', branchesChoice: '', demo: false },
      profileOf({ type: 'Restaurant / Cafe', mode: 'online', workshop: 'restaurant' }),
      false,
      false,
    ],
  ])('%s makes the exact profile and demo flags', (type, answers, profile, demoShop, demoSchool) => {
    const result = wizardResult(formFor(type, answers), 'asha@example.in');
    expect(result).toEqual({ profile, demoShop, demoSchool });
  });

  it('a demo answer left from another type does not count where its step is not asked', () => {
    // A school has no demo step; a shop has no set-up step.
    expect(wizardResult(formFor('School', { demo: true }), '').demoShop).toBe(false);
    expect(wizardResult(formFor('Shop / Mart', { setup: 'demo' }), '').demoSchool).toBe(false);
  });
});

describe('choosing a type', () => {
  it('clears the later choices of the old type and keeps the typed answers', () => {
    const before = formFor('Shop / Mart', { ...COMMON, mode: 'online', demo: true, branchesChoice: 'multi' });
    const after = chooseType(before, 'School');
    expect(after).toMatchObject({
      type: 'School',
      sells: 'services',
      mode: '',
      demo: null,
      setup: '',
      chosenTemplate: 'school',
      name: before.name,
      owner: before.owner,
      city: before.city,
      branchesChoice: 'multi',
    });
  });

  it('keeps an applied layout key through the type choice', () => {
    const keyed = applyKeyTemplate(initialForm(''), 'bakery');
    const shop = chooseType(keyed, 'Shop / Mart');
    expect(shop.chosenTemplate).toBe('bakery');
    expect(wizardResult(shop, '').profile.workshop).toBe('bakery');
  });

  it('a key applied after the type wins over the type', () => {
    const form = applyKeyTemplate(formFor('Restaurant / Cafe'), 'agency');
    expect(wizardResult(form, '').profile.workshop).toBe('agency');
  });

  it('an unknown type changes nothing', () => {
    const form = initialForm('x');
    expect(chooseType(form, 'Kirana')).toBe(form);
  });
});

describe('Continue checks', () => {
  const shop = formFor('Shop / Mart');
  it.each<[StepId, Partial<WizardForm>, boolean]>([
    ['type', {}, true],
    ['setup', {}, false],
    ['setup', { setup: 'fresh' }, true],
    ['name', { name: ' A ' }, false],
    ['name', { name: 'Ab' }, true],
    ['mode', {}, false],
    ['mode', { mode: 'both' }, true],
    ['owner', { owner: '  ' }, false],
    ['owner', { owner: 'Al' }, true],
    ['branches', {}, false],
    ['branches', { branchesChoice: 'single' }, true],
    ['demo', {}, false],
    ['demo', { demo: false }, true],
    ['contact', {}, true],
    ['upi', {}, true],
    ['gstin', {}, true],
    ['done', {}, true],
  ])('%s with %j: %s', (step, patch, allowed) => {
    expect(canContinue(step, { ...shop, ...patch })).toBe(allowed);
  });

  it('the type step needs a type', () => {
    expect(canContinue('type', initialForm(''))).toBe(false);
  });
});

describe('moving between steps', () => {
  it.each([
    [{ index: 2, dir: 'forward' as const }, 3, 10, { index: 3, dir: 'forward' }],
    [{ index: 2, dir: 'forward' as const }, 1, 10, { index: 1, dir: 'back' }],
    [{ index: 7, dir: 'forward' as const }, 12, 8, { index: 7, dir: 'forward' }],
    [{ index: 0, dir: 'back' as const }, -1, 8, { index: 0, dir: 'back' }],
  ])('from %j to %i of %i', (nav, k, count, expected) => {
    expect(moveTo(nav, k, count)).toEqual(expected);
  });
});

describe('address', () => {
  it.each<[string, Partial<WizardForm>, string]>([
    ['every part', COMMON, ADDRESS],
    ['a city with a blank state', { city: 'Pune', state: ' ' }, 'Pune, India'],
    ['nothing but the preset country', {}, 'India'],
    ['nothing at all', { country: ' ' }, ''],
    ['no landmark', { addrLine: 'Shop 4', state: 'Goa' }, 'Shop 4, Goa, India'],
  ])('%s', (_, patch, address) => {
    expect(addressOf({ ...initialForm(''), ...patch })).toBe(address);
  });

  it('without a physical address reads "Online Business" and keeps the typed parts', () => {
    const { profile } = wizardResult(formFor('Shop / Mart', { ...COMMON, noAddress: true }), '');
    expect(profile).toMatchObject({
      address: 'Online Business',
      city: 'Pune',
      addrLine: '12 MG Road',
      pin: '411001',
    });
  });
});

describe('branches', () => {
  const branch = makeBranch(
    { name: ' Camp ', phone: '020-1234', city: ' Pune ', state: ' MH ', pin: '411001' },
    0,
    () => 0.5,
  );

  it('makes a branch with a "br_" id and an empty address line and landmark', () => {
    expect(branch).toEqual({
      id: 'br_0iiii',
      name: 'Camp',
      addrLine: '',
      city: 'Pune',
      state: 'MH',
      pin: '411001',
      landmark: '',
      phone: '0201234',
    });
    expect(makeBranch({ name: 'x', phone: '', city: '', state: '', pin: '' }).id).toMatch(
      /^br_[0-9a-z]+[0-9a-z]{4}$/,
    );
  });

  it.each<[string, Partial<WizardForm>, number]>([
    ['skipped without a choice', { branchesChoice: '' }, 0],
    ['"multi" with added branches', { branchesChoice: 'multi', branches: [branch] }, 1],
    ['"single" after branches were added', { branchesChoice: 'single', branches: [branch] }, 0],
  ])('%s', (_, patch, count) => {
    expect(wizardResult(formFor('Shop / Mart', patch), '').profile.branches).toHaveLength(count);
  });
});

describe('fields', () => {
  it('the profile and a branch keep a pasted phone without its country code', () => {
    const form = formFor('Shop / Mart', { phone: '919876543210' });
    expect(wizardResult(form, '').profile.phone).toBe('9876543210');
    expect(makeBranch({ name: 'x', phone: '+91 98765 43210', city: '', state: '', pin: '' }).phone).toBe(
      '9876543210',
    );
  });

  it('the GSTIN field turns to capitals without blanks', () => {
    expect(gstinInput(' 27aap fu0939f1zv ')).toBe('27AAPFU0939F1ZV');
  });

  it.each([
    ['+1', 'USA'],
    ['+91', 'India'],
    ['+64', 'N. Zealand'],
  ])('the hint for %s names %s', (dial, name) => {
    expect(dialCountry(dial)).toBe(name);
  });

  it('a postal answer fills only blank fields', () => {
    const answer = { city: 'Mumbai', state: 'Maharashtra' };
    expect(fillFromPin({ city: 'Thane', state: ' ' }, answer)).toEqual({
      city: 'Thane',
      state: 'Maharashtra',
    });
    expect(fillFromPin({ city: '', state: '' }, { city: '', state: 'Goa' })).toEqual({
      city: '',
      state: 'Goa',
    });
    const full = { city: 'A', state: 'B' };
    expect(fillFromPin(full, answer)).toBe(full);
  });

  it('a corrected pincode replaces what the answer for the earlier code filled, not what was typed', () => {
    const delhi = { city: 'New Delhi', state: 'Delhi' };
    const mumbai = { city: 'Mumbai', state: 'Maharashtra' };
    expect(fillFromPin({ ...delhi }, mumbai, delhi)).toEqual(mumbai);
    expect(fillFromPin({ city: 'Thane', state: 'Delhi' }, mumbai, delhi)).toEqual({
      city: 'Thane',
      state: 'Maharashtra',
    });
    expect(fillFromPin({ ...delhi }, mumbai, null)).toEqual(delhi);
  });
});

describe('titles', () => {
  it.each<[StepId, string, string]>([
    ['name', 'School', 'What is your school called?'],
    ['name', 'Restaurant / Cafe', 'What is your restaurant called?'],
    ['name', 'Shop / Mart', 'What is your shop called?'],
    ['mode', 'Restaurant / Cafe', 'Do you also take online orders?'],
    ['mode', 'Shop / Mart', 'Where do you work?'],
    ['owner', 'School', 'Who is the principal?'],
    ['owner', 'Restaurant / Cafe', 'Who owns it?'],
    ['branches', 'School', 'One campus or many?'],
    ['branches', 'Restaurant / Cafe', 'One outlet or many?'],
    ['branches', 'Shop / Mart', 'One shop or many?'],
    ['upi', 'School', 'Where should fees land?'],
    ['contact', 'Shop / Mart', 'How do customers reach you?'],
    ['done', 'School', "You're all set!"],
  ])('%s for %s', (step, type, title) => {
    expect(stepTitle(step, type)).toBe(title);
  });
});
