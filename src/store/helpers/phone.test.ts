import { describe, expect, it } from 'vitest';
import { phoneDigits, readPhone } from './phone';

describe('readPhone', () => {
  it.each([
    ['+91 98765 43210', '9876543210'],
    ['+91-98765-43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['098765 43210', '9876543210'],
    ['0091 98765 43210', '9876543210'],
    ['+91 0 98765 43210', '9876543210'],
    ['(98765) 43210', '9876543210'],
    // A ten-digit number that begins with 91 is a number, not a code.
    ['91234 56789', '9123456789'],
    // Eleven digits beginning with 91 are not an Indian number with its code: kept whole.
    ['91 98765 4321', '91987654321'],
    ['+1 (415) 555-0100', '14155550100'],
    ['+971 50 123 4567', '971501234567'],
    ['9876543210123', '9876543210123'],
    ['98765', '98765'],
    ['abc', ''],
    ['', ''],
    [undefined, ''],
  ])('%j reads %j', (typed, kept) => {
    expect(readPhone(typed)).toBe(kept);
  });

  it('reads its own answer unchanged', () => {
    for (const typed of ['+91 98765 43210', '0091 98765 43210', '+1 (415) 555-0100']) {
      expect(readPhone(readPhone(typed))).toBe(readPhone(typed));
    }
  });
});

describe('phoneDigits', () => {
  it.each([
    ['+91 98765 43210', '9876543210'],
    ['+91 98765-43210', '9876543210'],
    ['098765 43210', '9876543210'],
    ['0091 98765 43210', '9876543210'],
    ['+44 7911 123456', '447911123456'],
    ['1234567890123456', '123456789012'],
    ['9876543210123', '987654321012'],
    ['abc', ''],
  ])('a phone field reads %j as %j', (typed, held) => {
    expect(phoneDigits(typed)).toBe(held);
  });
});
