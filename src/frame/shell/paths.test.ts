import { describe, expect, it } from 'vitest';
import { normalisePath } from './paths';

describe('normalisePath', () => {
  it.each([
    ['/', '/'],
    ['', '/'],
    ['/index.html', '/'],
    ['/sales/', '/sales'],
    ['/sales/index.html', '/sales'],
    ['/sales/index.htm', '/sales'],
    ['/sales/index.html/', '/sales'],
    ['/Settings/Business/', '/settings/business'],
    ['/settings//business', '/settings/business'],
    ['/%E0%A4', '/%e0%a4'],
  ])('normalisePath(%j) is %j', (raw, expected) => {
    expect(normalisePath(raw)).toBe(expected);
  });
});
