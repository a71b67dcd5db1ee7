// Changes that arrive while a lock or a switch is under way must not be dropped.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStore, useBiz } from '../store';
import { copyHooks, setCopyHooks } from './copyHooks';
import { setKdfIterations } from './crypto';
import { vaultKey } from '@/platform/storageKeys';
import { forgetAllSecrets, ownerSecrets } from './secrets';

/**
 * Reads the state afresh on each call, so a check after an action doesn't look at an older
 * snapshot.
 */
const s = () => useBiz.getState();
/**
 * A copy taken before any test installs its own hooks, so afterEach can put these back.
 */
const originalHooks = { ...copyHooks };

// A low iteration count keeps the PIN key derivation quick.
beforeAll(() => setKdfIterations(1000));
afterAll(() => setKdfIterations());
// The lock comes first because it can still write pending changes; clearing storage before it
// could leave those for the next test.
beforeEach(async () => {
  await s().lock();
  forgetAllSecrets();
  localStorage.clear();
  resetStore();
});
// Without this a setItem that throws, or a push that never settles, would carry over into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
  setCopyHooks(originalHooks);
});

describe('lock', () => {
  it('forgets the keys without waiting for a bucket push that never ends', async () => {
    await s().setupPin('1234', { name: 'Asha Stores' });
    s().setBusiness({ owner: 'Asha Late' });
    const pushed: string[] = [];
    // A stalled connection: the push never settles.
    setCopyHooks({
      pushBucketNow: (state) => {
        pushed.push(state.business.owner);
        return new Promise<void>(() => {});
      },
    });
    // If lock waited for the push, this await would hang until the test timed out.
    await s().lock();
    expect(s().locked).toBe(true);
    expect(ownerSecrets.get()).toBeNull();
    // The push was given the state with the last change, which the save wrote first.
    expect(pushed).toEqual(['Asha Late']);
    // Resets the state in memory, so the owner checked below has to come from what the lock
    // stored.
    resetStore();
    expect(await s().unlock('1234')).toBe(true);
    expect(s().business.owner).toBe('Asha Late');
  });
});

describe('replacing the open business', () => {
  it('stays on the open business when its last changes could not be written', async () => {
    const one = await s().setupPin('1234', { name: 'One' });
    const two = await s().createBusiness({ name: 'Two' });
    s().setBusiness({ owner: 'Unsaved owner' });
    // Bound before the spy is installed; calling localStorage.setItem inside the mock would call
    // the mock again.
    const real = localStorage.setItem.bind(localStorage);
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation((key, value) => {
      // Only the open business's envelope fails to write; other keys still reach real storage.
      if (key === vaultKey(two)) throw new DOMException('full', 'QuotaExceededError');
      real(key, value);
    });

    // A failed save is reported as false, not as a rejection, and the unsaved owner stays in
    // memory.
    expect(await s().switchBusiness(one)).toBe(false);
    expect(s().activeBizId).toBe(two);
    expect(s().business.owner).toBe('Unsaved owner');
    expect(s().storageFull).toBe(true);

    // With room again the change is written, and only then does the switch happen.
    spy.mockRestore();
    expect(await s().switchBusiness(one)).toBe(true);
    expect(s().business.name).toBe('One');
    // Going away and back loads the second business again, which shows that its change was stored.
    expect(await s().switchBusiness(two)).toBe(true);
    expect(s().business.owner).toBe('Unsaved owner');
  });

  it('adds no business over one whose last changes could not be written', async () => {
    const one = await s().setupPin('1234', { name: 'One' });
    s().setBusiness({ owner: 'Unsaved owner' });
    const real = localStorage.setItem.bind(localStorage);
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation((key, value) => {
      if (key === vaultKey(one)) throw new DOMException('full', 'QuotaExceededError');
      real(key, value);
    });
    // Unlike switchBusiness, createBusiness rejects when the open business cannot be saved.
    await expect(s().createBusiness({ name: 'Two' })).rejects.toThrow();
    spy.mockRestore();
    expect(s().activeBizId).toBe(one);
    expect(s().business).toMatchObject({ name: 'One', owner: 'Unsaved owner' });
    // The refused business must not stay behind in the list either.
    expect(s().businesses.map((b) => b.id)).toEqual([one]);
  });

  it('still opens the next business after the open one was deleted', async () => {
    const one = await s().setupPin('1234', { name: 'One' });
    const two = await s().createBusiness({ name: 'Two' });
    // The second business is the open one here, so deleting it has to move on to the first without
    // being held up by a save of the deleted one.
    await s().deleteBusiness(two);
    expect(s().activeBizId).toBe(one);
  });
});
