// The Firebase client as the first load holds it: configured at once (`FIREBASE_READY` is read
// while the page starts), with the client's own code fetched at its first call, so the lock
// screen does not wait for it. A failed fetch answers as the client does when the service
// cannot be reached, and is tried again at the next call.
import type { IdentityClient, IdentitySettings, LastRedirect } from './types';

export function lazyFirebaseIdentity(settings: IdentitySettings): IdentityClient {
  let client: IdentityClient | null = null;
  let loading: Promise<IdentityClient> | null = null;
  const load = () => {
    loading ??= import('./browser').then((m) => (client = m.createFirebaseIdentity(settings)));
    loading.catch(() => {
      loading = null;
    });
    return loading;
  };
  // Until the client is loaded no redirect has been read, so none has failed.
  const noRedirect: LastRedirect = { error: null };
  const orNull = async <T>(call: (c: IdentityClient) => Promise<T | null>): Promise<T | null> => {
    try {
      return await call(await load());
    } catch {
      return null;
    }
  };

  return {
    FIREBASE_READY: true,
    get LAST_REDIRECT() {
      return client?.LAST_REDIRECT ?? noRedirect;
    },
    async consumeRedirectResult() {
      let loaded: IdentityClient;
      try {
        loaded = await load();
      } catch (error) {
        return { ok: false, user: null, error: error instanceof Error ? error.message : String(error) };
      }
      return loaded.consumeRedirectResult();
    },
    watchAuth(callback) {
      let live = true;
      let off = () => {};
      load().then(
        (loaded) => {
          if (live) off = loaded.watchAuth(callback);
        },
        () => {
          if (live) callback(null);
        },
      );
      return () => {
        live = false;
        off();
      };
    },
    currentUser: () => orNull((c) => c.currentUser()),
    emailLogin: async (email, password) => (await load()).emailLogin(email, password),
    emailSignup: async (name, email, password) => (await load()).emailSignup(name, email, password),
    passwordReset: async (email) => (await load()).passwordReset(email),
    googleLogin: async () => (await load()).googleLogin(),
    waitForUser: (timeoutMs) => orNull((c) => c.waitForUser(timeoutMs)),
    idToken: (forceRefresh) => orNull((c) => c.idToken(forceRefresh)),
    logout: async () => (await load()).logout(),
  };
}
