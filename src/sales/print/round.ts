import { roundTo } from '@/store/helpers';

/**
 * Rounds with exact halves going up, as on paper. A product such as 13 × 1.15 or a sum of
 * several taxes can land a hair below the half in binary (14.949999…); settling the value at
 * 8 decimal places first removes that error before the real rounding.
 */
export function roundHalfUp(value: number, decimals = 0): number {
  return roundTo(roundTo(value, 8), decimals);
}
