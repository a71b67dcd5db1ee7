import { describe, expect, it } from 'vitest';
import { GSTIN_OK, gstinCheckChar, verifyGSTIN } from './gstin';

describe('verifyGSTIN', () => {
  it.each([
    ['', 'Enter your 15-digit GSTIN.'],
    ['   ', 'Enter your 15-digit GSTIN.'],
    ['27AAPFU0939F1Z', 'GSTIN must be exactly 15 characters.'],
    ['27AAPFU0939F1ZVX', 'GSTIN must be exactly 15 characters.'],
    ['27AAPF00939F1ZV', 'Wrong format. Example: 27AAPFU0939F1ZV.'],
    ['27AAPFU0939F0ZV', 'Wrong format. Example: 27AAPFU0939F1ZV.'],
    ['27AAPFU0939F1XV', 'Wrong format. Example: 27AAPFU0939F1ZV.'],
    // A bad state code with a bad checksum reports the state code only.
    ['00AAPFU0939F1ZX', 'State code 00 is not valid.'],
    ['39AAPFU0939F1ZV', 'State code 39 is not valid.'],
    ['27AAPFU0939F1ZW', 'Last character (checksum) is wrong — possible typo.'],
  ])('%j fails with %j', (text, message) => {
    expect(verifyGSTIN(text)).toEqual({ valid: false, message });
  });

  it.each([
    '27AAPFU0939F1ZV',
    ' 27aapfu0939f1zv ',
    '27 AAPFU 0939 F1Z V',
    `01AAPFU0939F1Z${gstinCheckChar('01AAPFU0939F1Z')}`,
  ])('accepts %j', (text) => {
    expect(verifyGSTIN(text)).toEqual({ valid: true, message: GSTIN_OK });
  });

  it('gives an example in its format message that passes every check', () => {
    const { message } = verifyGSTIN('not-a-gstin-abc');
    const example = /Example: (\w{15})\./.exec(message)?.[1] ?? '';
    expect(verifyGSTIN(example).valid).toBe(true);
  });
});
