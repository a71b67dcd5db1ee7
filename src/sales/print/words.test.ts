import { describe, expect, it } from 'vitest';
import { MAX_MONEY } from '@/store';
import { amountInWords, TOO_LARGE_FOR_WORDS } from './words';

describe('amountInWords', () => {
  it.each([
    [0, 'Zero Rupees Only'],
    [0.004, 'Zero Rupees Only'],
    [0.5, 'Fifty Paise Only'],
    [1, 'One Rupees Only'],
    [19, 'Nineteen Rupees Only'],
    [20, 'Twenty Rupees Only'],
    [21, 'Twenty One Rupees Only'],
    [100, 'One Hundred Rupees Only'],
    [101, 'One Hundred One Rupees Only'],
    [434, 'Four Hundred Thirty Four Rupees Only'],
    [1000, 'One Thousand Rupees Only'],
    [100000, 'One Lakh Rupees Only'],
    [10000000, 'One Crore Rupees Only'],
    [12345678, 'One Crore Twenty Three Lakh Forty Five Thousand Six Hundred Seventy Eight Rupees Only'],
    [
      9999999999,
      'Nine Hundred Ninety Nine Crore Ninety Nine Lakh Ninety Nine Thousand Nine Hundred Ninety Nine Rupees Only',
    ],
    [10000000000, 'One Thousand Crore Rupees Only'],
    [250.5, 'Two Hundred Fifty Rupees and Fifty Paise Only'],
    [1.15, 'One Rupees and Fifteen Paise Only'],
    [99.999, 'One Hundred Rupees Only'],
    [-5, 'Five Rupees Only'],
  ])('%s reads "%s"', (amount, words) => {
    expect(amountInWords(amount)).toBe(words);
  });

  it.each([NaN, Infinity, undefined, 'abc', '1e308', '0x10'])('%s, not a number, reads as zero', (amount) => {
    expect(amountInWords(amount)).toBe('Zero Rupees Only');
  });

  it('writes the largest amount a record holds, and stops beyond it instead of running on', () => {
    expect(amountInWords(MAX_MONEY)).toBe('Ten Thousand Crore Rupees Only');
    for (const amount of [MAX_MONEY + 1, 1.8e306, -1e308, Number.MAX_VALUE])
      expect(amountInWords(amount)).toBe(TOO_LARGE_FOR_WORDS);
  });
});
