import { describe, expect, it } from 'vitest';
import { bundledTemplate } from './builtins';
import { MAX_TEMPLATE_LIST_ITEMS, MAX_TEMPLATE_TEXT_CHARS, readTemplate } from './sanitize';

const agency = bundledTemplate('agency');

describe('readTemplate', () => {
  it.each([
    ['not a record', ['agency']],
    ['no id', { modules: [] }],
    ['an id that is not text', { id: 7, modules: [] }],
    ['a blank id', { id: '  ', modules: [] }],
    ['an id longer than 64 characters', { id: 'x'.repeat(65), modules: [] }],
    ['no modules list', { id: 'agency', modules: 'team' }],
  ])('refuses %s', (_case, value) => {
    expect(readTemplate(value)).toBeNull();
  });

  it('refuses another id than the one asked for', () => {
    expect(readTemplate({ id: 'school', modules: [] }, 'agency')).toBeNull();
  });

  it('gives each field of the wrong type the built-in value', () => {
    const tpl = readTemplate({
      id: 'agency',
      modules: ['team', 3, null],
      name: { $$typeof: 'react.element' },
      tagline: 12,
      forTypes: 'Agency',
      labels: { items: 'Jobs', addItem: ['x'] },
      features: null,
      softwares: ['Resolve', { bad: true }],
      editorTypes: 'Reels',
      __proto__: { polluted: true },
      extra: '<script>',
    });
    expect(tpl).toEqual({
      ...agency,
      modules: ['team'],
      labels: { ...agency.labels, items: 'Jobs' },
      softwares: ['Resolve'],
    });
    expect(tpl).not.toHaveProperty('extra');
  });

  it('keeps a custom template’s own texts, as plain text, with the general store behind them', () => {
    const tpl = readTemplate({ id: 'bakery', name: '<b>Crumbs</b>', modules: [], tagline: '' });
    expect(tpl?.name).toBe('<b>Crumbs</b>');
    expect(tpl?.tagline).toBe('');
    expect(tpl?.features).toEqual(bundledTemplate('retail').features);
    expect(tpl).not.toHaveProperty('softwares');
  });

  it('cuts long texts and lists to size', () => {
    const tpl = readTemplate({
      id: 'agency',
      name: 'n'.repeat(5000),
      modules: Array.from({ length: 500 }, (_, i) => `m${i}`),
    });
    expect(tpl?.name).toHaveLength(MAX_TEMPLATE_TEXT_CHARS);
    expect(tpl?.modules).toHaveLength(MAX_TEMPLATE_LIST_ITEMS);
  });
});
