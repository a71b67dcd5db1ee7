/*
 * Checks that the lazy client builds the real one at its first call, and that watchers cope with
 * the delay. The mocked browser module hands out a fake signed in as u1 and records it in
 * `loader.made`. Tests count the builds there and use the recorded fake to sign out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeIdentity } from './fake';
import type { IdentitySettings } from './types';

const loader = vi.hoisted(() => ({ made: [] as unknown[] }));

vi.mock('./browser', async () => {
  const { fakeIdentity: make } = await import('./fake');
  return {
    createFirebaseIdentity: () => {
      const fake = make({ user: { uid: 'u1', email: 'a@b.in' }, lastRedirectError: 'popup closed' });
      loader.made.push(fake);
      return fake.client;
    },
  };
});

const { lazyFirebaseIdentity } = await import('./lazy');

const SETTINGS: IdentitySettings = {
  apiKey: 'k',
  authDomain: '',
  projectId: 'p',
  storageBucket: '',
  messagingSenderId: '',
  appId: 'a',
  emulator: '',
};

afterEach(() => {
  // Emptied in place, because the mock factory pushes to this same array.
  loader.made.length = 0;
});

describe('lazyFirebaseIdentity', () => {
  it('is configured at once and loads the client at the first call, once', async () => {
    const client = lazyFirebaseIdentity(SETTINGS);
    expect(client.FIREBASE_READY).toBe(true);
    expect(client.LAST_REDIRECT.error).toBeNull();
    expect(loader.made).toHaveLength(0);
    expect(await client.currentUser()).toMatchObject({ uid: 'u1' });
    expect(loader.made).toHaveLength(1);
    expect(client.LAST_REDIRECT.error).toBe('popup closed');
  });

  it('tells a watcher once the client is loaded, and not after it unsubscribed', async () => {
    const client = lazyFirebaseIdentity(SETTINGS);
    const heard = vi.fn();
    client.watchAuth(heard);
    const dropped = vi.fn();
    // Unsubscribes before the load settles, so this callback never reaches the fake.
    client.watchAuth(dropped)();
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith(expect.objectContaining({ uid: 'u1' })));
    const fake = loader.made[0] as ReturnType<typeof fakeIdentity>;
    // The fake tells its watchers synchronously, so the next line needs no wait.
    fake.signOut();
    expect(heard).toHaveBeenLastCalledWith(null);
    expect(dropped).not.toHaveBeenCalled();
  });
});
