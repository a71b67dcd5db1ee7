import { describe, expect, it } from 'vitest';
import { fullAddress } from './address';

describe('fullAddress', () => {
  it.each([
    [
      'all parts in order',
      {
        addrLine: ' 12 MG Road ',
        landmark: 'City Mall',
        city: 'Pune',
        state: 'Maharashtra',
        pin: '411001',
        country: 'India',
      },
      '12 MG Road, Near City Mall, Pune, Maharashtra, 411001, India',
    ],
    ['only some parts', { city: 'Pune', pin: '411001' }, 'Pune, 411001'],
    ['state without city', { state: 'Goa', country: 'India' }, 'Goa, India'],
    ['blank parts are skipped', { addrLine: '  ', landmark: ' ', city: 'Pune' }, 'Pune'],
    ['the older one-line address', { address: '  Shop 4, Main Bazaar ' }, 'Shop 4, Main Bazaar'],
    ['parts win over the older address', { address: 'old', city: 'Pune' }, 'Pune'],
    ['nothing at all', {}, ''],
  ])('%s', (_, profile, expected) => {
    expect(fullAddress(profile)).toBe(expected);
  });
});
