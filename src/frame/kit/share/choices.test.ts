import { describe, expect, it } from 'vitest';
import { safeShareLink, shareChoices } from './choices';
import type { ShareSpec } from './types';

const base: ShareSpec = { title: 'Receipt X9K2AB', text: 'Hi', textHref: 'https://wa.me/?text=Hi' };
const csv = { filename: 'a.csv', content: 'x' };
const xlsx = { filename: 'a.xlsx', build: async () => new Blob() };

describe('shareChoices', () => {
  it.each([
    ['title, text and link only', base, ['Text message']],
    ['a card', { ...base, imageNode: 'card' }, ['Text message', 'Image (PNG)']],
    [
      'the receipt’s forms',
      { ...base, imageNode: 'card', onPrint: () => {}, csv },
      ['Text message', 'Image (PNG)', 'PDF / Print', 'Excel (CSV)'],
    ],
    [
      'both CSV and workbook',
      { ...base, onPrint: () => {}, csv, xlsx },
      ['Text message', 'PDF / Print', 'Excel (.xlsx)'],
    ],
  ] as const)('%s', (_, spec, labels) => {
    expect(shareChoices(spec).map((c) => c.label)).toEqual(labels);
  });

  it('names the spreadsheet line by what will be exported', () => {
    expect(shareChoices({ ...base, csv, xlsx }).at(-1)?.line).toBe('Real workbook · for CA');
    expect(shareChoices({ ...base, csv }).at(-1)?.line).toBe('Opens in Excel · for CA');
  });
});

describe('safeShareLink', () => {
  it.each([
    ['https://wa.me/919876543210?text=Hi', true],
    ['sms:+919876543210?body=Hi', true],
    ['mailto:a@b.in', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['/relative', false],
    ['', false],
  ])('%j allowed: %s', (href, allowed) => {
    expect(safeShareLink(href) !== '').toBe(allowed);
  });
});
