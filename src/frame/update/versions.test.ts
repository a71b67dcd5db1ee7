import { describe, expect, it } from 'vitest';
import { cmpVer } from './versions';

describe('cmpVer', () => {
  it.each([
    ['1.2', '1.2.0', 0],
    ['v1.4.0', '1.4.0', 0],
    ['V2', 'v2.0', 0],
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['1.3.2', '1.4.0', -1],
    ['2.0', '1.99.99', 1],
    // Numbers first: a suffix never outweighs a larger number.
    ['1.10', '1.9-beta', 1],
    ['1.9-beta', '1.10', -1],
    // The same number: the release beats its pre-release.
    ['1.2-beta', '1.2', -1],
    ['1.2', '1.2-beta', 1],
    ['1.2.0-rc1', '1.2', -1],
    // Both with suffixes: compared as text.
    ['1.2-beta', '1.2-rc', -1],
    ['1.2-rc', '1.2-beta', 1],
    ['1.2-beta', '1.2-beta', 0],
    ['1..2', '1.0.2', 0],
    ['', '0', 0],
  ])('%s against %s: %i', (a, b, expected) => {
    expect(cmpVer(a, b)).toBe(expected);
  });
});
