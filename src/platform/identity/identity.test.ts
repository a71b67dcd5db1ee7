// The identity client's own logic: the redirect result and the page address, the phone
// plugin's failures, the shell detection, and a build without an identity service. The
// Firebase SDK is replaced by a small stand-in here; the browser tests run the real one
// against the emulator.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const sdk = vi.hoisted(() => ({
  redirect: null as null | { user: { uid: string; displayName: string | null; email: string | null } },
  redirectFails: null as null | Error,
  currentUser: null as null | { uid: string; displayName: string | null; email: string | null },
  emulatorAt: [] as string[],
}));

vi.mock('firebase/app', () => ({
  getApps: () => [],
  getApp: () => ({}),
  initializeApp: () => ({}),
}));
vi.mock('firebase/auth', () => ({
  getAuth: () => ({
    // A getter, so a user assigned to `sdk.currentUser` after `getAuth()` has run is still seen.
    get currentUser() {
      return sdk.currentUser;
    },
    authStateReady: async () => {},
  }),
  connectAuthEmulator: (_auth: unknown, url: string) => sdk.emulatorAt.push(url),
  getRedirectResult: async () => {
    // The failure is looked at first, so it wins even when `sdk.redirect` is set as well.
    if (sdk.redirectFails) throw sdk.redirectFails;
    return sdk.redirect;
  },
}));

import { createFirebaseIdentity, identityConfigured, NO_CREDENTIAL } from './browser';
import { MSG_CANCELLED, MSG_FAILED, MSG_NO_TOKEN, MSG_NOT_CONFIGURED, nativeGoogleIdToken } from './native';
import { withoutSignInParams } from './redirect';
import { isDesktopAgent } from './shell';
import { NOT_CONFIGURED, unconfiguredIdentity } from './unconfigured';

const SETTINGS = {
  apiKey: 'demo-key',
  authDomain: 'demo-zibkit.firebaseapp.com',
  projectId: 'demo-zibkit',
  storageBucket: '',
  messagingSenderId: '',
  appId: 'demo-app',
  emulator: 'http://127.0.0.1:9099',
};
/**
 * A plain browser page, in neither shell and with no phone plugin.
 */
const ENV = { isNativeApp: false, isDesktopApp: false, nativePlugin: () => null };

beforeEach(() => {
  sdk.redirect = null;
  sdk.redirectFails = null;
  sdk.currentUser = null;
  window.history.replaceState(null, '', '/');
});
afterEach(() => window.history.replaceState(null, '', '/'));

describe('the redirect result', () => {
  it('is no error when no redirect sign-in was pending', async () => {
    const client = createFirebaseIdentity(SETTINGS, ENV);
    expect(await client.consumeRedirectResult()).toEqual({ ok: false, user: null });
    expect(client.LAST_REDIRECT.error).toBeNull();
    // `toContain` rather than an exact list, since each client created in this file may add its
    // address again.
    expect(sdk.emulatorAt).toContain('http://127.0.0.1:9099');
  });

  it('takes the user of a finished redirect, and the signed-in user otherwise', async () => {
    sdk.redirect = { user: { uid: 'u1', displayName: 'Asha', email: 'a@shop.in' } };
    const client = createFirebaseIdentity(SETTINGS, ENV);
    expect(await client.consumeRedirectResult()).toEqual({
      ok: true,
      user: { uid: 'u1', displayName: 'Asha', email: 'a@shop.in' },
    });
    // The redirect result now rejects, but somebody is signed in, so the answer is still `ok` with
    // that user (u2) and the failure does not surface. A second client is created for this case.
    sdk.redirect = null;
    sdk.redirectFails = new Error('Firebase: Error (auth/network-request-failed).');
    sdk.currentUser = { uid: 'u2', displayName: null, email: null };
    expect(await createFirebaseIdentity(SETTINGS, ENV).consumeRedirectResult()).toMatchObject({
      ok: true,
      user: { uid: 'u2' },
    });
  });

  it('is a failed sign-in when the page came back from Google with nothing usable', async () => {
    // `code` marks a return from a sign-in, while `state` is not in SIGN_IN_PARAMS. That is why
    // the address checked at the end has lost `code=x` but still has `state=y` and the fragment.
    window.history.replaceState(null, '', '/?code=x&state=y#top');
    const client = createFirebaseIdentity(SETTINGS, ENV);
    expect(await client.consumeRedirectResult()).toEqual({ ok: false, user: null, error: NO_CREDENTIAL });
    expect(client.LAST_REDIRECT.error).toBe(NO_CREDENTIAL);
    expect(`${location.pathname}${location.search}${location.hash}`).toBe('/?state=y#top');
  });

  it('keeps the failure of the identity service as the redirect error', async () => {
    sdk.redirectFails = new Error('Firebase: Error (auth/web-storage-unsupported).');
    const client = createFirebaseIdentity(SETTINGS, ENV);
    expect(await client.consumeRedirectResult()).toMatchObject({ ok: false, user: null });
    expect(client.LAST_REDIRECT.error).toBe('Firebase: Error (auth/web-storage-unsupported).');
  });

  // Parameters outside the list survive, as `state` and `mode` do. In the third row every
  // parameter goes, so no bare "?" is left behind. The last row holds none of the listed names and
  // gives null, which tells the caller to leave the address alone.
  it.each([
    ['/?code=x&state=y#top', '/?state=y#top'],
    ['/sales?apiKey=k&mode=a&nonce=n&provider_id=google.com', '/sales?mode=a'],
    ['/?error=denied&error_description=no&error_uri=u&scope=s&auth_type=t', '/'],
    ['/?state=y#top', null],
  ])('the address %s becomes %s', (path, expected) => {
    expect(withoutSignInParams(`http://127.0.0.1${path}`)).toBe(expected);
  });
});

describe('Google sign-in on the phone', () => {
  // The message is lowercased and searched for fragments, cancellation first. "Error 12500"
  // contains neither "cancel", "12501" nor "12502", so it falls to the configuration group;
  // "Network down" matches no group and gets the general text.
  it.each([
    ['12501', MSG_CANCELLED],
    ['The user cancelled the sign-in', MSG_CANCELLED],
    ['12502', MSG_CANCELLED],
    ['Error 12500', MSG_NOT_CONFIGURED],
    ['No provider for this configuration', MSG_NOT_CONFIGURED],
    ['Network down', MSG_FAILED],
  ])('a plugin failure "%s" reads "%s"', async (message, shown) => {
    const plugin = { signInWithGoogle: async () => Promise.reject(new Error(message)) };
    await expect(nativeGoogleIdToken(plugin)).rejects.toThrow(shown);
  });

  it('refuses an answer without a token, and takes the one it carries', async () => {
    // The plugin resolves here, so `nativeFailureText` is not involved: the missing token is found
    // after the call and has its own text.
    await expect(
      nativeGoogleIdToken({ signInWithGoogle: async () => ({ credential: null }) }),
    ).rejects.toThrow(MSG_NO_TOKEN);
    await expect(
      nativeGoogleIdToken({ signInWithGoogle: async () => ({ credential: { idToken: 'gtok' } }) }),
    ).resolves.toBe('gtok');
  });
});

describe('the shell', () => {
  // The pattern ignores case but needs word boundaries. The "/" after "Electron" is one, whereas
  // in "NotZibkitDesktopReally" letters touch the name on both sides, so it does not match.
  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/140 Safari/537.36', false],
    ['Mozilla/5.0 (Windows NT 10.0) Chrome/140 Electron/38.0.0 Safari/537.36', true],
    ['Mozilla/5.0 zibkitdesktop/1.2', true],
    ['Mozilla/5.0 NotZibkitDesktopReally', false],
  ])('%s is the desktop shell: %s', (agent, desktop) => {
    expect(isDesktopAgent(agent)).toBe(desktop);
  });
});

describe('a build without an identity service', () => {
  it('needs the key, the project and the app id', () => {
    expect(identityConfigured(SETTINGS)).toBe(true);
    expect(identityConfigured({ ...SETTINGS, appId: '' })).toBe(false);
    expect(identityConfigured({ ...SETTINGS, apiKey: '', projectId: '' })).toBe(false);
  });

  it('signs nobody in and says why each sign-in cannot happen', async () => {
    const heard: unknown[] = [];
    unconfiguredIdentity.watchAuth((user) => heard.push(user));
    // No await is needed: this client calls the watcher with null inside `watchAuth` itself,
    // unlike the fake, which waits for a microtask.
    expect(heard).toEqual([null]);
    await expect(unconfiguredIdentity.googleLogin()).rejects.toThrow(NOT_CONFIGURED);
    await expect(unconfiguredIdentity.emailLogin('a@b.in', 'secret')).rejects.toThrow(NOT_CONFIGURED);
    expect(await unconfiguredIdentity.consumeRedirectResult()).toEqual({ ok: false, user: null });
    expect(await unconfiguredIdentity.idToken()).toBeNull();
    expect(await unconfiguredIdentity.waitForUser(5)).toBeNull();
    // Signing out resolves instead of refusing, as there is nobody to sign out.
    await expect(unconfiguredIdentity.logout()).resolves.toBeUndefined();
  });
});
