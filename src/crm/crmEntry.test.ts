import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBiz } from '@/store';
import { resetStore } from '@/store/testing';
import { addLeadProperty, EMPTY_CRM_FORM, makeCustomer, saveCrmEntry, type CrmForm } from './crmEntry';

const store = () => useBiz.getState();
const form = (patch: Partial<CrmForm>): CrmForm => ({ ...EMPTY_CRM_FORM, custom: {}, ...patch });

beforeEach(() => {
  resetStore();
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(new Date(2026, 5, 5, 10, 0));
});
afterEach(() => {
  resetStore();
  vi.useRealTimers();
});

describe('saveCrmEntry', () => {
  it('adds a contact with trimmed fields, its tag and no e-mail', () => {
    expect(
      saveCrmEntry(
        'customers',
        form({ name: ' Meera ', phone: '9800011111', tag: ' VIP ', notes: ' pays monthly ' }),
      ),
    ).toBe(true);
    expect(store().contacts).toEqual([
      {
        id: expect.stringMatching(/^con_/),
        name: 'Meera',
        phone: '9800011111',
        email: '',
        tags: ['VIP'],
        notes: 'pays monthly',
        createdDate: '2026-06-05',
      },
    ]);
  });

  it('a lead without source is "Direct", keeps only filled properties, and has no followUp when none was chosen', () => {
    store().setLeadCustom([
      { key: 'budget', label: 'Budget' },
      { key: 'city', label: 'City' },
    ]);
    saveCrmEntry(
      'leads',
      form({ name: 'Kavya', website: ' kavya.in ', custom: { budget: ' 50k ', city: '  ', old: 'x' } }),
    );
    const [lead] = store().leads;
    expect(lead).toMatchObject({
      name: 'Kavya',
      source: 'Direct',
      status: 'new',
      website: 'kavya.in',
      createdDate: '2026-06-05',
    });
    expect(lead.custom).toEqual({ budget: '50k' });
    expect(lead).not.toHaveProperty('followUp');
    expect(lead.id).toMatch(/^lea_/);

    saveCrmEntry('leads', form({ name: 'Om', source: ' Referral ', followUp: '2026-06-06' }));
    expect(store().leads[0]).toMatchObject({
      name: 'Om',
      source: 'Referral',
      followUp: '2026-06-06',
      custom: {},
    });
  });

  it('adds feedback with the chosen rating', () => {
    saveCrmEntry('feedback', form({ customer: ' Ravi ', rating: 3, note: ' Quick service ' }));
    expect(store().feedbacks).toEqual([
      {
        id: expect.stringMatching(/^fee_/),
        customer: 'Ravi',
        rating: 3,
        note: 'Quick service',
        date: '2026-06-05',
      },
    ]);
  });

  it.each([
    ['customers', { name: '   ' }],
    ['leads', { name: '' }],
    ['feedback', { customer: ' ', name: 'Meera' }],
  ] as const)('saves nothing on %s with an empty name', (tab, patch) => {
    expect(saveCrmEntry(tab, form(patch))).toBe(false);
    expect([store().contacts, store().leads, store().feedbacks]).toEqual([[], [], []]);
  });
});

describe('makeCustomer', () => {
  it('adds a "Converted" contact from a lost lead and marks it won; a second press adds another', () => {
    store().crmAdd('contacts', {
      name: 'Kavya',
      phone: '',
      email: '',
      tags: [],
      notes: '',
      createdDate: '2026-06-01',
    });
    store().crmAdd('leads', {
      name: 'Kavya',
      phone: '9800011111',
      email: 'k@kavya.in',
      website: 'kavya.in',
      source: 'Instagram',
      status: 'lost',
      note: 'Wants 40 chairs',
      createdDate: '2026-06-01',
      custom: { budget: '50k' },
    });
    const id = store().leads[0].id;
    makeCustomer(id);
    makeCustomer(id);
    expect(store().leads[0].status).toBe('won');
    const converted = store().contacts.filter((c) => c.tags?.includes('Converted'));
    expect(converted).toHaveLength(2);
    expect(converted[0]).toEqual({
      id: expect.stringMatching(/^con_/),
      name: 'Kavya',
      phone: '9800011111',
      email: 'k@kavya.in',
      tags: ['Converted'],
      notes: 'Wants 40 chairs',
      createdDate: '2026-06-05',
    });
    expect(store().contacts).toHaveLength(3);
  });

  it('does nothing for a lead that is gone', () => {
    makeCustomer('lea_missing');
    expect(store().contacts).toEqual([]);
  });
});

describe('addLeadProperty', () => {
  it('adds at the end, refuses a duplicate key, and the fallback skips keys old values hold', () => {
    expect(addLeadProperty('Budget')).toBe(true);
    expect(addLeadProperty('budget')).toBe(false);
    expect(addLeadProperty('बजट')).toBe(true);
    expect(store().leadCustom.map((p) => p.key)).toEqual(['budget', 'field_1']);

    store().crmAdd('leads', {
      name: 'A',
      status: 'new',
      createdDate: '2026-06-05',
      custom: { field_1: 'पुराना' },
    });
    store().setLeadCustom([{ key: 'budget', label: 'Budget' }]);
    expect(addLeadProperty('शहर')).toBe(true);
    expect(store().leadCustom).toEqual([
      { key: 'budget', label: 'Budget' },
      { key: 'field_2', label: 'शहर' },
    ]);
  });
});
