// The bucket copy as the store drives it: the comparison after unlock, loading the bucket's
// copy, keeping this device's, and the push after saves, against an in-memory bucket.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFetchJson, type Fetch } from '@/platform/http';
import { R2_CONFIG_KEY, r2SyncKey, vaultKey } from '@/platform/storageKeys';
import { resetStore, useBiz } from '../store';
import { encryptVault, newSalt, setKdfIterations } from '../vault/crypto';
import { resetCopyTimers } from '../vault/copyHooks';
import { ownerSecrets } from '../vault/secrets';
import { clearR2cfg, readR2cfg, readSyncAt, saveR2cfg } from './bucketConfig';
import { setBucketDeps } from './bucketClient';
import { decideCloud, loadBucketSettings, ownerKeyOf, pushBucketCopy, type CloudFacts } from './bucketSync';

const s = () => useBiz.getState();
const CFG = { accountId: 'acct', bucket: 'zibkit-backups', accessKey: 'AK', secretKey: 'SK', autoSync: true };

/** A bucket in memory: objects by path; every request is counted. */
function memoryBucket() {
  const objects = new Map<string, string>();
  const requests: string[] = [];
  const fetch: Fetch = async (url, init) => {
    const path = new URL(url).pathname;
    requests.push(`${init.method} ${path}`);
    if (init.method === 'PUT') objects.set(path, new TextDecoder().decode(init.body as Uint8Array));
    if (init.method === 'DELETE') objects.delete(path);
    if (init.method !== 'GET') return new Response(null, { status: 200 });
    const found = objects.get(path);
    return found === undefined
      ? new Response('<Error/>', { status: 404 })
      : new Response(found, { status: 200 });
  };
  return { objects, requests, fetch };
}

let bucket: ReturnType<typeof memoryBucket>;
let restore: () => void;

beforeAll(() => setKdfIterations(1000));
afterAll(() => setKdfIterations());
beforeEach(async () => {
  await s().lock();
  localStorage.clear();
  resetStore();
  resetCopyTimers();
  bucket = memoryBucket();
  restore = setBucketDeps({ fetchJson: createFetchJson(() => bucket.fetch), domain: 'localhost:1' });
  saveR2cfg(CFG);
});
afterEach(() => {
  restore();
  clearR2cfg();
});

const objectPath = (bizId: string) => `/zibkit-backups/zibkit/${ownerKeyOf(s())}/${bizId}.json`;

/** Puts a bucket copy of the business: an envelope, pushed at `updatedAt` by `device`. */
function putRemote(bizId: string, blob: unknown, updatedAt: string, device = 'dev_other') {
  bucket.objects.set(objectPath(bizId), JSON.stringify({ updatedAt, device, blob }));
}

describe('the owner folder in the bucket', () => {
  it.each([
    [
      'a signed-in account',
      { user: { uid: 'u1', name: 'Asha', email: 'a@x.in' }, deviceId: 'dev_1' },
      'uid-u1',
    ],
    ['signed out', { user: null, deviceId: 'dev_1' }, 'dev-dev_1'],
    ['signed out, no device id yet', { user: null, deviceId: '' }, 'dev-x'],
  ])('%s', (_case, state, key) => {
    expect(ownerKeyOf(state)).toBe(key);
  });
});

describe('the decision after unlock', () => {
  const facts = (f: Partial<CloudFacts>): CloudFacts => ({
    syncAt: null,
    remoteAt: '10:00',
    remoteDevice: 'me',
    localAt: '10:05',
    thisDevice: 'me',
    ...f,
  });
  it.each([
    ['never synced, local 10:05, bucket 10:00 from this device', {}, 'push'],
    ['never synced, local 10:05, bucket 10:00 from another device', { remoteDevice: 'other' }, 'conflict'],
    [
      'never synced, local and bucket at the same time, another device',
      { localAt: '10:00', remoteDevice: 'other' },
      'conflict',
    ],
    ['never synced, bucket 10:10 is newer', { remoteAt: '10:10' }, 'newer'],
    [
      'never synced, bucket newer, from another device',
      { remoteAt: '10:10', remoteDevice: 'other' },
      'newer',
    ],
    ['last sync 10:00, bucket 10:00', { syncAt: '10:00' }, 'nothing'],
    ['last sync 10:00, bucket 09:00', { syncAt: '10:00', remoteAt: '09:00' }, 'nothing'],
    [
      'last sync 10:00, bucket 10:20, local 09:59',
      { syncAt: '10:00', remoteAt: '10:20', localAt: '09:59' },
      'newer',
    ],
    [
      'last sync 10:00, bucket 10:20, local 10:30',
      { syncAt: '10:00', remoteAt: '10:20', localAt: '10:30' },
      'conflict',
    ],
    [
      'last sync 10:00, bucket 10:20, no local time',
      { syncAt: '10:00', remoteAt: '10:20', localAt: '' },
      'newer',
    ],
  ])('%s: %s', (_case, f, decision) => {
    expect(decideCloud(facts(f))).toBe(decision);
  });
});

describe('checkCloud', () => {
  it('never synced and the bucket holds an older copy of this device: pushes at once', async () => {
    const bizId = await s().setupPin('1234', { name: 'Asha Stores' });
    putRemote(bizId, { salt: 'x' }, '2000-01-01T00:00:00.000Z', 'x');
    await s().checkCloud();
    expect(s().cloudPending).toBeNull();
    const pushed = JSON.parse(bucket.objects.get(objectPath(bizId))!);
    expect(pushed.blob).toEqual(JSON.parse(localStorage.getItem(vaultKey(bizId))!));
    expect(readSyncAt(bizId)).toBe(pushed.updatedAt);
  });

  it('a device newly linked to a bucket holding another device’s copy asks instead of overwriting it', async () => {
    const bizId = await s().setupPin('1234', { name: 'Asha Stores' });
    putRemote(bizId, { salt: 'x' }, '2000-01-01T00:00:00.000Z', 'dev_other');
    await s().checkCloud();
    expect(s().cloudPending).toEqual({ bizId, updatedAt: '2000-01-01T00:00:00.000Z', conflict: true });
    expect(bucket.requests.filter((r) => r.startsWith('PUT'))).toEqual([]);
  });

  it('a newer bucket copy is offered; nothing in the bucket, or settings off, does nothing', async () => {
    const bizId = await s().setupPin('1234', { name: 'Asha Stores' });
    await s().checkCloud();
    expect(s().cloudPending).toBeNull();
    putRemote(bizId, { salt: 'x' }, '2999-01-01T00:00:00.000Z');
    saveR2cfg({ ...CFG, autoSync: false });
    await s().checkCloud();
    expect(s().cloudPending).toBeNull();
    saveR2cfg(CFG);
    await s().checkCloud();
    expect(s().cloudPending).toEqual({ bizId, updatedAt: '2999-01-01T00:00:00.000Z', conflict: false });
  });

  it('without bucket settings nothing is asked of the network', async () => {
    clearR2cfg();
    await s().setupPin('1234', { name: 'Asha Stores' });
    await s().checkCloud();
    expect(bucket.requests).toEqual([]);
  });
});

describe('loadCloud', () => {
  async function twoVersions() {
    const bizId = await s().setupPin('1234', { name: 'Asha Stores' });
    s().setBusiness({ owner: 'Asha (in the bucket)' });
    s().flushSave();
    await useBiz.getState().lock();
    const older = JSON.parse(localStorage.getItem(vaultKey(bizId))!);
    expect(await s().unlock('1234')).toBe(true);
    s().setBusiness({ owner: 'Asha (on the phone)' });
    s().flushSave();
    await new Promise((r) => setTimeout(r, 50));
    return { bizId, older };
  }

  it('opens the copy with the owner PIN, writes it, forgets the keys and locks; the next unlock opens it', async () => {
    const { bizId, older } = await twoVersions();
    putRemote(bizId, older, '2999-01-01T00:00:00.000Z');
    await s().checkCloud();
    expect(await s().loadCloud()).toBe(true);
    expect(JSON.parse(localStorage.getItem(vaultKey(bizId))!)).toEqual(older);
    expect(localStorage.getItem(r2SyncKey(bizId))).toBe('2999-01-01T00:00:00.000Z');
    expect(ownerSecrets.get()).toBeNull();
    expect(s().locked).toBe(true);
    expect(s().cloudPending).toBeNull();
    // The reload's page-hide save finds no keys, so it cannot write the old data back.
    s().flushSave();
    await new Promise((r) => setTimeout(r, 50));
    expect(JSON.parse(localStorage.getItem(vaultKey(bizId))!)).toEqual(older);
    resetStore();
    expect(await s().unlock('1234')).toBe(true);
    expect(s().business.owner).toBe('Asha (in the bucket)');
    // Seen: the next check asks nothing.
    await s().checkCloud();
    expect(s().cloudPending).toBeNull();
  });

  it('a copy that the owner PIN does not open is refused, and the phone copy stays', async () => {
    const { bizId } = await twoVersions();
    const salt = await newSalt();
    const foreign = {
      v: 2,
      salt,
      owner: await encryptVault('9999', salt, '{}'),
      staff: null,
      wraps: {},
      ownerWrap: null,
    };
    putRemote(bizId, foreign, '2999-01-01T00:00:00.000Z');
    await s().checkCloud();
    const before = localStorage.getItem(vaultKey(bizId));
    expect(await s().loadCloud()).toBe(false);
    expect(localStorage.getItem(vaultKey(bizId))).toBe(before);
    expect(s().locked).toBe(false);
    expect(s().cloudPending).not.toBeNull();
  });

  it.each([
    ['a blob that is text', 'not an envelope'],
    ['a blob without a salt', { owner: { iv: 'a', data: 'b' } }],
  ])('%s is refused', async (_case, blob) => {
    const { bizId } = await twoVersions();
    putRemote(bizId, blob, '2999-01-01T00:00:00.000Z');
    await s().checkCloud();
    const before = localStorage.getItem(vaultKey(bizId));
    expect(await s().loadCloud()).toBe(false);
    expect(localStorage.getItem(vaultKey(bizId))).toBe(before);
  });

  it('a copy pushed again after the prompt appeared, or gone from the bucket, is refused', async () => {
    const { bizId, older } = await twoVersions();
    putRemote(bizId, older, '2999-01-01T00:00:00.000Z');
    await s().checkCloud();
    putRemote(bizId, older, '2999-02-01T00:00:00.000Z');
    expect(await s().loadCloud()).toBe(false);
    bucket.objects.clear();
    expect(await s().loadCloud()).toBe(false);
  });
});

describe('keepMine and the push', () => {
  it('keeps the phone copy: pushes it now and clears the prompt; the next check asks nothing', async () => {
    const bizId = await s().setupPin('1234', { name: 'Asha Stores' });
    putRemote(bizId, { salt: 'x' }, '2999-01-01T00:00:00.000Z');
    await s().checkCloud();
    expect(s().cloudPending).not.toBeNull();
    await s().keepMine();
    expect(s().cloudPending).toBeNull();
    const pushed = JSON.parse(bucket.objects.get(objectPath(bizId))!);
    expect(pushed.blob).toEqual(JSON.parse(localStorage.getItem(vaultKey(bizId))!));
    await s().checkCloud();
    expect(s().cloudPending).toBeNull();
  });

  it('skips without automatic sync, offline, or without a stored envelope', async () => {
    const bizId = await s().setupPin('1234', { name: 'Asha Stores' });
    saveR2cfg({ ...CFG, autoSync: false });
    expect(await pushBucketCopy(s)).toBe(false);
    saveR2cfg(CFG);
    const onLine = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine');
    Object.defineProperty(navigator, 'onLine', { value: false, configurable: true });
    expect(await pushBucketCopy(s)).toBe(false);
    Object.defineProperty(navigator, 'onLine', { value: true, configurable: true });
    if (onLine) Object.defineProperty(Navigator.prototype, 'onLine', onLine);
    localStorage.removeItem(vaultKey(bizId));
    expect(await pushBucketCopy(s)).toBe(false);
    expect(bucket.requests).toEqual([]);
  });
});

describe('the settings', () => {
  it('never store the secret in the clear, and read it back from the device secrets', async () => {
    saveR2cfg({ ...CFG, secretKey: 'very-secret' });
    expect(readR2cfg()?.secretKey).toBe('very-secret');
    await new Promise((r) => setTimeout(r, 50));
    expect(localStorage.getItem(R2_CONFIG_KEY)).not.toContain('very-secret');
    const sealed = JSON.parse(JSON.parse(localStorage.getItem(R2_CONFIG_KEY)!).secretKey);
    expect(Object.keys(sealed).sort()).toEqual(['data', 'iv']);
  });

  it('count only with all four texts', () => {
    saveR2cfg({ ...CFG, bucket: '' });
    expect(readR2cfg()).toBeNull();
    saveR2cfg(CFG);
    expect(readR2cfg()).toEqual(CFG);
    clearR2cfg();
    expect(readR2cfg()).toBeNull();
    expect(localStorage.getItem(R2_CONFIG_KEY)).toBeNull();
  });

  it('reach the settings form as one object: the probe written and deleted, then saved and unlinked', async () => {
    clearR2cfg();
    const form = await loadBucketSettings();
    await form.r2test(CFG);
    expect(bucket.requests).toEqual([
      'PUT /zibkit-backups/zibkit/__probe__.json',
      'DELETE /zibkit-backups/zibkit/__probe__.json',
    ]);
    form.saveR2cfg(CFG);
    expect(form.readR2cfg()).toEqual(CFG);
    form.clearR2cfg();
    expect(form.readR2cfg()).toBeNull();
  });
});
