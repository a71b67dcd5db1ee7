import { describe, expect, it } from 'vitest';
import { pickGate, type Gate, type GateFlags } from './gates';

// An open owner session on a named business: the frame with the page.
const OPEN: GateFlags = {
  hydrated: true,
  secretsReady: true,
  identity: false,
  authPending: true,
  signedIn: false,
  authSkipped: false,
  hasVault: true,
  locked: false,
  addingBusiness: false,
  noBusinesses: false,
  unnamedBusiness: false,
  pickBiz: false,
  staffSession: false,
  staffBlocked: false,
};

describe('pickGate', () => {
  it.each<[string, Partial<GateFlags>, Gate]>([
    ['an open business', {}, 'frame'],
    ['before the vault check', { hydrated: false }, 'loading'],
    ['before the device secrets settle', { secretsReady: false }, 'loading'],
    ['without identity service the pending account state is ignored', { authPending: true }, 'frame'],
    ['identity service, account state unknown', { identity: true, authPending: true }, 'loading'],
    ['identity service, nobody signed in', { identity: true, authPending: false }, 'signIn'],
    [
      'identity service, nobody signed in, no vault',
      { identity: true, authPending: false, hasVault: false },
      'signIn',
    ],
    ['identity service, sign-in skipped', { identity: true, authPending: false, authSkipped: true }, 'frame'],
    ['identity service, signed in', { identity: true, authPending: false, signedIn: true }, 'frame'],
    ['no vault on the device', { hasVault: false, locked: true }, 'firstRun'],
    ['locked', { locked: true }, 'unlock'],
    ['locked wins over adding and picking', { locked: true, addingBusiness: true, pickBiz: true }, 'unlock'],
    ['adding another business', { addingBusiness: true, pickBiz: true }, 'addBusiness'],
    ['adding wins over an unnamed business', { addingBusiness: true, unnamedBusiness: true }, 'addBusiness'],
    ['no business in the list', { noBusinesses: true }, 'firstBusiness'],
    ['open business without a name', { unnamedBusiness: true, pickBiz: true }, 'firstBusiness'],
    ['picker asked for', { pickBiz: true, staffBlocked: true }, 'picker'],
    ['staff outside their permissions', { staffBlocked: true }, 'noAccess'],
    // The wizard would let a staff session replace the books with the sample shop, or rewrite
    // the owner's profile; a staff member works in the business as it stands.
    ['staff in a business without a name', { staffSession: true, unnamedBusiness: true }, 'frame'],
    [
      'staff in a business without a name, outside their permissions',
      { staffSession: true, unnamedBusiness: true, staffBlocked: true },
      'noAccess',
    ],
  ])('%s → %s', (_name, flags, gate) => {
    expect(pickGate({ ...OPEN, ...flags })).toBe(gate);
  });
});
