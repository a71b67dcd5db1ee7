// The identity client of this build: no identity service is configured, so nobody is ever
// signed in. The identity service's own client takes this place once it is set up.
import type { IdentityClient } from './types';

export const browserIdentity: IdentityClient = {
  FIREBASE_READY: false,
  consumeRedirectResult: async () => ({ ok: false, user: null }),
  watchAuth: (callback) => {
    callback(null);
    return () => {};
  },
};
