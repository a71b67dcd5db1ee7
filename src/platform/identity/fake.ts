// A configured identity service for tests: the test decides the redirect result and signs
// users in and out; every watcher hears each change, as the service's own state watch does.
import type { IdentityClient, IdentityUser, RedirectResult } from './types';

export interface FakeIdentityOptions {
  /** Who is signed in at first (nobody by default). */
  user?: IdentityUser | null;
  /** The pending redirect result: a result, or a failure to reject with. */
  redirect?: RedirectResult | { fail: unknown };
}

export function fakeIdentity(options: FakeIdentityOptions = {}) {
  let user = options.user ?? null;
  const redirect = options.redirect ?? { ok: false, user: null };
  const watchers = new Set<(user: IdentityUser | null) => void>();
  const tell = () => {
    for (const watcher of [...watchers]) watcher(user);
  };

  const client: IdentityClient = {
    FIREBASE_READY: true,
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
  };

  return {
    client,
    get watching() {
      return watchers.size;
    },
    signIn(next: IdentityUser) {
      user = next;
      tell();
    },
    signOut() {
      user = null;
      tell();
    },
  };
}
