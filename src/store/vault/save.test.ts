import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { vaultKey } from '@/platform/storageKeys';
import { sale } from '@/test/records';
import { saveNow } from '../core/saveTimer';
import { forgetMeasuredRoom, roomMeasured, STORAGE_CHARS } from '../storageRoom';
import { resetStore, useBiz } from '../store';
import type { Sealed, VaultEnvelope } from '../types';
import { setKdfIterations } from './crypto';
import { envelopeText } from './save';
import { forgetAllSecrets } from './secrets';

const s = () => useBiz.getState();

describe('the envelope text', () => {
  const base64 = fc.base64String({ minLength: 4, maxLength: 200 });
  const sealed = fc.record({ iv: base64, data: base64 });
  // What was read back from storage may hold anything.
  const anySealed = fc.record({ iv: fc.string({ unit: 'grapheme' }), data: fc.string({ unit: 'binary' }) });
  const envelope = fc.record(
    {
      v: fc.constant(2 as const),
      salt: fc.string(),
      owner: sealed,
      staff: fc.option(sealed),
      wraps: fc.dictionary(fc.string(), fc.record({ salt: fc.string(), iv: fc.string(), data: fc.string() })),
      ownerWrap: fc.option(anySealed),
      latest: fc.constantFrom('staff' as const, undefined),
    },
    { requiredKeys: ['v', 'salt', 'owner', 'staff', 'wraps', 'ownerWrap'] },
  );

  it('is what JSON.stringify writes, for an owner save and for a staff save over any stored envelope', () => {
    fc.assert(
      fc.property(envelope, sealed, anySealed, (env, fresh, stored) => {
        const ownerSave: VaultEnvelope = { ...env };
        expect(envelopeText(ownerSave, [env.owner, env.staff])).toBe(JSON.stringify(ownerSave));
        // A staff save keeps the stored owner copy, whatever it holds, and seals the staff copy.
        const staffSave: VaultEnvelope = { ...env, owner: stored as Sealed, staff: fresh, latest: 'staff' };
        expect(envelopeText(staffSave, [fresh])).toBe(JSON.stringify(staffSave));
      }),
    );
  });
});

describe('the storage-full banner from the room', () => {
  const PIN = '1234';
  let quota = Infinity;
  let refused = 0;
  let probed = 0;

  // A storage with a browser's limit: a write past it fails as the browser's does.
  function limitStorage(limit: number) {
    quota = limit;
    const real = Storage.prototype.setItem;
    vi.spyOn(localStorage, 'setItem').mockImplementation((key: string, value: string) => {
      let used = 0;
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i)!;
        if (k !== key) used += k.length + (localStorage.getItem(k)?.length ?? 0);
      }
      if (used + key.length + value.length > quota) {
        if (key.startsWith('zibkit.roomprobe.')) probed += 1;
        else refused += 1;
        throw new DOMException('full', 'QuotaExceededError');
      }
      real.call(localStorage, key, value);
    });
  }

  beforeAll(() => setKdfIterations(1000));
  afterAll(() => setKdfIterations());
  beforeEach(async () => {
    await s().lock();
    forgetAllSecrets();
    localStorage.clear();
    resetStore();
    forgetMeasuredRoom();
    refused = 0;
    probed = 0;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    forgetMeasuredRoom();
  });

  // A hundred-odd real seals: slow on a busy machine, so it gets a minute.
  it('goes up while the next saves still fit, before any save fails, and every sale written is kept', async () => {
    limitStorage(5_242_880);
    const id = await s().setupPin(PIN, { name: 'Asha Stores' });
    // The device is mostly full already (other businesses, photos): 85 % of the first guess.
    localStorage.setItem('filler', 'x'.repeat(STORAGE_CHARS * 0.85));
    const note = 'n'.repeat(5000);
    let bannerAt = 0;
    let failedAt = 0;
    let keptSales = 0;
    for (let i = 1; i <= 200 && !failedAt; i++) {
      useBiz.setState((st) => ({ sales: [sale({ id: `sale_${i}`, note }), ...st.sales] }));
      if (!(await saveNow())) failedAt = i;
      else keptSales = i;
      if (s().storageFull && !bannerAt) {
        bannerAt = i;
        expect(refused).toBe(0);
      }
    }
    expect(roomMeasured()).toBe(true);
    expect(bannerAt).toBeGreaterThan(1);
    expect(failedAt).toBeGreaterThan(bannerAt + 10);
    expect(s().storageFull).toBe(true);

    // The owner clears space: the change that did not fit is written, and all of it opens.
    localStorage.removeItem('filler');
    expect(await saveNow()).toBe(true);
    expect(s().storageFull).toBe(false);
    await s().lock();
    resetStore();
    expect(await s().unlock(PIN)).toBe(true);
    expect(s().sales).toHaveLength(failedAt);
    expect(keptSales).toBe(failedAt - 1);
    expect(localStorage.getItem(vaultKey(id))).not.toBeNull();
  }, 60_000);

  it('measures a room smaller than the first guess before a large save and raises the banner at nine tenths of it', async () => {
    limitStorage(3_000_000);
    await s().setupPin(PIN);
    localStorage.setItem('filler', 'x'.repeat(2_750_000));
    s().setBusiness({ phone: '98200' });
    // 2.75 M characters is little over half of the first guess, but over nine tenths of the room
    // that the save measures before it writes; no probe is left behind.
    expect(await saveNow()).toBe(true);
    expect(roomMeasured()).toBe(true);
    expect(s().storageFull).toBe(true);
    expect(Object.keys(localStorage).filter((k) => k.startsWith('zibkit.roomprobe.'))).toEqual([]);
    expect(probed).toBeGreaterThan(0);
    expect(refused).toBe(0);
    s().setBusiness({ phone: '98201' });
    expect(await saveNow()).toBe(true);
    expect(refused).toBe(0);
    expect(s().storageFull).toBe(true);
  });
});
