// The account's cloud actions over the vault service (in memory here, with the same paths and
// answers as the stand-in), sealed for real with a low PBKDF2 round count.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeIdentity, setIdentity } from '@/platform/identity';
import {
  CLOUD_OFF_KEY,
  CLOUD_SEEN_KEY,
  META_KEY,
  R2_CONFIG_KEY,
  SYNC_URL_KEY,
  vaultKey,
} from '@/platform/storageKeys';
import { fakeVaultService } from '@/test/vaultService';
import { resetStore, useBiz } from '../store';
import type { AccountUser, VaultMeta } from '../types';
import { mergeIndex, newerElsewhere, type CloudIndexEntry } from '../cloud/cloudIndex';
import { armedCopies, resetCopyTimers, VAULT_SERVICE_MS } from '../vault/copyHooks';
import { decryptVault, encryptVault, newSalt, setKdfIterations } from '../vault/crypto';
import { copyHooks, setCopyHooks } from '../vault/copyHooks';
import { forgetAllSecrets, ownerSecrets } from '../vault/secrets';

const s = () => useBiz.getState();
const ASHA: AccountUser = { uid: 'uid_asha', name: 'Asha', email: 'asha@shop.in' };
const meta = () => JSON.parse(localStorage.getItem(META_KEY) ?? 'null') as VaultMeta | null;

let vault: ReturnType<typeof fakeVaultService>;
let putBack: () => void;

async function freshDevice() {
  await s().lock();
  // After the lock, whose save would arm the timer again.
  resetCopyTimers();
  forgetAllSecrets();
  localStorage.clear();
  resetStore();
}

/** An owner signed in with one open business (saved once). */
async function signedInOwner(name = 'Asha Stores', pin = '1234') {
  const id = await s().setupPin(pin, { name });
  s().setUser(ASHA);
  return id;
}

/** A document as another device would have uploaded it. */
async function cloudDoc(pin: string, data: object, salt?: string) {
  const docSalt = salt ?? (await newSalt());
  const sealed = await encryptVault(pin, docSalt, JSON.stringify(data));
  return { ...sealed, salt: docSalt, updatedAt: '2026-11-30T10:00:00.000Z' };
}

async function openDoc(pin: string, bizId: string) {
  const doc = vault.account(ASHA.uid).docs[bizId]!;
  return JSON.parse(await decryptVault(pin, doc.salt, doc.iv, doc.data)) as { business: { name: string } };
}

/** Waits on the real event loop (key derivations run outside it) until the check holds. */
async function until(check: () => boolean) {
  for (let turn = 0; turn < 5000 && !check(); turn++) await new Promise((resolve) => setImmediate(resolve));
  expect(check()).toBe(true);
}

const entry = (id: string, name: string, extra: Partial<CloudIndexEntry> = {}): CloudIndexEntry => ({
  id,
  name,
  updatedAt: '2026-11-30T10:00:00.000Z',
  ...extra,
});

beforeAll(() => setKdfIterations(1000));
afterAll(() => setKdfIterations());
beforeEach(async () => {
  await freshDevice();
  vault = fakeVaultService();
  vi.stubGlobal('fetch', vault.fetch);
  putBack = setIdentity(
    fakeIdentity({ user: { uid: ASHA.uid, displayName: 'Asha', email: ASHA.email } }).client,
  );
});
afterEach(() => {
  resetCopyTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  putBack();
});

describe('the cloud index', () => {
  it.each([
    [
      'keeps the businesses of other devices and puts the uploaded one first',
      [entry('biz_a', 'A'), entry('biz_b', 'B')],
      entry('biz_c', 'C'),
      ['biz_c', 'biz_a', 'biz_b'],
    ],
    [
      'replaces the uploaded business in place of its older entry',
      [entry('biz_a', 'A'), entry('biz_b', 'B')],
      entry('biz_b', 'B renamed'),
      ['biz_b', 'biz_a'],
    ],
    ['starts an empty index', [], entry('biz_a', 'A'), ['biz_a']],
  ])('%s', (_name, remote, written, ids) => {
    const merged = mergeIndex(remote, written);
    expect(merged.map((e) => e.id)).toEqual(ids);
    expect(merged[0]).toEqual(written);
  });

  it.each([
    ['a copy this device uploaded', entry('b', 'B', { device: 'dev_me' }), {}, false],
    ['a copy from another device it has not seen', entry('b', 'B', { device: 'dev_other' }), {}, true],
    [
      'a copy from another device it downloaded',
      entry('b', 'B', { device: 'dev_other' }),
      { b: '2026-11-30T10:00:00.000Z' },
      false,
    ],
    [
      'a copy from another device made after the one it saw',
      entry('b', 'B', { device: 'dev_other' }),
      { b: '2026-11-01T10:00:00.000Z' },
      true,
    ],
    ['an entry of an older version without a device', entry('b', 'B'), {}, false],
  ])('counts %s as newer elsewhere: %s', (_name, found, seen, newer) => {
    expect(newerElsewhere([found], 'b', 'dev_me', seen) !== null).toBe(newer);
  });
});

describe('backupVaultCloud', () => {
  it('seals the open business under the owner PIN and merges the index with other devices', async () => {
    const id = await signedInOwner();
    vault.account(ASHA.uid).index = [entry('biz_other', 'Other Shop', { device: 'dev_other' })];
    expect(await s().backupVaultCloud(ASHA.uid)).toEqual({ ok: true });
    expect((await openDoc('1234', id)).business.name).toBe('Asha Stores');
    const index = vault.account(ASHA.uid).index as CloudIndexEntry[];
    expect(index.map((e) => e.id)).toEqual([id, 'biz_other']);
    expect(index[0]).toMatchObject({ name: 'Asha Stores', device: s().deviceId || expect.any(String) });
    expect(s().cloudBiz.map((e) => e.id)).toEqual([id, 'biz_other']);
  });

  it('uploads the copy but leaves the index alone when it could not be read', async () => {
    const id = await signedInOwner();
    vault.account(ASHA.uid).index = [entry('biz_other', 'Other Shop')];
    vault.setSwitch('GET /api/vault/index', { status: 503 });
    expect(await s().backupVaultCloud(ASHA.uid)).toEqual({ ok: true });
    expect(vault.account(ASHA.uid).docs[id]).toBeDefined();
    expect(vault.requests.some((r) => r.method === 'PUT' && r.path === '/api/vault/index')).toBe(false);
    expect(vault.account(ASHA.uid).index).toEqual([entry('biz_other', 'Other Shop')]);
  });

  it.each([
    ['an expired sign-in', { status: 401 }, 'Session expired — sign in again.'],
    ['a server error', { status: 503 }, 'Server error 503.'],
    ['a refusal', { status: 403 }, 'Request failed (403).'],
    ['no network', 'offline' as const, 'Failed to fetch'],
  ])('answers %s with its message', async (_name, sw, error) => {
    const id = await signedInOwner();
    vault.setSwitch(`PUT /api/vault/biz/${id}`, sw);
    expect(await s().backupVaultCloud(ASHA.uid)).toEqual({ ok: false, error });
  });

  it('answers "Timed out — check internet" when the upload takes over 20 s', async () => {
    const id = await signedInOwner();
    vault.setSwitch(`PUT /api/vault/biz/${id}`, 'hang');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const answer = s().backupVaultCloud(ASHA.uid);
    await vi.waitFor(() => expect(vault.requests.some((r) => r.method === 'PUT')).toBe(true));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await answer).toEqual({ ok: false, error: 'Timed out — check internet' });
  });

  it('answers "Unlock first" without the owner PIN', async () => {
    await s().setupPin('1234');
    await s().lock();
    s().setUser(ASHA);
    expect(await s().backupVaultCloud(ASHA.uid)).toEqual({ ok: false, error: 'Unlock first' });
    expect(vault.requests).toEqual([]);
  });

  it('refuses to upload over a newer copy from another device, and uploads when told to', async () => {
    const id = await signedInOwner();
    vault.account(ASHA.uid).index = [entry(id, 'Asha Stores', { device: 'dev_tablet' })];
    vault.account(ASHA.uid).docs[id] = await cloudDoc('1234', { business: { name: 'From the tablet' } });
    const refused = await s().backupVaultCloud(ASHA.uid);
    expect(refused).toMatchObject({ ok: false, conflict: true });
    expect(refused.error).toContain('A newer copy of "Asha Stores" from another device');
    expect((await openDoc('1234', id)).business.name).toBe('From the tablet');

    expect(await s().backupVaultCloud(ASHA.uid, { overwrite: true })).toEqual({ ok: true });
    expect((await openDoc('1234', id)).business.name).toBe('Asha Stores');
    // Now in step: the next upload goes ahead without asking.
    expect(await s().backupVaultCloud(ASHA.uid)).toEqual({ ok: true });
  });
});

describe('the automatic upload', () => {
  it('runs 60 s after a save, once for a burst of saves, and not once the vault is locked', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const id = await signedInOwner();
    expect(armedCopies().vault).toBe(true);
    for (let i = 0; i < 5; i++) {
      s().setBusiness({ city: `Pune ${i}` });
      await vi.advanceTimersByTimeAsync(500);
    }
    await vi.advanceTimersByTimeAsync(VAULT_SERVICE_MS);
    await until(() => vault.account(ASHA.uid).docs[id] !== undefined);
    expect(
      vault.requests.filter((r) => r.method === 'PUT' && r.path.startsWith('/api/vault/biz/')),
    ).toHaveLength(1);

    s().setBusiness({ city: 'Nashik' });
    await vi.advanceTimersByTimeAsync(500);
    await s().lock();
    // Lock uploads at once (a copy and the index); the armed timer then finds the vault locked.
    await until(() => vault.requests.filter((r) => r.method === 'PUT').length === 4);
    const afterLock = vault.requests.length;
    await vi.advanceTimersByTimeAsync(VAULT_SERVICE_MS);
    expect(vault.requests.length).toBe(afterLock);
  });

  it.each([
    [
      'an index that lists only businesses this device does not hold',
      [entry('biz_a', 'A'), entry('biz_b', 'B')],
      false,
    ],
    ['an empty index', [], true],
    ['an index that cannot be read', 'unreadable' as const, true],
  ])('with %s: uploads %s', async (_name, index, uploads) => {
    const id = await signedInOwner();
    if (index === 'unreadable') vault.setSwitch('GET /api/vault/index', { status: 500 });
    else vault.account(ASHA.uid).index = index;
    await s().lock();
    await vi.waitFor(() => expect(vault.requests.some((r) => r.path === '/api/vault/index')).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(vault.account(ASHA.uid).docs[id] !== undefined).toBe(uploads);
  });

  it('uploads nothing with cloud sync off, or offline', async () => {
    await signedInOwner();
    s().setCloudOff(true);
    await s().lock();
    expect(await s().unlock('1234')).toBe(true);
    s().setCloudOff(false);
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await s().lock();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(vault.requests).toEqual([]);
  });

  it('seals at lock the business and data of that moment, whatever the store holds later', async () => {
    const a = await signedInOwner('Shop A');
    const b = await s().createBusiness({ name: 'Shop B' });
    expect(await s().switchBusiness(a)).toBe(true);
    const release = vault.hold('GET /api/vault/index');
    await s().lock();
    // While the upload waits on the network, the owner opens the other business.
    expect(await s().unlock('1234')).toBe(true);
    expect(await s().switchBusiness(b)).toBe(true);
    s().setBusiness({ city: 'Later' });
    release();
    await vi.waitFor(() => expect(vault.account(ASHA.uid).docs[a]).toBeDefined());
    expect((await openDoc('1234', a)).business.name).toBe('Shop A');
    expect(vault.account(ASHA.uid).docs[b]).toBeUndefined();
    expect(ownerSecrets.get()).not.toBeNull(); // the session opened since keeps its own
  });
});

describe('restoreAllFromCloud', () => {
  async function twoBusinessesInCloud(pins: [string, string] = ['4321', '4321']) {
    const salt = await newSalt();
    const store = vault.account(ASHA.uid);
    store.index = [entry('biz_a', 'Shop A'), entry('biz_gone', 'Gone'), entry('biz_b', 'Shop B')];
    store.docs.biz_a = await cloudDoc(
      pins[0],
      { business: { name: 'Shop A' }, sales: [{ id: 'sale_1' }] },
      salt,
    );
    store.docs.biz_b = await cloudDoc(pins[1], { business: { name: 'Shop B' } }, salt);
    s().setUser(ASHA);
  }

  it('opens every business with the old PIN, skips entries without a document and opens the first', async () => {
    await twoBusinessesInCloud();
    expect(await s().restoreAllFromCloud(ASHA.uid, '4321')).toEqual({ ok: true, count: 2 });
    expect(meta()?.businesses.map((b) => [b.id, b.name])).toEqual([
      ['biz_a', 'Shop A'],
      ['biz_b', 'Shop B'],
    ]);
    expect(meta()?.activeId).toBe('biz_a');
    expect(s()).toMatchObject({ locked: false, hasVault: true, activeBizId: 'biz_a', pickBiz: true });
    expect(s().sales.map((x) => x.id)).toEqual(['sale_1']);
    expect(JSON.parse(localStorage.getItem(vaultKey('biz_b'))!)).toMatchObject({
      v: 2,
      staff: null,
      wraps: {},
      ownerWrap: null,
    });
    expect(Object.keys(JSON.parse(localStorage.getItem(CLOUD_SEEN_KEY)!))).toEqual(['biz_a', 'biz_b']);
    // The vault opens again with the same PIN after a reload.
    await s().lock();
    resetStore();
    await s().checkVault();
    expect(await s().unlock('4321')).toBe(true);
    expect(armedCopies().vault).toBe(true);
  });

  it.each([
    ['a three-digit PIN', '432', 'PIN must be 4–12 digits.'],
    [
      'a PIN that opens no document',
      '9999',
      'Wrong PIN — enter the same owner PIN you created on the first device.',
    ],
  ])('refuses %s and writes nothing', async (_name, pin, error) => {
    await twoBusinessesInCloud();
    expect(await s().restoreAllFromCloud(ASHA.uid, pin)).toEqual({ ok: false, error });
    expect(localStorage.length).toBe(0);
    expect(s().locked).toBe(true);
  });

  it('writes nothing when the documents carry two PINs (one sealed before a PIN change)', async () => {
    await twoBusinessesInCloud(['4321', '1111']);
    const answer = await s().restoreAllFromCloud(ASHA.uid, '4321');
    expect(answer.ok).toBe(false);
    expect(answer.error).toContain('Shop B');
    expect(localStorage.getItem(vaultKey('biz_a'))).toBeNull();
    expect(meta()).toBeNull();
  });

  it('removes what it wrote when the storage fills part way', async () => {
    await twoBusinessesInCloud();
    const setItem = localStorage.setItem.bind(localStorage);
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation((key, value) => {
      if (key === vaultKey('biz_b')) throw new DOMException('full', 'QuotaExceededError');
      setItem(key, value);
    });
    const answer = await s().restoreAllFromCloud(ASHA.uid, '4321');
    spy.mockRestore();
    expect(answer.ok).toBe(false);
    expect(localStorage.getItem(vaultKey('biz_a'))).toBeNull();
    expect(meta()).toBeNull();
  });

  it.each([
    ['an empty index', async () => {}, { ok: false, empty: true }],
    [
      'entries without documents',
      async () => {
        vault.account(ASHA.uid).index = [entry('biz_x', 'X')];
      },
      {
        ok: false,
        error:
          'The backup is empty — open the app once with internet on the first device (the backup is automatic).',
      },
    ],
    [
      'no network',
      async () => vault.setSwitch('GET /api/vault/index', 'offline'),
      { ok: false, error: 'Failed to fetch' },
    ],
  ])('answers %s', async (_name, arrange, expected) => {
    await arrange();
    expect(await s().restoreAllFromCloud(ASHA.uid, '4321')).toEqual(expected);
  });
});

describe('downloading one business and pulling the open one', () => {
  it('downloads a business that is only in the cloud after saving the open one', async () => {
    await signedInOwner();
    s().setBusiness({ city: 'Pune' });
    vault.account(ASHA.uid).index = [entry('biz_cloud', 'Cloud Shop', { device: 'dev_other' })];
    vault.account(ASHA.uid).docs.biz_cloud = await cloudDoc('1234', { business: { name: 'Cloud Shop' } });
    await s().fetchCloudIndex(ASHA.uid);
    expect(await s().pullCloudBusiness(ASHA.uid, 'biz_cloud')).toEqual({ ok: true });
    expect(s()).toMatchObject({ activeBizId: 'biz_cloud', pickBiz: false, session: { kind: 'owner' } });
    expect(s().business.name).toBe('Cloud Shop');
    expect(meta()?.businesses.map((b) => b.name)).toEqual(['Cloud Shop', 'Asha Stores']);
    expect(JSON.parse(localStorage.getItem(vaultKey('biz_cloud'))!)).toHaveProperty('iv');
    // The open business's last change was written before it was replaced.
    expect(await s().switchBusiness(meta()!.businesses[1]!.id)).toBe(true);
    expect(s().business.city).toBe('Pune');
    // Downloaded: in step with the cloud, so its next upload needs no question.
    expect(await s().switchBusiness('biz_cloud')).toBe(true);
    expect(await s().backupVaultCloud(ASHA.uid)).toEqual({ ok: true });
  });

  it('refuses when the open business could not be saved first, and changes nothing', async () => {
    const id = await signedInOwner();
    vault.account(ASHA.uid).docs.biz_cloud = await cloudDoc('1234', { business: { name: 'Cloud Shop' } });
    s().setBusiness({ city: 'Pune' });
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const answer = await s().pullCloudBusiness(ASHA.uid, 'biz_cloud');
    spy.mockRestore();
    expect(answer).toEqual({
      ok: false,
      error: 'The open business could not be saved. Free some space and try again.',
    });
    expect(s()).toMatchObject({ activeBizId: id });
    expect(s().business.city).toBe('Pune');
  });

  it.each([
    ['another owner PIN', 'pin', 'Could not decrypt (wrong PIN?)'],
    ['no network', 'offline', 'Failed to fetch'],
    ['no document', 'missing', 'Empty backup'],
  ])('a download with %s answers "%s" and changes nothing', async (_name, kind, error) => {
    const id = await signedInOwner();
    if (kind === 'pin') vault.account(ASHA.uid).docs.biz_cloud = await cloudDoc('9999', { business: {} });
    if (kind === 'offline') vault.setSwitch('GET /api/vault/biz/biz_cloud', 'offline');
    expect(await s().pullCloudBusiness(ASHA.uid, 'biz_cloud')).toEqual({ ok: false, error });
    expect(s().activeBizId).toBe(id);
    expect(localStorage.getItem(vaultKey('biz_cloud'))).toBeNull();
  });

  it('pulls the open business, and tells a network failure from a wrong PIN', async () => {
    const id = await signedInOwner();
    expect(await s().restoreVaultCloud(ASHA.uid)).toEqual({ ok: false, found: false });
    vault.account(ASHA.uid).docs[id] = await cloudDoc('1234', {
      business: { name: 'Asha Stores' },
      sales: [{ id: 's9' }],
    });
    vault.setSwitch(`GET /api/vault/biz/${id}`, 'offline');
    expect(await s().restoreVaultCloud(ASHA.uid)).toEqual({ ok: false, error: 'Failed to fetch' });
    vault.setSwitch(`GET /api/vault/biz/${id}`, null);
    expect(await s().restoreVaultCloud(ASHA.uid)).toEqual({ ok: true });
    expect(s().sales.map((x) => x.id)).toEqual(['s9']);
    await s().lock();
    expect(await s().unlock('1234')).toBe(true);
    expect(s().sales.map((x) => x.id)).toEqual(['s9']);
  });

  it('keeps the index of the account asked for when an earlier read ends last', async () => {
    s().setUser(ASHA);
    vault.account(ASHA.uid).index = [entry('biz_a', 'A')];
    const release = vault.hold('GET /api/vault/index');
    const first = s().fetchCloudIndex(ASHA.uid);
    s().setUser({ uid: 'uid_ravi', name: 'Ravi', email: 'ravi@shop.in' });
    release();
    await first;
    expect(s().cloudBiz).toEqual([]);
  });
});

describe('stopping, erasing and signing out', () => {
  it('stops cloud sync for good: the flag, the worker settings and the bucket copies', async () => {
    await signedInOwner();
    s().setSync('https://worker.example', 'tok_1');
    localStorage.setItem(
      R2_CONFIG_KEY,
      JSON.stringify({ bucket: 'b', autoSync: true, secretKey: { iv: 'x', data: 'y' } }),
    );
    expect(await s().stopCloudSync()).toBe(true);
    expect(localStorage.getItem(CLOUD_OFF_KEY)).toBe('1');
    expect(localStorage.getItem(SYNC_URL_KEY)).toBe('');
    expect(JSON.parse(localStorage.getItem(R2_CONFIG_KEY)!)).toEqual({
      bucket: 'b',
      autoSync: false,
      secretKey: { iv: 'x', data: 'y' },
    });
    expect(s()).toMatchObject({ cloudOff: true, syncUrl: '', syncToken: '' });
  });

  it('erases the cloud data, or leaves everything as it was when the service cannot be reached', async () => {
    await signedInOwner();
    await s().backupVaultCloud(ASHA.uid);
    vault.setSwitch('DELETE /api/vault/all', 'offline');
    expect(await s().deleteCloudData()).toEqual({ ok: false, error: 'Failed to fetch' });
    expect(s().cloudOff).toBe(false);
    vault.setSwitch('DELETE /api/vault/all', null);
    expect(await s().deleteCloudData()).toEqual({ ok: true });
    expect(s().cloudOff).toBe(true);
    expect(vault.account(ASHA.uid).docs).toEqual({});
  });

  it('signs out: copies pushed, the last change saved, keys and account forgotten', async () => {
    const pushed: string[] = [];
    const previous = { ...copyHooks };
    setCopyHooks({ pushBucketNow: async (state) => void pushed.push(state.business.city ?? '') });
    try {
      await signedInOwner();
      s().setBusiness({ city: 'Indore' });
      await s().signOutAccount();
      expect(pushed).toEqual(['Indore']);
      expect(s()).toMatchObject({ user: null, session: null, locked: true, pickBiz: false, cloudBiz: [] });
      expect(ownerSecrets.get()).toBeNull();
      expect(await s().unlock('1234')).toBe(true);
      expect(s().business.city).toBe('Indore');
    } finally {
      setCopyHooks(previous);
    }
  });
});
