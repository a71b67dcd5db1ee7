/*
 * Runs createDeviceSecrets against an in-memory key store and localStorage, checking what readers
 * get and what ends up stored. One instance stands for one page: a second over the same kv is a
 * reload, and one over another kv is another device. A write shows in read() at once while its
 * sealing runs in the background, so the tests await idle() before they look at sealed storage.
 * Where timing matters, a gated store holds back the device key until the test releases it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryKv, type KvStore } from '@/platform/kv';
import {
  PENDING_CONN_KEY,
  R2_CONFIG_KEY,
  SYNC_TOKEN_KEY,
  connKey,
  feedbackSecretKey,
} from '@/platform/storageKeys';
import { createDeviceSecrets, type DeviceSecretEntry, OPEN_TIME_LIMIT_MS } from './deviceSecrets';

/**
 * Holds no secretKey, so after a removal the stored record must equal this object exactly.
 */
const R2_RECORD = { accountId: 'acc1', bucket: 'shop', accessKey: 'AKIA1', autoSync: true };

function openedWith(kv: KvStore) {
  // The time limit stays at its default, so the timing tests can count in OPEN_TIME_LIMIT_MS.
  return createDeviceSecrets({ kv, storage: () => localStorage });
}

/** A new page on the same device: same indexed store, same local storage, fresh cache. */
async function reload(kv: KvStore) {
  // Waits for open() but not idle(): sealed values are in the cache by then, while the resealing
  // of plain ones may still be queued.
  const secrets = openedWith(kv);
  await secrets.open();
  return secrets;
}

/** The stored form of an entry, whole value or the bucket record's field. */
function stored(entry: DeviceSecretEntry): unknown {
  const raw = localStorage.getItem(entry);
  return entry === R2_CONFIG_KEY && raw !== null ? JSON.parse(raw).secretKey : raw;
}

function expectSealed(value: unknown, plain: string) {
  expect(typeof value).toBe('string');
  const pair: unknown = JSON.parse(String(value));
  // Sixteen base64 characters without padding are 12 bytes, the usual AES-GCM nonce length.
  // toEqual also rejects further fields beside the pair.
  expect(pair).toEqual({ iv: expect.stringMatching(/^[A-Za-z0-9+/]{16}$/), data: expect.any(String) });
  expect(String(value)).not.toContain(plain);
}

/** An indexed store whose reads wait until the test lets them through. */
function gatedKv() {
  // Only get is held back. loadDeviceKey starts with a get, so sealing and opening both stall
  // there, while `inner` can still be filled directly.
  const inner = createMemoryKv();
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const kv: KvStore = { ...inner, get: async (key) => gate.then(() => inner.get(key)) };
  return { kv, inner, release };
}

// The bucket record has to exist before each test, because writeRaw drops a bucket secret that has
// no record to go into.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem(R2_CONFIG_KEY, JSON.stringify(R2_RECORD));
});

describe('writing and reading', () => {
  // The first four entries store the sealed pair as their whole value; the bucket secret is one
  // field of a JSON record and takes the other branch of readRaw and writeRaw.
  const ENTRIES: [string, DeviceSecretEntry][] = [
    ['the worker token', SYNC_TOKEN_KEY],
    ['a connection key', connKey('biz_42')],
    ['the pending connection key', PENDING_CONN_KEY],
    ['a feedback owner secret', feedbackSecretKey('biz_42')],
    ['the bucket secret', R2_CONFIG_KEY],
  ];

  it.each(ENTRIES)(
    '%s reads back at once, is stored sealed and opens after a reload',
    async (_name, entry) => {
      const kv = createMemoryKv();
      const secrets = openedWith(kv);
      await secrets.open();
      secrets.write(entry, 'tok-ABC-123');
      // No await stands between write and read, so this value can only come from the cache.
      expect(secrets.read(entry)).toBe('tok-ABC-123');

      await secrets.idle();
      expectSealed(stored(entry), 'tok-ABC-123');
      // The new instance starts with an empty cache, so the text must have been opened from
      // storage with the key kept in kv.
      expect((await reload(kv)).read(entry)).toBe('tok-ABC-123');
    },
  );

  it('keeps the other bucket settings beside the sealed secret', async () => {
    const secrets = openedWith(createMemoryKv());
    secrets.write(R2_CONFIG_KEY, 'r2-secret');
    await secrets.idle();
    expect(JSON.parse(localStorage.getItem(R2_CONFIG_KEY) ?? '')).toEqual({
      ...R2_RECORD,
      secretKey: expect.any(String),
    });
  });

  it('an empty text removes the secret from the cache and from storage', async () => {
    const kv = createMemoryKv();
    const secrets = openedWith(kv);
    secrets.write(SYNC_TOKEN_KEY, 'tok');
    secrets.write(R2_CONFIG_KEY, 'r2-secret');
    // Lets both seals land first, so that the removals below have something stored to remove.
    await secrets.idle();

    secrets.write(SYNC_TOKEN_KEY, '');
    secrets.write(R2_CONFIG_KEY, '');
    // A removal touches cache and storage synchronously, hence no idle() before these checks.
    expect(secrets.read(SYNC_TOKEN_KEY)).toBeUndefined();
    expect(localStorage.getItem(SYNC_TOKEN_KEY)).toBeNull();
    expect(JSON.parse(localStorage.getItem(R2_CONFIG_KEY) ?? '')).toEqual(R2_RECORD);
    expect((await reload(kv)).read(R2_CONFIG_KEY)).toBeUndefined();
  });

  it('makes the device key only when first needed, and never extractable', async () => {
    const kv = createMemoryKv();
    const secrets = openedWith(kv);
    await secrets.open();
    // The bucket record alone gives open() nothing to unseal, so it returns before asking for the
    // device key.
    expect(kv.entries.size).toBe(0);

    secrets.write(SYNC_TOKEN_KEY, 'tok');
    await secrets.idle();
    const [key] = [...kv.entries.values()];
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key).toMatchObject({ extractable: false, algorithm: { name: 'AES-GCM', length: 256 } });
  });
});

describe('opening at start-up', () => {
  it('takes plain values of an earlier version, and seals them in storage', async () => {
    localStorage.setItem(SYNC_TOKEN_KEY, 'plain-token');
    localStorage.setItem(connKey('biz_1'), 'zk_live_plain');
    localStorage.setItem(feedbackSecretKey('biz_1'), 'ab'.repeat(32));
    localStorage.setItem(R2_CONFIG_KEY, JSON.stringify({ ...R2_RECORD, secretKey: 'plain-r2' }));
    const kv = createMemoryKv();

    const secrets = await reload(kv);
    // Plain values are cached without the device key, so they are readable before their resealing
    // has finished.
    expect(secrets.read(SYNC_TOKEN_KEY)).toBe('plain-token');
    expect(secrets.read(connKey('biz_1'))).toBe('zk_live_plain');
    expect(secrets.read(R2_CONFIG_KEY)).toBe('plain-r2');
    expect(secrets.read(feedbackSecretKey('biz_1'))).toBe('ab'.repeat(32));

    await secrets.idle();
    expectSealed(stored(SYNC_TOKEN_KEY), 'plain-token');
    expectSealed(stored(feedbackSecretKey('biz_1')), 'ab'.repeat(32));
    expectSealed(stored(connKey('biz_1')), 'zk_live_plain');
    expectSealed(stored(R2_CONFIG_KEY), 'plain-r2');
    // This page finds only sealed pairs, which shows that the resealed values open again under the
    // same key.
    const next = await reload(kv);
    expect(next.read(R2_CONFIG_KEY)).toBe('plain-r2');
    expect(next.read(connKey('biz_1'))).toBe('zk_live_plain');
    expect(next.read(feedbackSecretKey('biz_1'))).toBe('ab'.repeat(32));
  });

  it('a value sealed on another device, or damaged, counts as missing and stays stored', async () => {
    const other = openedWith(createMemoryKv());
    other.write(SYNC_TOKEN_KEY, 'from-elsewhere');
    other.write(connKey('biz_1'), 'key-1');
    await other.idle();
    // A separate kv gets its own device key, so the pairs written through `other` cannot be opened
    // with it.
    const mine = createMemoryKv();
    const secrets = openedWith(mine);
    secrets.write(connKey('biz_2'), 'key-2');
    await secrets.idle();
    const copied = String(localStorage.getItem(SYNC_TOKEN_KEY));
    const pair = JSON.parse(String(localStorage.getItem(connKey('biz_2'))));
    // Replacing the first four base64 characters changes the first three bytes of the ciphertext,
    // and AES-GCM then refuses the whole text instead of returning a garbled one.
    localStorage.setItem(connKey('biz_3'), JSON.stringify({ ...pair, data: `AAAA${pair.data.slice(4)}` }));

    const next = await reload(mine);
    expect(next.read(SYNC_TOKEN_KEY)).toBeUndefined();
    expect(next.read(connKey('biz_1'))).toBeUndefined();
    expect(next.read(connKey('biz_3'))).toBeUndefined();
    expect(next.read(connKey('biz_2'))).toBe('key-2');
    // A pair that fails to open is skipped, not removed, so the stored text is still the same
    // string.
    expect(localStorage.getItem(SYNC_TOKEN_KEY)).toBe(copied);
  });

  it('settles even when the indexed store fails', async () => {
    localStorage.setItem(SYNC_TOKEN_KEY, 'plain-token');
    // This has the shape of a sealed pair, so open() must ask for the device key; with plain
    // values alone it would settle without waiting for the failing store.
    localStorage.setItem(PENDING_CONN_KEY, JSON.stringify({ iv: 'AAAAAAAAAAAAAAAA', data: 'AAAA' }));
    const broken: KvStore = { ...createMemoryKv(), get: () => Promise.reject(new Error('blocked')) };
    const secrets = openedWith(broken);
    await expect(secrets.open()).resolves.toBeUndefined();
    expect(secrets.read(SYNC_TOKEN_KEY)).toBe('plain-token');
    expect(secrets.read(PENDING_CONN_KEY)).toBeUndefined();
  });

  it('fills the cache once per page', async () => {
    const secrets = openedWith(createMemoryKv());
    // Both calls must return the very same promise; a second fill would read storage again.
    expect(secrets.open()).toBe(secrets.open());
  });

  describe('with an indexed store that does not answer', () => {
    // The fake clock must be in place before open() sets its timer, or advancing it would have no
    // effect.
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('gives up waiting after the time limit', async () => {
      localStorage.setItem(SYNC_TOKEN_KEY, 'plain-token');
      localStorage.setItem(PENDING_CONN_KEY, JSON.stringify({ iv: 'AAAAAAAAAAAAAAAA', data: 'AAAA' }));
      const { kv } = gatedKv();
      const secrets = openedWith(kv);
      let settled = false;
      void secrets.open().then(() => (settled = true));

      // At 2999 ms open() is still pending, and one more millisecond resolves it. The plain token
      // was cached before the wait for the key; the sealed entry stays unread.
      await vi.advanceTimersByTimeAsync(OPEN_TIME_LIMIT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
      expect(secrets.read(SYNC_TOKEN_KEY)).toBe('plain-token');
      expect(secrets.read(PENDING_CONN_KEY)).toBeUndefined();
    });

    it('a late answer fills the cache, but never over a value written meanwhile', async () => {
      const first = createMemoryKv();
      const before = openedWith(first);
      before.write(SYNC_TOKEN_KEY, 'stored-token');
      before.write(connKey('biz_1'), 'stored-key');
      await before.idle();

      const { kv, inner, release } = gatedKv();
      // Copies the device key made through `first`; without it the new page could not open the two
      // stored pairs.
      for (const [name, value] of first.entries) await inner.set(name, value);
      const secrets = openedWith(kv);
      const opening = secrets.open();
      await vi.advanceTimersByTimeAsync(OPEN_TIME_LIMIT_MS);
      await opening;
      // This raises the entry's version, which makes the late fill skip the token although its old
      // pair opens correctly.
      secrets.write(SYNC_TOKEN_KEY, 'typed-after-start');

      release();
      // The connection key was not written on this page, so its arrival shows that the late fill
      // did reach the cache.
      await vi.waitFor(() => expect(secrets.read(connKey('biz_1'))).toBe('stored-key'));
      await secrets.idle();
      expect(secrets.read(SYNC_TOKEN_KEY)).toBe('typed-after-start');
      expect((await reload(kv)).read(SYNC_TOKEN_KEY)).toBe('typed-after-start');
    });
  });
});

describe('the order of writes to one entry', () => {
  it.each([
    ['two values', ['first', 'second'], 'second'],
    ['a value and then its removal', ['first', ''], undefined],
    ['a removal and then a value', ['', 'second'], 'second'],
    ['three values', ['a', 'b', 'c'], 'c'],
  ])('with %s in quick succession, the last one is what stays', async (_name, texts, expected) => {
    // The device key is still loading while the writes arrive, so every seal is pending at once.
    const { kv, release } = gatedKv();
    const secrets = openedWith(kv);
    // The loop never yields, so each queued seal first runs after all the writes. With 'a', 'b',
    // 'c' the versions are 1, 2 and 3, and only the seal holding version 3 goes on.
    for (const text of texts) secrets.write(SYNC_TOKEN_KEY, text);
    expect(secrets.read(SYNC_TOKEN_KEY)).toBe(expected);

    release();
    await secrets.idle();
    expect((await reload(kv)).read(SYNC_TOKEN_KEY)).toBe(expected);
    // A stale seal landing after the removal would leave a pair here.
    if (expected === undefined) expect(localStorage.getItem(SYNC_TOKEN_KEY)).toBeNull();
  });

  it('a plain value being resealed never replaces a value written meanwhile', async () => {
    localStorage.setItem(SYNC_TOKEN_KEY, 'plain-token');
    const { kv, release } = gatedKv();
    const secrets = openedWith(kv);
    // open() runs synchronously as far as caching the plain token and queueing its reseal with
    // version 0. The write below makes the version 1, so that reseal is dropped.
    const opening = secrets.open();
    secrets.write(SYNC_TOKEN_KEY, 'new-token');

    release();
    await opening;
    await secrets.idle();
    expect(secrets.read(SYNC_TOKEN_KEY)).toBe('new-token');
    expect((await reload(kv)).read(SYNC_TOKEN_KEY)).toBe('new-token');
  });
});
