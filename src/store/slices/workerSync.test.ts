// The worker's record: what goes out is the owner copy as the latest save wrote it, and what
// comes back is put where the owner PIN opens it, without a save from memory landing over it.
import { vaultKey } from '@/platform/storageKeys';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetStore, useBiz } from '../store';
import type { StaffMember, VaultEnvelope, WorkerSyncRecord } from '../types';
import { decryptVault, encryptVault, newSalt, setKdfIterations } from '../vault/crypto';
import { forgetAllSecrets } from '../vault/secrets';
import { DAMAGED_RECORD, RESTORED_NOTE, WRONG_PIN_RECORD } from './workerSync';

const s = () => useBiz.getState();
const PIN = '4826';
const RAVI: StaffMember = {
  id: 'st_ravi',
  name: 'Ravi',
  phone: '',
  post: 'Cashier',
  salaryType: 'monthly',
  salary: 12000,
  status: 'active',
};

async function shop(): Promise<string> {
  const id = await s().setupPin(PIN, { name: 'Asha Stores' });
  s().setBusiness({ owner: 'Asha' });
  return id;
}
const open = async (record: WorkerSyncRecord, pin = PIN) =>
  JSON.parse(await decryptVault(pin, record.salt, record.iv, record.data)) as { business: { name: string } };

beforeAll(() => setKdfIterations(1000));
afterAll(() => setKdfIterations());
beforeEach(async () => {
  await s().lock();
  forgetAllSecrets();
  localStorage.clear();
  resetStore();
});

describe('the record sent to the worker', () => {
  it('is the owner copy with its salt, written with the change made a moment ago', async () => {
    await shop();
    s().setBusiness({ name: 'Asha Stores & Sons' });
    const record = await s().workerRecord();
    expect(record).not.toBeNull();
    expect((await open(record!)).business.name).toBe('Asha Stores & Sons');
  });

  it('is none without an open business, and refused to a locked vault', async () => {
    expect(
      await s()
        .workerRecord()
        .catch((e: Error) => e.name),
    ).toBe('ActionRefused');
    await shop();
    useBiz.setState({ activeBizId: null });
    expect(await s().workerRecord()).toBeNull();
  });
});

describe('a downloaded record', () => {
  it('opens with the held PIN, locks without saving what memory holds, and opens at the next unlock', async () => {
    const id = await shop();
    s().setBusiness({ name: 'Backed up name' });
    const record = (await s().workerRecord())!;
    // Changed after the backup, and not yet saved when the restore comes.
    s().setBusiness({ name: 'Changed after the backup' });
    const result = await s().restoreWorkerRecord(record);
    expect(result).toEqual({ ok: true });
    expect(s().locked).toBe(true);
    expect(s().session).toBeNull();
    expect(s().lockNote).toBe(RESTORED_NOTE);
    // The pending save was dropped: it cannot write over the record later.
    await new Promise((r) => setTimeout(r, 500));
    const env = JSON.parse(localStorage.getItem(vaultKey(id))!) as VaultEnvelope;
    expect(env.owner).toEqual({ iv: record.iv, data: record.data });
    expect(await s().unlock(PIN)).toBe(true);
    expect(s().business.name).toBe('Backed up name');
  });

  it('keeps the staff log-ins working', async () => {
    const id = await shop();
    useBiz.setState((st) => ({ staff: [...st.staff, RAVI] }));
    expect(await s().setStaffLogin('st_ravi', 'ravi@asha.in', '5678', ['sales'])).toBe(true);
    const record = (await s().workerRecord())!;
    expect((await s().restoreWorkerRecord(record)).ok).toBe(true);
    const found = await s().staffAuth('ravi@asha.in', '5678');
    expect(found.map((m) => m.bizId)).toEqual([id]);
    expect(await s().enterAsStaff(id, 'st_ravi')).toBe(true);
    expect(s().business.name).toBe('Asha Stores');
  });

  it.each<[string, () => Promise<WorkerSyncRecord>, string]>([
    [
      'sealed under another PIN',
      async () => {
        const salt = await newSalt();
        return { ...(await encryptVault('9999', salt, '{"business":{}}')), salt };
      },
      WRONG_PIN_RECORD,
    ],
    [
      'not a data set',
      async () => {
        const salt = await newSalt();
        return { ...(await encryptVault(PIN, salt, '[1,2]')), salt };
      },
      DAMAGED_RECORD,
    ],
    ['without its salt', async () => ({ iv: 'aXY=', data: 'ZA==', salt: '' }), DAMAGED_RECORD],
  ])('%s is refused and nothing changes', async (_, make, error) => {
    const id = await shop();
    const before = localStorage.getItem(vaultKey(id));
    const result = await s().restoreWorkerRecord(await make());
    expect(result).toEqual({ ok: false, error });
    expect(s().locked).toBe(false);
    expect(s().session).toEqual({ kind: 'owner' });
    expect(localStorage.getItem(vaultKey(id))).toBe(before);
  });
});
