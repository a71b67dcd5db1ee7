// The one place that picks the identity client. Tests that need a signed-in account put
// `fakeIdentity().client` in its place through the frame's hooks.
import { browserIdentity } from './browser';
import type { IdentityClient } from './types';

export type { IdentityClient, IdentityUser, RedirectResult } from './types';
export { fakeIdentity, type FakeIdentityOptions } from './fake';

export const identity: IdentityClient = browserIdentity;
