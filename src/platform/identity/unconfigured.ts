// The identity client of a build without identity settings (the default build and `npm
// start`): nobody is ever signed in, and every sign-in says why it cannot happen.
import type { IdentityClient } from './types';

export const NOT_CONFIGURED = 'Firebase not configured';

const refuse = () => Promise.reject(new Error(NOT_CONFIGURED));

export const unconfiguredIdentity: IdentityClient = {
  FIREBASE_READY: false,
  LAST_REDIRECT: { error: null },
  consumeRedirectResult: async () => ({ ok: false, user: null }),
  watchAuth: (callback) => {
    callback(null);
    return () => {};
  },
  currentUser: async () => null,
  emailLogin: refuse,
  emailSignup: refuse,
  passwordReset: refuse,
  googleLogin: refuse,
  waitForUser: async () => null,
  idToken: async () => null,
  logout: async () => {},
};
