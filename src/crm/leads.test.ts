import { describe, expect, it } from 'vitest';
import { type LeadProperty } from '@/store';
import { lead } from '@/test/records';
import {
  followUpState,
  leadMatches,
  leadPropertyKey,
  statusCounts,
  websiteLink,
  withLeadProperty,
} from './leads';

const DEVANAGARI = 'बजट';
const props = (...keys: string[]): LeadProperty[] => keys.map((key) => ({ key, label: key }));

describe('lead property keys', () => {
  it.each([
    ['Budget', [], 'budget'],
    ['Decision maker', [], 'decision_maker'],
    ['GST IN / no.', [], 'gst_in_no'],
    ['  --City--  ', [], 'city'],
    [DEVANAGARI, props('field_1', 'field_2'), 'field_3'],
    [DEVANAGARI, [], 'field_1'],
  ])('%j makes %j', (label, existing, key) => {
    expect(leadPropertyKey(label, existing, [])).toBe(key);
  });

  it('keeps a 40-character label as its first 30 and the key within 24', () => {
    const label = 'Preferred delivery window for big orders'; // 40 characters
    expect(label).toHaveLength(40);
    const [added] = withLeadProperty(label, [], [])!;
    expect(added.label).toBe(label.slice(0, 30));
    expect(added.key.length).toBeLessThanOrEqual(24);
    expect(added.key).toBe('preferred_delivery_windo');
  });

  it('a cut may leave a trailing "_"', () => {
    expect(leadPropertyKey('Customer reference code / 2', [], [])).toBe('customer_reference_code_');
  });

  it('after a property is removed, a new fallback key neither collides nor inherits old values', () => {
    // Two Devanagari fields were added, the first was removed; a lead still holds its value.
    const leads = [lead({ custom: { field_1: 'पुराना' } })];
    const afterRemoval = [{ key: 'field_2', label: 'शहर' }];
    const next = withLeadProperty(DEVANAGARI, afterRemoval, leads);
    expect(next).toEqual([...afterRemoval, { key: 'field_3', label: DEVANAGARI }]);
  });

  it('reuses a freed fallback number once no lead carries a value under it', () => {
    expect(leadPropertyKey(DEVANAGARI, props('field_2'), [lead({ custom: {} })])).toBe('field_1');
  });

  it.each([
    ['an empty label', '   ', props('budget')],
    ['a label whose key exists', ' BUDGET ', props('budget')],
  ])('%s adds nothing', (_name, typed, existing) => {
    expect(withLeadProperty(typed, existing, [])).toBeNull();
  });

  it('a label whose key only old lead values carry comes back with them', () => {
    expect(withLeadProperty('Budget', [], [lead({ custom: { budget: '50k' } })])).toEqual([
      { key: 'budget', label: 'Budget' },
    ]);
  });
});

describe('followUpState', () => {
  it.each([
    [undefined, 'none'],
    ['', 'none'],
    ['2026-06-04', 'overdue'],
    ['2026-06-05', 'today'],
    ['2026-06-06', 'later'],
  ] as const)('%j is %s on 2026-06-05', (date, state) => {
    expect(followUpState(date, '2026-06-05')).toBe(state);
  });
});

describe('lead filter', () => {
  const leads = [
    lead({ id: 'a', name: 'Kavya Traders', phone: '9800011111', source: 'Instagram' }),
    lead({
      id: 'b',
      name: 'Sunrise Hotel',
      status: 'won',
      email: 'desk@sunrise.in',
      note: 'Needs 40 chairs',
    }),
    lead({ id: 'c', name: 'Om Tailors', status: 'contacted' }),
  ];
  const ids = (chip: Parameters<typeof leadMatches>[1], q: string) =>
    leads.filter((l) => leadMatches(l, chip, q)).map((l) => l.id);

  it.each([
    ['all', '', ['a', 'b', 'c']],
    ['all', '  INSTA ', ['a']],
    ['all', 'chairs', ['b']],
    ['all', '98000', ['a']],
    ['all', 'sunrise.in', ['b']],
    ['won', '', ['b']],
    ['won', 'kavya', []],
  ] as const)('chip %s, search %j', (chip, q, expected) => {
    expect(ids(chip, q)).toEqual(expected);
  });

  it('counts every status whatever the search', () => {
    expect(statusCounts(leads)).toEqual({ new: 1, contacted: 1, negotiating: 0, won: 1, lost: 0 });
  });
});

describe('small rules', () => {
  it.each([
    ['kavya.in', 'https://kavya.in', 'kavya.in ↗'],
    ['HTTPS://Kavya.in/shop', 'HTTPS://Kavya.in/shop', 'Kavya.in/shop ↗'],
    ['http://old.site', 'http://old.site', 'old.site ↗'],
    ['javascript:alert(1)', 'https://javascript:alert(1)', 'javascript:alert(1) ↗'],
  ])('website %j links to %j', (website, href, label) => {
    expect(websiteLink(website)).toEqual({ href, label });
  });
});
