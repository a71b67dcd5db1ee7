import { createCipheriv, createDecipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStore, useBiz } from '../store';
import type { StaffMember, VaultEnvelope, VaultMeta } from '../types';
import { setKdfIterations } from './crypto';
import { AUTH_INDEX_KEY, META_KEY, OLD_META_KEY, OLD_VAULT_KEY, vaultKey } from '@/platform/storageKeys';
import { readEnvelope } from './records';
import { encryptVault, newSalt } from './crypto';
import { businessKeyFor } from './save';
import { businessKeyCache, forgetAllSecrets } from './secrets';

const s = () => useBiz.getState();
const meta = () => JSON.parse(localStorage.getItem(META_KEY) ?? 'null') as VaultMeta | null;
const envelope = (id: string) => JSON.parse(localStorage.getItem(vaultKey(id)) ?? 'null') as VaultEnvelope;

function member(id: string, name: string, extra: Partial<StaffMember> = {}): StaffMember {
  return {
    id,
    name,
    phone: '',
    post: 'Cashier',
    salaryType: 'monthly',
    salary: 10000,
    status: 'active',
    ...extra,
  };
}

async function freshDevice() {
  await s().lock();
  forgetAllSecrets();
  localStorage.clear();
  resetStore();
}

/** An owner with one named business and one staff member who has a log-in. */
async function ownerWithStaffLogin(pin = '1234') {
  const id = await s().setupPin(pin, { name: 'Asha Stores' });
  useBiz.setState({ staff: [member('st_1', 'Ravi')] });
  expect(await s().setStaffLogin('st_1', 'ravi@shop.in', '5678', ['attendance'])).toBe(true);
  await s().lock();
  return id;
}

beforeAll(() => setKdfIterations(1000));
afterAll(() => setKdfIterations());
beforeEach(freshDevice);

describe('set-up, unlock and lock', () => {
  it('keeps a change made just before lock and opens it again with the PIN', async () => {
    await s().setupPin('2468');
    s().setBusiness({ name: 'Kirana King' });
    await s().lock(); // well within 400 ms of the change
    expect(s().locked).toBe(true);
    resetStore();
    expect(await s().unlock('2468')).toBe(true);
    expect(s().business.name).toBe('Kirana King');
    expect(s().session).toEqual({ kind: 'owner' });
  });

  it('answers false for a wrong PIN, stays locked, and still opens with the right one', async () => {
    await s().setupPin('2468');
    await s().lock();
    expect(await s().unlock('1111')).toBe(false);
    expect(s().locked).toBe(true);
    expect(s().session).toBeNull();
    expect(await s().unlock('2468')).toBe(true);
  });

  it('writes the first envelope in full form with a staff copy and an owner wrap', async () => {
    const id = await s().setupPin('2468', { name: 'Shop' });
    const env = envelope(id);
    expect(Object.keys(env)).toEqual(['v', 'salt', 'owner', 'staff', 'wraps', 'ownerWrap']);
    expect(env.v).toBe(2);
    expect(env.ownerWrap?.data).toHaveLength(80);
    expect(meta()).toMatchObject({ activeId: id, businesses: [{ id, name: 'Shop' }] });
    const wrap = env.ownerWrap;
    s().setBusiness({ phone: '98' });
    s().flushSave();
    await s().lock();
    expect(envelope(id).ownerWrap).toEqual(wrap);
  });

  it('makes a device id at the first unlock and reads the same one later', async () => {
    await s().setupPin('2468');
    await s().lock();
    await s().unlock('2468');
    const first = s().deviceId;
    expect(first).toMatch(/^dev_/);
    await s().lock();
    await s().unlock('2468');
    expect(s().deviceId).toBe(first);
  });

  it('writes nothing while locked', async () => {
    const id = await s().setupPin('2468');
    await s().lock();
    const before = localStorage.getItem(vaultKey(id));
    const lastSaved = s().lastSaved;
    s().setBusiness({ name: 'changed behind the lock' });
    s().flushSave();
    await s().lock();
    expect(localStorage.getItem(vaultKey(id))).toBe(before);
    expect(s().lastSaved).toBe(lastSaved);
  });

  it('raises the picker when the device holds two businesses', async () => {
    await s().setupPin('2468', { name: 'One' });
    await s().createBusiness({ name: 'Two' });
    await s().lock();
    await s().unlock('2468');
    expect(s().pickBiz).toBe(true);
    expect(s().business.name).toBe('Two');
    expect(s().businesses.map((b) => b.name)).toEqual(['Two', 'One']);
  });

  it('verifyOwnerPin takes at least 300 ms and only answers true for the open owner', async () => {
    await s().setupPin('2468');
    const started = Date.now();
    expect(await s().verifyOwnerPin('2468')).toBe(true);
    expect(Date.now() - started).toBeGreaterThanOrEqual(295);
    expect(await s().verifyOwnerPin('1111')).toBe(false);
    await s().lock();
    expect(await s().verifyOwnerPin('2468')).toBe(false);
  });
});

describe('checkVault', () => {
  it('migrates the older single vault once', async () => {
    const salt = await newSalt();
    const sealed = await encryptVault('4321', salt, JSON.stringify({ business: { name: 'Old Shop' } }));
    localStorage.setItem(OLD_META_KEY, JSON.stringify({ salt }));
    localStorage.setItem(OLD_VAULT_KEY, JSON.stringify(sealed));
    await s().checkVault();
    expect(s()).toMatchObject({ hasVault: true, hydrated: true, locked: true });
    expect(s().businesses).toEqual([expect.objectContaining({ id: 'biz_migrated', name: 'My Business' })]);
    expect(localStorage.getItem(OLD_META_KEY)).toBeNull();
    expect(localStorage.getItem(OLD_VAULT_KEY)).toBeNull();
    const metaAfter = localStorage.getItem(META_KEY);
    await s().checkVault();
    expect(localStorage.getItem(META_KEY)).toBe(metaAfter);

    // The single-part form opens with the list's salt and is rewritten in full form.
    expect(await s().unlock('4321')).toBe(true);
    expect(s().business.name).toBe('Old Shop');
    s().flushSave();
    await s().lock();
    expect(envelope('biz_migrated').owner).toBeDefined();
    expect(await s().unlock('4321')).toBe(true);
  });

  it('migrates nothing from an older list without older data', async () => {
    localStorage.setItem(OLD_META_KEY, JSON.stringify({ salt: 'abc' }));
    await s().checkVault();
    expect(s().hasVault).toBe(false);
    expect(localStorage.getItem(OLD_META_KEY)).not.toBeNull();
  });
});

describe('staff log-ins', () => {
  it('finds the business with any capitals and spaces in the e-mail, not with a wrong PIN', async () => {
    const id = await ownerWithStaffLogin();
    expect(await s().staffAuth('  Ravi@Shop.IN ', '5678')).toEqual([
      { bizId: id, staffId: 'st_1', name: 'Ravi', perms: ['attendance'] },
    ]);
    expect(await s().staffAuth('ravi@shop.in', '0000')).toEqual([]);
  });

  it('lets a staff session save its changes, which the owner sees at the next unlock', async () => {
    const id = await ownerWithStaffLogin();
    await s().staffAuth('ravi@shop.in', '5678');
    expect(await s().enterAsStaff(id, 'st_1')).toBe(true);
    expect(s().session).toMatchObject({ kind: 'staff', staffId: 'st_1', perms: ['attendance'] });
    const ownerCopy = envelope(id).owner;
    useBiz.setState((st) => ({
      attendance: [...st.attendance, { id: 'att_1', staffId: 'st_1', date: '2026-12-26', status: 'present' }],
    }));
    s().flushSave(); // a staff save writes the staff copy only
    await s().lock();
    const env = envelope(id);
    expect(env.owner).toEqual(ownerCopy);
    expect(env.latest).toBe('staff');

    expect(await s().unlock('1234')).toBe(true);
    expect(s().attendance).toHaveLength(1);
    // The owner's next save folds the change into the owner copy.
    s().flushSave();
    await s().lock();
    expect(envelope(id).latest).toBeUndefined();
    expect(await s().unlock('1234')).toBe(true);
    expect(s().attendance).toHaveLength(1);
  });

  it('keeps every staff log-in working after the owner PIN changes', async () => {
    const id = await ownerWithStaffLogin();
    await s().unlock('1234');
    expect(await s().changeOwnerPin('123')).toBe(false);
    expect(await s().changeOwnerPin('1234567890123')).toBe(false);
    expect(await s().changeOwnerPin('987654321012')).toBe(true);
    await s().lock();
    expect(await s().unlock('1234')).toBe(false);
    expect(await s().unlock('987654321012')).toBe(true);
    await s().lock();
    expect((await s().staffAuth('ravi@shop.in', '5678')).map((m) => m.bizId)).toEqual([id]);
    expect(await s().enterAsStaff(id, 'st_1')).toBe(true);
  });

  it('keeps a wrap written while a save is still running', async () => {
    const id = await s().setupPin('1234');
    useBiz.setState({ staff: [member('st_1', 'Ravi')] });
    s().flushSave(); // in flight
    const added = s().setStaffLogin('st_1', 'ravi@shop.in', '5678', ['sales']);
    s().setBusiness({ name: 'Later change' });
    s().flushSave(); // a second save queued behind the wrap
    expect(await added).toBe(true);
    await s().lock();
    expect(Object.keys(envelope(id).wraps ?? {})).toEqual(['st_1']);
    expect(await s().staffAuth('ravi@shop.in', '5678')).toHaveLength(1);
  });

  it('leaves the member as before when the wrap cannot be written (a full storage)', async () => {
    const id = await s().setupPin('1234');
    useBiz.setState({ staff: [member('st_1', 'Ravi', { perms: ['home'] })] });
    s().flushSave();
    await s().verifyOwnerPin('1234'); // the save lands
    const real = localStorage.setItem.bind(localStorage);
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation((key, value) => {
      if (key === vaultKey(id)) throw new DOMException('full', 'QuotaExceededError');
      real(key, value);
    });
    expect(await s().setStaffLogin('st_1', 'ravi@shop.in', '5678', ['sales', 'salary'])).toBe(false);
    spy.mockRestore();
    expect(s().storageFull).toBe(true);
    expect(s().staff[0]).toEqual(member('st_1', 'Ravi', { perms: ['home'] }));
    // The next save writes no log-in e-mail and indexes nobody.
    s().flushSave();
    await s().lock();
    expect(JSON.parse(localStorage.getItem(AUTH_INDEX_KEY) ?? '[]')).toEqual([]);
    expect(await s().unlock('1234')).toBe(true);
    expect(s().staff[0]?.loginEmail).toBeUndefined();
    expect(s().staffHasLogin('st_1')).toBe(false);
  });

  it('writes the business first when asked for a log-in before any envelope exists', async () => {
    const id = await s().setupPin('1234');
    localStorage.removeItem(vaultKey(id));
    businessKeyCache.clear();
    useBiz.setState({ staff: [member('st_1', 'Ravi')] });
    expect(await s().setStaffLogin('st_1', 'ravi@shop.in', '5678', [])).toBe(true);
    expect(readEnvelope(id)).not.toBeNull();
    expect(s().staffHasLogin('st_1')).toBe(true);
  });

  it.each([
    ['a bad e-mail', 'ravi@shop', '5678', 'st_1'],
    ['a 3-digit PIN', 'ravi@shop.in', '567', 'st_1'],
    ['an unknown member', 'ravi@shop.in', '5678', 'st_x'],
  ])('refuses a log-in with %s', async (_label, mail, pin, staffId) => {
    await s().setupPin('1234');
    useBiz.setState({ staff: [member('st_1', 'Ravi')] });
    expect(await s().setStaffLogin(staffId, mail, pin, [])).toBe(false);
  });

  it('removes a log-in and answers whether there was one', async () => {
    const id = await ownerWithStaffLogin();
    await s().unlock('1234');
    expect(await s().removeStaffLogin('st_1')).toBe(true);
    expect(await s().removeStaffLogin('st_1')).toBe(false);
    expect(s().staff[0]).toMatchObject({ loginEmail: '', perms: [] });
    s().flushSave();
    await s().lock();
    expect(envelope(id).wraps).toEqual({});
    expect(await s().staffAuth('ravi@shop.in', '5678')).toEqual([]);
  });

  it('drops an inactive member from the index at the next save', async () => {
    await ownerWithStaffLogin();
    await s().unlock('1234');
    useBiz.setState((st) => ({ staff: st.staff.map((m) => ({ ...m, status: 'inactive' as const })) }));
    s().flushSave();
    await s().lock();
    expect(JSON.parse(localStorage.getItem(AUTH_INDEX_KEY) ?? '[]')).toEqual([]);
    expect(await s().staffAuth('ravi@shop.in', '5678')).toEqual([]);
  });

  it('answers false to enterAsStaff for a business not verified since the last lock', async () => {
    const id = await ownerWithStaffLogin();
    expect(await s().enterAsStaff(id, 'st_1')).toBe(false);
  });

  it('never draws a new business key beside an owner wrap that does not open', async () => {
    const id = await ownerWithStaffLogin();
    businessKeyCache.clear();
    const ctx = { get: useBiz.getState, set: useBiz.setState };
    const salt = envelope(id).salt;
    expect(await businessKeyFor(ctx, id, '9999', salt)).toBeNull();
    expect(businessKeyCache.has(id)).toBe(false);
  });

  it('refuses log-in and business actions outside an owner session', async () => {
    const id = await ownerWithStaffLogin();
    await s().staffAuth('ravi@shop.in', '5678');
    await s().enterAsStaff(id, 'st_1');
    expect(await s().setStaffLogin('st_1', 'x@y.in', '1111', [])).toBe(false);
    expect(await s().removeStaffLogin('st_1')).toBe(false);
    // Refused with an error now, rather than quietly: nothing is removed either way.
    await expect(s().deleteBusiness(id)).rejects.toThrow(/Only the owner/);
    expect(readEnvelope(id)).not.toBeNull();
    expect(await s().switchBusiness('biz_other')).toBe(false);
  });
});

describe('businesses on one device', () => {
  it('opens the other business when the open one is deleted, and raises the picker after the last', async () => {
    const one = await s().setupPin('1234', { name: 'One' });
    const two = await s().createBusiness({ name: 'Two' });
    await s().deleteBusiness(two);
    expect(s().activeBizId).toBe(one);
    expect(s().business.name).toBe('One');
    expect(readEnvelope(two)).toBeNull();
    expect(meta()?.businesses.map((b) => b.id)).toEqual([one]);
    await s().deleteBusiness(one);
    expect(s()).toMatchObject({ activeBizId: null, pickBiz: true, businesses: [] });
    expect(s().business.name).toBe('');
    await new Promise((r) => setTimeout(r, 450));
    expect(readEnvelope(one)).toBeNull();
  });

  it('switches businesses and puts the saved one first', async () => {
    const one = await s().setupPin('1234', { name: 'One' });
    const two = await s().createBusiness({ name: 'Two' });
    expect(await s().switchBusiness(one)).toBe(true);
    expect(s().business.name).toBe('One');
    expect(meta()?.activeId).toBe(one);
    s().flushSave();
    await s().lock();
    expect(meta()?.businesses.map((b) => b.id)).toEqual([one, two]);
  });

  it('factory reset erases the vault but keeps the device settings', async () => {
    localStorage.setItem('zibkit.theme', 'dark');
    s().setLang('hi');
    await s().setupPin('1234');
    await s().factoryReset();
    expect(localStorage.getItem(META_KEY)).toBeNull();
    expect(Object.keys(localStorage).filter((k) => k.startsWith('zibkit.vault.'))).toEqual([]);
    expect(localStorage.getItem('zibkit.theme')).toBe('dark');
    expect(s()).toMatchObject({ hasVault: false, locked: true, lang: 'hi', session: null });
  });
});

describe('a full storage', () => {
  it('keeps the previous envelope and list and raises storageFull', async () => {
    const id = await s().setupPin('1234', { name: 'Before' });
    const envBefore = localStorage.getItem(vaultKey(id));
    const metaBefore = localStorage.getItem(META_KEY);
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    s().setBusiness({ name: 'After' });
    s().flushSave();
    await s().verifyOwnerPin('1234'); // lets the save finish
    spy.mockRestore();
    expect(s().storageFull).toBe(true);
    expect(localStorage.getItem(vaultKey(id))).toBe(envBefore);
    expect(localStorage.getItem(META_KEY)).toBe(metaBefore);
  });

  it('flags a save that leaves less than a tenth of the room and clears the flag after a smaller save', async () => {
    await s().setupPin('1234');
    // Sealed twice as base64, this is over nine tenths of the largest room a save measures.
    s().setBusiness({ address: 'x'.repeat(4_000_000) });
    s().flushSave();
    await s().lock();
    expect(s().storageFull).toBe(true);
    await s().unlock('1234');
    s().setBusiness({ address: '' });
    s().flushSave();
    await s().lock();
    expect(s().storageFull).toBe(false);
  });

  it('changeOwnerPin puts every envelope back when a write fails half way', async () => {
    const one = await s().setupPin('1234', { name: 'One' });
    const two = await s().createBusiness({ name: 'Two' });
    const before = [localStorage.getItem(vaultKey(one)), localStorage.getItem(vaultKey(two))];
    const real = localStorage.setItem.bind(localStorage);
    let writes = 0;
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation((k, v) => {
      if (++writes === 2) throw new DOMException('full', 'QuotaExceededError');
      real(k, v);
    });
    expect(await s().changeOwnerPin('5555')).toBe(false);
    spy.mockRestore();
    expect([localStorage.getItem(vaultKey(one)), localStorage.getItem(vaultKey(two))]).toEqual(before);
    await s().lock();
    expect(await s().unlock('1234')).toBe(true);
  });
});

describe('the stored format', () => {
  it('opens a device written by an independent implementation, for the owner and for staff', async () => {
    setKdfIterations();
    try {
      const seal = (key: Buffer, plain: Buffer) => {
        const iv = randomBytes(12);
        const c = createCipheriv('aes-256-gcm', key, iv);
        const data = Buffer.concat([c.update(plain), c.final(), c.getAuthTag()]);
        return { iv: iv.toString('base64'), data: data.toString('base64') };
      };
      const salt = randomBytes(16);
      const ownerKey = pbkdf2Sync('zibkit.vault.pin:4826', salt, 150_000, 32, 'sha256');
      const businessKey = randomBytes(32);
      const wrapSalt = randomBytes(16);
      const staffKey = pbkdf2Sync('zibkit.vault.pin:staff:7777', wrapSalt, 150_000, 32, 'sha256');
      const data = JSON.stringify({
        business: { name: 'Written Elsewhere', owner: 'Asha' },
        staff: [member('st_ravi', 'Ravi', { loginEmail: 'ravi@shop.in', perms: ['sales'] })],
        sales: [],
      });
      const env = {
        v: 2,
        salt: salt.toString('base64'),
        owner: seal(ownerKey, Buffer.from(data)),
        staff: seal(businessKey, Buffer.from(data)),
        wraps: { st_ravi: { salt: wrapSalt.toString('base64'), ...seal(staffKey, businessKey) } },
        ownerWrap: seal(ownerKey, Buffer.from(businessKey.toString('base64'))),
      };
      localStorage.setItem(vaultKey('biz_x'), JSON.stringify(env));
      localStorage.setItem(
        META_KEY,
        JSON.stringify({
          salt: env.salt,
          activeId: 'biz_x',
          businesses: [{ id: 'biz_x', name: 'Written Elsewhere', updatedAt: '' }],
        }),
      );
      localStorage.setItem(
        AUTH_INDEX_KEY,
        JSON.stringify([
          {
            bizId: 'biz_x',
            staffId: 'st_ravi',
            name: 'Ravi',
            loginEmail: 'ravi@shop.in',
            perms: ['sales'],
            status: 'active',
          },
        ]),
      );
      await s().checkVault();
      expect(await s().unlock('4826')).toBe(true);
      expect(s().business.name).toBe('Written Elsewhere');
      await s().lock();
      expect(await s().staffAuth('ravi@shop.in', '7777')).toEqual([
        { bizId: 'biz_x', staffId: 'st_ravi', name: 'Ravi', perms: ['sales'] },
      ]);
      expect(await s().enterAsStaff('biz_x', 'st_ravi')).toBe(true);
    } finally {
      setKdfIterations(1000);
    }
  });

  it('opens with an independent implementation at 150,000 rounds', async () => {
    setKdfIterations();
    try {
      const id = await s().setupPin('4826', { name: 'Format' });
      const env = envelope(id);
      const open = (keyBytes: Buffer, iv: string, data: string) => {
        const raw = Buffer.from(data, 'base64');
        const d = createDecipheriv('aes-256-gcm', keyBytes, Buffer.from(iv, 'base64'));
        d.setAuthTag(raw.subarray(raw.length - 16));
        return Buffer.concat([d.update(raw.subarray(0, raw.length - 16)), d.final()]);
      };
      const ownerKey = pbkdf2Sync(
        'zibkit.vault.pin:4826',
        Buffer.from(env.salt, 'base64'),
        150_000,
        32,
        'sha256',
      );
      const ownerText = open(ownerKey, env.owner.iv, env.owner.data).toString('utf8');
      expect(JSON.parse(ownerText).business.name).toBe('Format');
      const businessKey = open(ownerKey, env.ownerWrap!.iv, env.ownerWrap!.data).toString('utf8');
      expect(businessKey).toHaveLength(44);
      const staffText = open(Buffer.from(businessKey, 'base64'), env.staff!.iv, env.staff!.data).toString(
        'utf8',
      );
      expect(staffText).toBe(ownerText);
    } finally {
      setKdfIterations(1000);
    }
  });
});
