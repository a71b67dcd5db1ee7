// The JSON backup file: what the export holds, which files the reader refuses (changing
// nothing), and what an import replaces and keeps.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { businessProfile, contact, member, sale } from '@/test/records';
import { resetStore, useBiz } from '../store';
import { EMPTY_STATE, SLICE_KEYS } from '../state';
import { setKdfIterations } from '../vault/crypto';
import { NOT_A_BACKUP, READ_FAILED, readBackupFile } from './plainFile';

/**
 * Reads the store afresh at each call. A state object kept from before an action or reset would
 * still show the old slices.
 */
const s = () => useBiz.getState();

beforeAll(() => setKdfIterations(1000));
afterAll(() => setKdfIterations());
// The order matters: the session left by the previous test is locked before its storage is
// cleared, and only then is a new vault set up. Its PIN, 1234, is the one the last test unlocks
// with.
beforeEach(async () => {
  await s().lock();
  localStorage.clear();
  resetStore();
  await s().setupPin('1234', { name: 'Asha Stores' });
  // The export must leave this password out, and an import must keep it when the file brings none,
  // so tests in both groups rely on it.
  s().setBusiness({ smtpUser: 'asha@shop.in', smtpPass: 'mailbox-secret' });
});

/**
 * The patch is spread last, so it can replace the app or version: { version: 2 } gives a file of
 * version 2 with the same data.
 */
const fileWith = (data: unknown, patch: object = {}) =>
  JSON.stringify({ app: 'zibkit', version: 3, data, ...patch });

describe('the export', () => {
  it('holds all 35 slices in order, even empty ones, and never the mailbox password', () => {
    const text = s().exportPlain();
    const file = JSON.parse(text);
    // Comparing the key lists as arrays checks their order too, since parsing keeps the order in
    // which the members were written.
    expect(Object.keys(file)).toEqual(['app', 'version', 'exportedAt', 'data']);
    expect(file).toMatchObject({ app: 'zibkit', version: 3 });
    expect(file.exportedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Object.keys(file.data)).toEqual([...SLICE_KEYS]);
    expect(file.data.recipes).toEqual({});
    expect(file.data.schoolTiming).toBeNull();
    expect(file.data.business.smtpUser).toBe('asha@shop.in');
    expect(file.data.business).not.toHaveProperty('smtpPass');
    // Searching the whole text also catches the password if it ends up outside the profile.
    expect(text).not.toContain('mailbox-secret');
    // Indented by two spaces.
    expect(text.split('\n')[1]).toBe('  "app": "zibkit",');
  });
});

describe('the reader', () => {
  it.each([
    ['text that is not JSON', '{"app": "zibkit",', READ_FAILED],
    ['another app', fileWith({}, { app: 'other' }), NOT_A_BACKUP],
    ['no data', JSON.stringify({ app: 'zibkit', version: 3 }), NOT_A_BACKUP],
    ['data that is a list', fileWith([]), NOT_A_BACKUP],
    ['data that is text', fileWith('x'), NOT_A_BACKUP],
    ['staff that is text', fileWith({ staff: 'x' }), NOT_A_BACKUP],
    ['sales holding a number', fileWith({ sales: [sale(), 5] }), NOT_A_BACKUP],
    ['sales holding null', fileWith({ sales: [null] }), NOT_A_BACKUP],
    ['contacts that are an object', fileWith({ contacts: {} }), NOT_A_BACKUP],
    ['recipes that are a list', fileWith({ recipes: [] }), NOT_A_BACKUP],
    ['a recipe that is no list', fileWith({ recipes: { p1: 'flour' } }), NOT_A_BACKUP],
    ['an invoice number of 0', fileWith({ invoiceSeq: 0 }), NOT_A_BACKUP],
    ['an invoice number of 2.5', fileWith({ invoiceSeq: 2.5 }), NOT_A_BACKUP],
    ['an invoice number as text', fileWith({ invoiceSeq: '7' }), NOT_A_BACKUP],
    ['a profile that is a list', fileWith({ business: [] }), NOT_A_BACKUP],
    ['receipt settings that are text', fileWith({ receiptPrefs: 'x' }), NOT_A_BACKUP],
    ['school timing that is a number', fileWith({ schoolTiming: 3 }), NOT_A_BACKUP],
  ])('refuses %s', (_case, text, error) => {
    // Only text that fails to parse gives READ_FAILED. The three invoice cases each fail a
    // different check: 0 is below 1, 2.5 is no whole number, and '7' is not of type number.
    expect(readBackupFile(text)).toEqual({ ok: false, error });
  });

  it('reads a file of version 2, and one whose school timing is null', () => {
    // The reader does not compare the version, and slices missing from a file are accepted.
    expect(readBackupFile(fileWith({ sales: [] }, { version: 2 })).ok).toBe(true);
    expect(readBackupFile(fileWith({ schoolTiming: null })).ok).toBe(true);
  });

  // The sales here are well formed and only staff is damaged, so unchanged sales show that the
  // import takes all or nothing.
  it('a refused file changes nothing, even when handed to the import directly', () => {
    s().setBusiness({ owner: 'Asha' });
    const before = { staff: s().staff, business: s().business, sales: s().sales };
    const damaged = JSON.parse(fileWith({ staff: 'x', sales: [sale()] }));
    expect(s().importPlain(damaged)).toBe(false);
    expect({ staff: s().staff, business: s().business, sales: s().sales }).toEqual(before);
  });
});

describe('the import', () => {
  it('of a file with only sales: those sales, the other ten slices emptied, the other 24 kept', () => {
    useBiz.setState({ staff: [member()], contacts: [contact({ name: 'Ravi' })], invoiceSeq: 9 });
    const sold = sale({ amount: 250 });
    const read = readBackupFile(fileWith({ sales: [sold] }));
    expect(read.ok).toBe(true);
    // Narrows the result for the compiler, so that read.file can be used; a failed read has
    // already stopped the test above.
    if (!read.ok) return;
    expect(s().importPlain(read.file)).toBe(true);
    const after = s();
    expect(after.sales).toEqual([sold]);
    for (const key of [
      'staff',
      'attendance',
      'advances',
      'salaries',
      'expenses',
      'products',
      'invoices',
    ] as const)
      expect(after[key]).toEqual([]);
    // The 9 set above falls back to 1 because the file carries no invoice number.
    expect(after.invoiceSeq).toBe(1);
    expect(after.receiptPrefs).toEqual(EMPTY_STATE.receiptPrefs);
    // The name and mailbox user from the setup are gone; the password alone survives, taken from
    // the current profile.
    expect(after.business).toEqual({ ...EMPTY_STATE.business, smtpPass: 'mailbox-secret' });
    expect(after.contacts.map((c) => c.name)).toEqual(['Ravi']);
  });

  // JSON drops members that are undefined, so the file has no dialCode and the default "+91" shows
  // through. Its old-pass wins over the mailbox-secret already on the device.
  it('takes the file’s profile over the defaults, and a mailbox password an older file carries', () => {
    const read = readBackupFile(
      fileWith({
        business: { ...businessProfile({ name: 'Ravi Traders', dialCode: undefined }), smtpPass: 'old-pass' },
      }),
    );
    if (!read.ok) throw new Error(read.error);
    s().importPlain(read.file);
    expect(s().business).toMatchObject({ name: 'Ravi Traders', dialCode: '+91', smtpPass: 'old-pass' });
  });

  it('an export read back restores the data after a change, through the encrypted save', async () => {
    s().addSale({ ...sale({ amount: 120 }), id: undefined });
    // Taken while the amount is still 120, so the later 999 must not survive the import.
    const exported = s().exportPlain();
    const [first] = s().sales;
    s().updateSale(first!.id, { amount: 999 });
    const read = readBackupFile(exported);
    if (!read.ok) throw new Error(read.error);
    s().importPlain(read.file);
    s().flushSave();
    await s().lock();
    // Emptying the memory forces unlock to read the sales back from the encrypted save.
    resetStore();
    expect(await s().unlock('1234')).toBe(true);
    expect(s().sales.map((x) => x.amount)).toEqual([120]);
    // The export never held this password: the import carried it over from the open profile, and
    // the save kept it.
    expect(s().business.smtpPass).toBe('mailbox-secret');
  });
});
