// A configured identity service for tests, in memory: accounts made by sign-up, the redirect
// result and Google's answer as the test scripts them, and users signed in and out by the test.
// Every watcher hears each change, as the service's own state watch does. Failures carry the
// service's codes in its own wording ("Firebase: Error (auth/<code>).").
import type { IdentityClient, IdentityUser, LastRedirect, RedirectResult } from './types';

export interface FakeIdentityOptions {
  /** Who is signed in at first (nobody by default). */
  user?: IdentityUser | null;
  /** The pending redirect result: a result, or a failure to reject with. */
  redirect?: RedirectResult | { fail: unknown };
  /** What Google answers: the user, or a failure to reject with (by default a new user). */
  google?: IdentityUser | { fail: unknown };
  /** The LAST_REDIRECT text at first. */
  lastRedirectError?: string | null;
}

/** The identity service's failure with a code, as its client raises it. */
export class FakeAuthError extends Error {
  constructor(readonly code: string) {
    super(`Firebase: Error (${code}).`);
    this.name = 'FirebaseError';
  }
}

interface Account {
  uid: string;
  email: string;
  password: string;
  displayName: string | null;
}

export function fakeIdentity(options: FakeIdentityOptions = {}) {
  let user = options.user ?? null;
  const redirect = options.redirect ?? { ok: false, user: null };
  const watchers = new Set<(user: IdentityUser | null) => void>();
  const accounts = new Map<string, Account>();
  const resets: string[] = [];
  const LAST_REDIRECT: LastRedirect = { error: options.lastRedirectError ?? null };
  let made = 0;
  /** Operations that fail next, once each: the name and the error. */
  const failNext = new Map<string, unknown>();

  const tell = () => {
    for (const watcher of [...watchers]) watcher(user);
  };
  const setUser = (next: IdentityUser | null) => {
    user = next;
    tell();
  };
  const scripted = async (name: string) => {
    if (!failNext.has(name)) return;
    const error = failNext.get(name);
    failNext.delete(name);
    throw error;
  };

  const client: IdentityClient = {
    FIREBASE_READY: true,
    LAST_REDIRECT,
    consumeRedirectResult: () =>
      'fail' in redirect ? Promise.reject(redirect.fail) : Promise.resolve(redirect),
    watchAuth(callback) {
      watchers.add(callback);
      // The service reports the current state soon after subscribing, never inside the call.
      queueMicrotask(() => {
        if (watchers.has(callback)) callback(user);
      });
      return () => {
        watchers.delete(callback);
      };
    },
    currentUser: async () => user,
    async emailLogin(email, password) {
      await scripted('emailLogin');
      const account = accounts.get(email.toLowerCase());
      if (!account || account.password !== password) throw new FakeAuthError('auth/invalid-credential');
      setUser({ uid: account.uid, displayName: account.displayName, email: account.email });
      return user!;
    },
    async emailSignup(name, email, password) {
      await scripted('emailSignup');
      if (accounts.has(email.toLowerCase())) throw new FakeAuthError('auth/email-already-in-use');
      if (password.length < 6) throw new FakeAuthError('auth/weak-password');
      made += 1;
      const account = { uid: `uid_${made}`, email, password, displayName: name };
      accounts.set(email.toLowerCase(), account);
      setUser({ uid: account.uid, displayName: name, email });
      return user!;
    },
    async passwordReset(email) {
      await scripted('passwordReset');
      resets.push(email);
    },
    async googleLogin() {
      await scripted('googleLogin');
      const google = options.google ?? {
        uid: 'uid_google',
        displayName: 'Google User',
        email: 'g@example.in',
      };
      if ('fail' in google) throw google.fail;
      setUser(google);
      return google;
    },
    waitForUser: async () => user,
    idToken: async () => (user ? `fake-token-${user.uid}` : null),
    async logout() {
      await scripted('logout');
      setUser(null);
    },
  };

  return {
    client,
    get watching() {
      return watchers.size;
    },
    /** The e-mail addresses that asked for a password reset, in order. */
    resets,
    /** An account that exists already, as one made on another device. */
    addAccount(email: string, password: string, displayName: string | null = null): IdentityUser {
      made += 1;
      const account = { uid: `uid_${made}`, email, password, displayName };
      accounts.set(email.toLowerCase(), account);
      return { uid: account.uid, displayName, email };
    },
    /** The next call of this operation fails with the error. */
    failNext(operation: keyof IdentityClient, error: unknown) {
      failNext.set(operation, error);
    },
    signIn(next: IdentityUser) {
      setUser(next);
    },
    signOut() {
      setUser(null);
    },
  };
}
