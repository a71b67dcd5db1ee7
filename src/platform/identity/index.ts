// The one place that picks the identity client: the Firebase client (loaded at its first call)
// when the build carries the identity service's settings, else the client of a build without
// one. Tests put `fakeIdentity().client` in its place with `setIdentity` (and the frame's own
// seams through its hooks).
import { config } from '../config';
import { identityConfigured } from './configured';
import { lazyFirebaseIdentity } from './lazy';
import type { IdentityClient } from './types';
import { unconfiguredIdentity } from './unconfigured';

export type { IdentityClient, IdentitySettings, IdentityUser, LastRedirect, RedirectResult } from './types';
export { fakeIdentity, FakeAuthError, type FakeIdentityOptions } from './fake';
export { identityConfigured } from './configured';
export { NOT_CONFIGURED, unconfiguredIdentity } from './unconfigured';

let current: IdentityClient = identityConfigured(config.identity)
  ? lazyFirebaseIdentity(config.identity)
  : unconfiguredIdentity;

/** The page's identity client; every call goes to the one in place at that moment. */
export const identity: IdentityClient = {
  get FIREBASE_READY() {
    return current.FIREBASE_READY;
  },
  get LAST_REDIRECT() {
    return current.LAST_REDIRECT;
  },
  consumeRedirectResult: () => current.consumeRedirectResult(),
  watchAuth: (callback) => current.watchAuth(callback),
  currentUser: () => current.currentUser(),
  emailLogin: (email, password) => current.emailLogin(email, password),
  emailSignup: (name, email, password) => current.emailSignup(name, email, password),
  passwordReset: (email) => current.passwordReset(email),
  googleLogin: () => current.googleLogin(),
  waitForUser: (timeoutMs) => current.waitForUser(timeoutMs),
  idToken: (forceRefresh) => current.idToken(forceRefresh),
  logout: () => current.logout(),
};

/** Puts another client in place; answers a function that puts the previous one back. */
export function setIdentity(next: IdentityClient): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
