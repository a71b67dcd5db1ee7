import type { BusinessProfile } from '../types';

type AddressParts = Partial<
  Pick<BusinessProfile, 'address' | 'addrLine' | 'landmark' | 'city' | 'state' | 'pin' | 'country'>
>;

const clean = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The business address in one line; older profiles that only have `address` keep it. */
export function fullAddress(profile: AddressParts): string {
  const landmark = clean(profile.landmark);
  const parts = [
    clean(profile.addrLine),
    landmark && `Near ${landmark}`,
    clean(profile.city),
    clean(profile.state),
    clean(profile.pin),
    clean(profile.country),
  ].filter(Boolean);
  return parts.length ? parts.join(', ') : clean(profile.address);
}
