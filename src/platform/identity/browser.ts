// The identity client over Google's Firebase Authentication. The SDK is fetched from the
// app's own origin on first use (most starts need only the sign-in watch); one app instance
// serves the page. A test build points it at the local emulator.
import type { Auth, User } from 'firebase/auth';
import { nativeGoogleIdToken, nativeIdentityPlugin, type NativeIdentityPlugin } from './native';
import { stripSignInParams } from './redirect';
import { isDesktopApp, isNativeApp } from './shell';
import type { IdentityClient, IdentitySettings, IdentityUser, LastRedirect } from './types';

type AuthSdk = typeof import('firebase/auth');

export const NO_CREDENTIAL = 'Google returned without a usable sign-in (no credential in the callback).';

/** How long `waitForUser` waits by default. */
export const WAIT_FOR_USER_MS = 10_000;

export interface FirebaseIdentityEnv {
  isNativeApp: boolean;
  isDesktopApp: boolean;
  nativePlugin: () => NativeIdentityPlugin | null;
}

const DEFAULT_ENV: FirebaseIdentityEnv = { isNativeApp, isDesktopApp, nativePlugin: nativeIdentityPlugin };

export { identityConfigured } from './configured';

function userOf(user: User | null): IdentityUser | null {
  return user ? { uid: user.uid, displayName: user.displayName, email: user.email } : null;
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : String(error);
}

export function createFirebaseIdentity(
  settings: IdentitySettings,
  env: FirebaseIdentityEnv = DEFAULT_ENV,
): IdentityClient {
  let loading: Promise<{ auth: Auth; sdk: AuthSdk }> | null = null;
  const load = () => {
    loading ??= (async () => {
      const [{ getApp, getApps, initializeApp }, sdk] = await Promise.all([
        import('firebase/app'),
        import('firebase/auth'),
      ]);
      const app = getApps().length
        ? getApp()
        : initializeApp({
            apiKey: settings.apiKey,
            authDomain: settings.authDomain,
            projectId: settings.projectId,
            storageBucket: settings.storageBucket,
            messagingSenderId: settings.messagingSenderId,
            appId: settings.appId,
          });
      const auth = sdk.getAuth(app);
      if (settings.emulator) sdk.connectAuthEmulator(auth, settings.emulator, { disableWarnings: true });
      return { auth, sdk };
    })();
    // A failed fetch of the SDK (the network went away mid-load) is tried again next time.
    loading.catch(() => {
      loading = null;
    });
    return loading;
  };
  /** The SDK once it has read the signed-in user back from its own storage. */
  const ready = async () => {
    const loaded = await load();
    await loaded.auth.authStateReady();
    return loaded;
  };

  const LAST_REDIRECT: LastRedirect = { error: null };
  // The watchers of this page, told again when a new account gets its name: the service's own
  // watch reports the account the moment it exists, before the name is set.
  const watchers = new Set<(user: IdentityUser | null) => void>();

  return {
    FIREBASE_READY: true,
    LAST_REDIRECT,

    async consumeRedirectResult() {
      let result: Awaited<ReturnType<AuthSdk['getRedirectResult']>> = null;
      let failure: { error: unknown } | null = null;
      let auth: Auth | null = null;
      try {
        const loaded = await ready();
        auth = loaded.auth;
        result = await loaded.sdk.getRedirectResult(auth);
      } catch (error) {
        failure = { error };
      }
      const returned = stripSignInParams();
      const user = userOf(result?.user ?? auth?.currentUser ?? null);
      if (user) {
        LAST_REDIRECT.error = null;
        return { ok: true, user };
      }
      if (failure) {
        LAST_REDIRECT.error = messageOf(failure.error);
        return { ok: false, user: null, error: LAST_REDIRECT.error };
      }
      // No redirect was pending: an ordinary start, not a failed sign-in.
      if (!returned) return { ok: false, user: null };
      LAST_REDIRECT.error = NO_CREDENTIAL;
      return { ok: false, user: null, error: NO_CREDENTIAL };
    },

    watchAuth(callback) {
      let live = true;
      let off = () => {};
      const tell = (user: IdentityUser | null) => {
        if (live) callback(user);
      };
      load().then(
        ({ auth, sdk }) => {
          if (!live) return;
          watchers.add(tell);
          off = sdk.onAuthStateChanged(
            auth,
            (user) => tell(userOf(user)),
            () => tell(null),
          );
        },
        () => tell(null),
      );
      return () => {
        live = false;
        watchers.delete(tell);
        off();
      };
    },

    async currentUser() {
      try {
        return userOf((await ready()).auth.currentUser);
      } catch {
        return null;
      }
    },

    async emailLogin(email, password) {
      const { auth, sdk } = await load();
      const { user } = await sdk.signInWithEmailAndPassword(auth, email, password);
      return userOf(user)!;
    },

    async emailSignup(name, email, password) {
      const { auth, sdk } = await load();
      const { user } = await sdk.createUserWithEmailAndPassword(auth, email, password);
      try {
        await sdk.updateProfile(user, { displayName: name });
      } catch {
        /* the account stands; its name can be set later */
      }
      const named = userOf(user)!;
      for (const watcher of [...watchers]) watcher(named);
      return named;
    },

    async passwordReset(email) {
      const { auth, sdk } = await load();
      await sdk.sendPasswordResetEmail(auth, email);
    },

    async googleLogin() {
      const { auth, sdk } = await load();
      if (env.isNativeApp) {
        const token = await nativeGoogleIdToken(env.nativePlugin());
        const { user } = await sdk.signInWithCredential(auth, sdk.GoogleAuthProvider.credential(token));
        return userOf(user)!;
      }
      if (env.isDesktopApp) {
        await sdk.signInWithRedirect(auth, new sdk.GoogleAuthProvider());
        // The page leaves for Google; the next start takes the result.
        return new Promise<IdentityUser>(() => {});
      }
      const { user } = await sdk.signInWithPopup(auth, new sdk.GoogleAuthProvider());
      return userOf(user)!;
    },

    async waitForUser(timeoutMs = WAIT_FOR_USER_MS) {
      try {
        const { auth, sdk } = await ready();
        if (auth.currentUser) return userOf(auth.currentUser);
        return await new Promise<IdentityUser | null>((resolve) => {
          let off = () => {};
          const timer = setTimeout(() => {
            off();
            resolve(userOf(auth.currentUser));
          }, timeoutMs);
          off = sdk.onAuthStateChanged(auth, (user) => {
            if (!user) return;
            clearTimeout(timer);
            off();
            resolve(userOf(user));
          });
        });
      } catch {
        return null;
      }
    },

    async idToken(forceRefresh = false) {
      try {
        const user = (await ready()).auth.currentUser;
        return user ? await user.getIdToken(forceRefresh) : null;
      } catch {
        return null;
      }
    },

    async logout() {
      const { auth, sdk } = await load();
      await sdk.signOut(auth);
    },
  };
}
