import { describe, expect, it } from 'vitest';
import { isRestaurantWorkshop, isWorkshop } from './workshop';

describe('the stored workshop id', () => {
  it.each([
    ['restaurant', true],
    ['Restaurant', true],
    ['  RESTAURANT ', true],
    ['restaurants', false],
    ['retail', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%o is a restaurant: %s', (stored, yes) => {
    expect(isRestaurantWorkshop(stored)).toBe(yes);
  });

  it('reads any built-in id the same way', () => {
    expect(isWorkshop(' School', 'school')).toBe(true);
    expect(isWorkshop('school', 'coaching')).toBe(false);
  });
});
