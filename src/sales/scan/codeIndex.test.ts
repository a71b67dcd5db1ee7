import { describe, expect, it } from 'vitest';
import { type Product } from '@/store';
import { product } from '@/test/records';
import { CODE_MAX_LENGTH, cleanCode, codeIndexOf } from './codeIndex';

const item = (id: string, codes: Partial<Pick<Product, 'sku' | 'barcode' | 'kind' | 'status'>>): Product =>
  product({ id, ...codes });

describe('codeIndexOf', () => {
  it.each([
    ['a barcode finds its product', [item('a', { barcode: '890' })], '890', 'a'],
    ['a SKU finds its product', [item('a', { sku: 'SKU-1' })], 'SKU-1', 'a'],
    [
      'the last product with a barcode wins',
      [item('a', { barcode: '890' }), item('b', { barcode: '890' })],
      '890',
      'b',
    ],
    ['the first product with a SKU wins', [item('a', { sku: 'X' }), item('b', { sku: 'X' })], 'X', 'a'],
    [
      'a later barcode beats an earlier SKU',
      [item('a', { sku: 'X' }), item('b', { barcode: 'X' })],
      'X',
      'b',
    ],
    [
      'a later SKU never takes an earlier barcode',
      [item('a', { barcode: 'X' }), item('b', { sku: 'X' })],
      'X',
      'a',
    ],
    ['codes are trimmed', [item('a', { barcode: '  890 ' })], '890', 'a'],
    ['services are found', [item('s', { kind: 'service', sku: 'SRV-1' })], 'SRV-1', 's'],
    ['archived items are found', [item('z', { status: 'archived', barcode: '111' })], '111', 'z'],
    ['a blank barcode is not a code', [item('a', { barcode: '   ', sku: '' })], '', undefined],
  ])('%s', (_, products, code, id) => {
    expect(codeIndexOf(products).get(code)).toBe(id);
  });

  it('keeps a product own barcode and SKU side by side', () => {
    const index = codeIndexOf([item('a', { barcode: '890', sku: 'A-1' })]);
    expect([...index]).toEqual([
      ['890', 'a'],
      ['A-1', 'a'],
    ]);
  });
});

describe('cleanCode', () => {
  it.each([
    ['plain code', '8901234567890', '8901234567890'],
    ['trims', '  8901234567890\r\n', '8901234567890'],
    ['drops controls inside (GS separator, NUL, DEL, C1)', '01\u001d0890\u0000\u007f\u009b12', '01089012'],
    ['drops zero-width and bidi marks', '\u200b89\u202e01\u2066', '8901'],
    ['only controls is blank', '\u0000\u001d\t', ''],
    ['not text', 42, ''],
  ])('%s', (_, raw, clean) => {
    expect(cleanCode(raw)).toBe(clean);
  });

  it(`cuts at ${CODE_MAX_LENGTH} characters, never inside a character`, () => {
    expect(cleanCode('9'.repeat(500))).toHaveLength(CODE_MAX_LENGTH);
    const emoji = cleanCode('😀'.repeat(200));
    expect(Array.from(emoji)).toHaveLength(CODE_MAX_LENGTH);
    expect(emoji).not.toMatch(/[\ud800-\udbff]$/);
  });
});
