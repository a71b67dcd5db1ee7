// What a staff session may change, and what the owner takes from the copy it wrote: only the
// slices of the sections that the business's active log-ins hold, never the profile, the
// receipt, the staff records or their log-ins, however the copy was made.
import { AUTH_INDEX_KEY, vaultKey } from '@/platform/storageKeys';
import { createCipheriv, createDecipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ACTION_ACCESS, ActionRefused } from '../access';
import { MODULES } from '../state';
import { resetStore, useBiz } from '../store';
import type { BusinessData, ModuleKey, Sale, SalaryPayment, StaffMember, VaultEnvelope } from '../types';
import { setKdfIterations } from './crypto';
import { readEnvelope } from './records';
import { forgetAllSecrets } from './secrets';

const ROUNDS = 1000;
const s = () => useBiz.getState();
const ALL: ModuleKey[] = MODULES.map((m) => m.key);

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

const sale = (id: string, amount: number): Sale => ({
  id,
  date: '2026-12-26',
  time: '10:00',
  customer: 'Walk-in',
  lines: [{ name: 'Tea', qty: 1, price: amount, cost: amount / 2 }],
  amount,
  cost: amount / 2,
  mode: 'cash',
});

const payment: Omit<SalaryPayment, 'id'> = {
  staffId: 'st_ravi',
  month: '2026-12',
  gross: 999999,
  advanceDeducted: 0,
  net: 999999,
  paid: true,
  paidDate: '2026-12-26',
  paidMode: 'cash',
};

const OWNER_PIN = '1234';
const RAVI_PIN = '5678';

/** An owner with a shop, Ravi (sales only) and Meena (attendance only), both with log-ins. */
async function shopWithTwoLogins(): Promise<string> {
  const id = await s().setupPin(OWNER_PIN, { name: 'Asha Stores' });
  s().setBusiness({ upiId: 'asha@upi' });
  useBiz.setState({ staff: [member('st_ravi', 'Ravi'), member('st_meena', 'Meena')] });
  expect(await s().setStaffLogin('st_ravi', 'ravi@shop.in', RAVI_PIN, ['sales'])).toBe(true);
  expect(await s().setStaffLogin('st_meena', 'meena@shop.in', '2468', ['attendance'])).toBe(true);
  s().flushSave();
  await s().lock();
  return id;
}

async function enterAsRavi(id: string) {
  expect(await s().staffAuth('ravi@shop.in', RAVI_PIN)).toHaveLength(1);
  expect(await s().enterAsStaff(id, 'st_ravi')).toBe(true);
}

// ---- Node's own AES-GCM and PBKDF2, as a member who knows their PIN could use offline ----
const open = (key: Buffer, iv: string, data: string) => {
  const raw = Buffer.from(data, 'base64');
  const d = createDecipheriv('aes-256-gcm', key, Buffer.from(iv, 'base64'));
  d.setAuthTag(raw.subarray(raw.length - 16));
  return Buffer.concat([d.update(raw.subarray(0, raw.length - 16)), d.final()]);
};
const seal = (key: Buffer, plain: Buffer) => {
  const iv = randomBytes(12);
  const c = createCipheriv('aes-256-gcm', key, iv);
  const data = Buffer.concat([c.update(plain), c.final(), c.getAuthTag()]);
  return { iv: iv.toString('base64'), data: data.toString('base64') };
};

/** Forges the business's staff copy with Ravi's PIN alone, outside the app. */
function forgeStaffCopy(id: string, change: (data: BusinessData) => void) {
  const env = JSON.parse(localStorage.getItem(vaultKey(id))!) as VaultEnvelope;
  const wrap = env.wraps!.st_ravi!;
  const staffKey = pbkdf2Sync(
    `zibkit.vault.pin:staff:${RAVI_PIN}`,
    Buffer.from(wrap.salt, 'base64'),
    ROUNDS,
    32,
    'sha256',
  );
  const businessKey = open(staffKey, wrap.iv, wrap.data);
  const data = JSON.parse(open(businessKey, env.staff!.iv, env.staff!.data).toString('utf8')) as BusinessData;
  change(data);
  const forged: VaultEnvelope = {
    ...env,
    staff: seal(businessKey, Buffer.from(JSON.stringify(data))),
    latest: 'staff',
  };
  localStorage.setItem(vaultKey(id), JSON.stringify(forged));
}

beforeAll(() => setKdfIterations(ROUNDS));
afterAll(() => setKdfIterations());
beforeEach(async () => {
  await s().lock();
  forgetAllSecrets();
  localStorage.clear();
  resetStore();
});

describe('a staff session', () => {
  it.each<[string, () => unknown]>([
    ['setBusiness', () => s().setBusiness({ upiId: 'ravi-personal@upi' })],
    ['updateStaff', () => s().updateStaff('st_ravi', { perms: ALL, salary: 999999 })],
    ['paySalary', () => s().paySalary(payment)],
    ['addAttendance', () => s().addAttendance('st_ravi', '2026-12-26', 'present')],
    ['setReceiptPrefs', () => s().setReceiptPrefs({ footer: 'Pay Ravi' })],
    ['setSession', () => s().setSession({ kind: 'owner' })],
    ['deleteBusiness', () => s().deleteBusiness(useBiz.getState().activeBizId!)],
    ['factoryReset', () => s().factoryReset()],
    ['loadDemo', () => s().loadDemo()],
  ])('is refused %s with a clear error, and nothing changes', async (name, call) => {
    const id = await shopWithTwoLogins();
    await enterAsRavi(id);
    const before = useBiz.getState();
    const stored = localStorage.getItem(vaultKey(id));
    let error: unknown;
    try {
      await call();
    } catch (err) {
      error = err;
    }
    expect(error).toBeInstanceOf(ActionRefused);
    expect((error as Error).message).toContain(name);
    const after = useBiz.getState();
    for (const key of ['business', 'staff', 'salaries', 'attendance', 'receiptPrefs', 'session'] as const)
      expect(after[key]).toBe(before[key]);
    expect(localStorage.getItem(vaultKey(id))).toBe(stored);
  });

  it('answers false for the owner PIN and the log-ins, as the screens expect', async () => {
    const id = await shopWithTwoLogins();
    await enterAsRavi(id);
    expect(await s().changeOwnerPin('9999')).toBe(false);
    expect(await s().setStaffLogin('st_ravi', 'x@y.in', '1111', ALL)).toBe(false);
    expect(await s().removeStaffLogin('st_meena')).toBe(false);
    expect(await s().switchBusiness('biz_other')).toBe(false);
    expect(readEnvelope(id)).not.toBeNull();
  });

  it('still does what its sections hold, and the owner keeps it', async () => {
    const id = await shopWithTwoLogins();
    await enterAsRavi(id);
    s().addSale(sale('x', 250));
    s().crmAdd('contacts', { name: 'Priya', phone: '9876543210' } as never);
    s().flushSave();
    await s().lock();
    expect(await s().unlock(OWNER_PIN)).toBe(true);
    expect(s().sales.map((x) => x.amount)).toEqual([250]);
    expect(s().contacts).toHaveLength(1);
  });
});

describe('the owner opening a copy that staff wrote last', () => {
  it('takes only the slices of the sections that active log-ins hold', async () => {
    const id = await shopWithTwoLogins();
    forgeStaffCopy(id, (data) => {
      data.business.upiId = 'ravi-personal@upi';
      data.receiptPrefs = { ...data.receiptPrefs, footer: 'Pay Ravi' };
      data.staff = data.staff.map((m) => (m.id === 'st_ravi' ? { ...m, perms: ALL, salary: 999999 } : m));
      data.salaries = [{ ...payment, id: 'sal_forged' }];
      data.sales = [sale('sale_1', 120)];
      data.attendance = [{ id: 'att_1', staffId: 'st_meena', date: '2026-12-26', status: 'present' }];
      data.deals = [{ id: 'deal_x' } as never];
      data.invoiceSeq = 99;
    });
    expect(await s().unlock(OWNER_PIN)).toBe(true);
    // The owner's: the profile, the receipt, the staff records and every slice no log-in holds.
    expect(s().business.upiId).toBe('asha@upi');
    expect(s().receiptPrefs.footer).toBe('Thank you for your business!');
    expect(s().staff.find((m) => m.id === 'st_ravi')).toMatchObject({ perms: ['sales'], salary: 10000 });
    expect(s().salaries).toEqual([]);
    expect(s().deals).toEqual([]);
    expect(s().invoiceSeq).toBe(1);
    // The staff copy's: the sales (Ravi holds sales) and the attendance (Meena holds it).
    expect(s().sales.map((x) => x.id)).toEqual(['sale_1']);
    expect(s().attendance).toHaveLength(1);
  });

  it('takes nothing of a section whose member was made inactive', async () => {
    const id = await shopWithTwoLogins();
    await s().unlock(OWNER_PIN);
    s().updateStaff('st_meena', { status: 'inactive' });
    s().flushSave();
    await s().lock();
    forgeStaffCopy(id, (data) => {
      data.attendance = [{ id: 'att_1', staffId: 'st_ravi', date: '2026-12-26', status: 'present' }];
    });
    await s().unlock(OWNER_PIN);
    expect(s().attendance).toEqual([]);
  });

  it('ignores a slice of the wrong shape', async () => {
    const id = await shopWithTwoLogins();
    forgeStaffCopy(id, (data) => {
      (data as unknown as Record<string, unknown>).sales = { not: 'a list' };
    });
    await s().unlock(OWNER_PIN);
    expect(s().sales).toEqual([]);
  });

  it("gives the member the owner's sections at the next log-in, never the copy's", async () => {
    const id = await shopWithTwoLogins();
    forgeStaffCopy(id, (data) => {
      data.staff = data.staff.map((m) => (m.id === 'st_ravi' ? { ...m, perms: ALL, name: 'Boss' } : m));
    });
    expect(await s().staffAuth('ravi@shop.in', RAVI_PIN)).toEqual([
      { bizId: id, staffId: 'st_ravi', name: 'Ravi', perms: ['sales'] },
    ]);
    expect(await s().enterAsStaff(id, 'st_ravi')).toBe(true);
    expect(s().session).toEqual({ kind: 'staff', staffId: 'st_ravi', name: 'Ravi', perms: ['sales'] });
    // And after the owner's next open and save, the index still says sales.
    await s().lock();
    await s().unlock(OWNER_PIN);
    s().flushSave();
    await s().lock();
    const row = JSON.parse(localStorage.getItem(AUTH_INDEX_KEY)!).find(
      (r: { staffId: string }) => r.staffId === 'st_ravi',
    );
    expect(row.perms).toEqual(['sales']);
  });
});

describe('owner-only actions', () => {
  it('check the owner secrets, not the session field', async () => {
    const id = await shopWithTwoLogins();
    await enterAsRavi(id);
    // A staff session that claims to be the owner is still refused.
    useBiz.setState({ session: { kind: 'owner' } });
    await expect(s().deleteBusiness(id)).rejects.toBeInstanceOf(ActionRefused);
    await expect(s().factoryReset()).rejects.toBeInstanceOf(ActionRefused);
    expect(() => s().setBusiness({ upiId: 'x@upi' })).toThrow(ActionRefused);
    expect(readEnvelope(id)).not.toBeNull();
  });

  it('are refused on a locked device, where no secret is held', async () => {
    const id = await shopWithTwoLogins();
    await expect(s().deleteBusiness(id)).rejects.toBeInstanceOf(ActionRefused);
    await expect(s().factoryReset()).rejects.toBeInstanceOf(ActionRefused);
    expect(readEnvelope(id)).not.toBeNull();
  });
});

describe('the access table', () => {
  it('names a rule for every action of the store', () => {
    const names = Object.keys(useBiz.getState()).filter(
      (k) => typeof (useBiz.getState() as unknown as Record<string, unknown>)[k] === 'function',
    );
    expect(names.filter((n) => !(n in ACTION_ACCESS))).toEqual([]);
    expect(Object.keys(ACTION_ACCESS).filter((n) => !names.includes(n))).toEqual([]);
  });
});
