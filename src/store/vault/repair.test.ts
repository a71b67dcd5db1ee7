// Damaged records on the device: a broken business list never leads to a new vault over the
// old one, and a damaged envelope is told from a wrong PIN.
import { META_KEY, vaultKey } from '@/platform/storageKeys';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetStore, useBiz } from '../store';
import type { VaultEnvelope } from '../types';
import { setKdfIterations } from './crypto';
import { DAMAGED_META_PREFIX } from './repair';
import { forgetAllSecrets } from './secrets';

const s = () => useBiz.getState();
const PIN = '1234';

/** A device with two businesses, "One" open last; answers their ids. */
async function twoBusinesses(): Promise<[string, string]> {
  const two = await s().setupPin(PIN, { name: 'Two' });
  const one = await s().createBusiness({ name: 'One' });
  await s().lock();
  return [one, two];
}

/** What a fresh start of the app sees. */
async function restart() {
  forgetAllSecrets();
  resetStore();
  await s().checkVault();
}

const envelope = (id: string) => JSON.parse(localStorage.getItem(vaultKey(id))!) as VaultEnvelope;

/** Changes one character of a sealed part, as one damaged byte would. */
function damage(id: string, part: 'owner' | 'staff') {
  const env = envelope(id);
  const sealed = env[part]!;
  const i = Math.floor(sealed.data.length / 2);
  const flipped = sealed.data[i] === 'A' ? 'B' : 'A';
  env[part] = { ...sealed, data: sealed.data.slice(0, i) + flipped + sealed.data.slice(i + 1) };
  localStorage.setItem(vaultKey(id), JSON.stringify(env));
}

beforeAll(() => setKdfIterations(1000));
afterAll(() => setKdfIterations());
beforeEach(async () => {
  await s().lock();
  forgetAllSecrets();
  localStorage.clear();
  resetStore();
});

describe('a damaged business list', () => {
  it.each([
    ['cut short', '{"salt":'],
    ['not a list', '{"salt":"x","businesses":7}'],
  ])('(%s) is rebuilt from the envelopes, kept aside, and never leads to set-up', async (_label, text) => {
    const [one, two] = await twoBusinesses();
    const envelopes = [localStorage.getItem(vaultKey(one)), localStorage.getItem(vaultKey(two))];
    localStorage.setItem(META_KEY, text);
    await restart();
    expect(s()).toMatchObject({ hasVault: true, locked: true });
    expect(
      s()
        .businesses.map((b) => b.id)
        .sort(),
    ).toEqual([one, two].sort());
    expect(s().vaultNote).toMatch(
      /list of businesses on this device was damaged.*rebuilt from the 2 businesses/,
    );
    const aside = Object.keys(localStorage).filter((k) => k.startsWith(DAMAGED_META_PREFIX));
    expect(aside.map((k) => localStorage.getItem(k))).toEqual([text]);

    // A set-up over it is refused and changes nothing.
    await expect(s().setupPin('9999')).rejects.toThrow(/already holds a vault/);
    expect([localStorage.getItem(vaultKey(one)), localStorage.getItem(vaultKey(two))]).toEqual(envelopes);

    // The owner PIN opens it and brings the names back.
    expect(await s().unlock(PIN)).toBe(true);
    expect(
      s()
        .businesses.map((b) => b.name)
        .sort(),
    ).toEqual(['One', 'Two']);
    expect(s().vaultNote).not.toMatch(/Unlock with your owner PIN/);
    const other = s().activeBizId === one ? two : one;
    expect(await s().switchBusiness(other)).toBe(true);
  });

  it('keeps the names that the damaged text still holds', async () => {
    const [one, two] = await twoBusinesses();
    const text = localStorage.getItem(META_KEY)!;
    localStorage.setItem(META_KEY, text.slice(0, text.lastIndexOf('"updatedAt"')));
    await restart();
    expect(s().businesses.map((b) => [b.id, b.name])).toEqual([
      [one, 'One'],
      [two, 'Two'],
    ]);
  });

  it('is rebuilt when it is missing altogether', async () => {
    await twoBusinesses();
    localStorage.removeItem(META_KEY);
    await restart();
    expect(s().hasVault).toBe(true);
    expect(s().vaultNote).toMatch(/was missing/);
    expect(await s().unlock(PIN)).toBe(true);
  });

  it('offers set-up when there is no envelope at all', async () => {
    localStorage.setItem(META_KEY, '{"salt":');
    await restart();
    expect(s().hasVault).toBe(false);
    expect(s().vaultNote).toBeNull();
  });
});

describe('a damaged envelope', () => {
  it('opens from the staff copy when only the owner copy is damaged', async () => {
    const [one] = await twoBusinesses();
    damage(one, 'owner');
    await restart();
    expect(await s().unlock(PIN)).toBe(true);
    expect(s().activeBizId).toBe(one);
    expect(s().business.name).toBe('One');
    expect(s().vaultNote).toMatch(/owner copy of “One” .* damaged, so it was opened from its staff copy/);
    // The next save writes a sound envelope again.
    s().flushSave();
    await s().lock();
    await restart();
    expect(await s().unlock(PIN)).toBe(true);
    expect(s().vaultNote).toBeNull();
  });

  it('opens the owner copy when the staff copy a staff session wrote is damaged, and says so', async () => {
    const [one] = await twoBusinesses();
    const env = envelope(one);
    localStorage.setItem(vaultKey(one), JSON.stringify({ ...env, latest: 'staff' }));
    damage(one, 'staff');
    await restart();
    expect(await s().unlock(PIN)).toBe(true);
    expect(s().business.name).toBe('One');
    expect(s().vaultNote).toMatch(/staff copy of “One” .* could not be read/);
  });

  it.each([
    ['both copies damaged', (id: string) => (damage(id, 'owner'), damage(id, 'staff'))],
    ['unreadable text', (id: string) => localStorage.setItem(vaultKey(id), '{"v":2,"salt":"ab')],
  ])('(%s) lets the owner into the other business and names the damaged one', async (_label, spoil) => {
    const [one, two] = await twoBusinesses();
    spoil(one);
    await restart();
    expect(await s().unlock(PIN)).toBe(true);
    expect(s().activeBizId).toBe(two);
    expect(s().business.name).toBe('Two');
    expect(s().unlockError).toBeNull();
    expect(s().vaultNote).toBe(
      '“One” could not be opened: its data on this device is damaged. Your other businesses open as usual.',
    );
    expect(await s().switchBusiness(one)).toBe(false);
    expect(s().activeBizId).toBe(two);
  });

  it('says the business is damaged, not that the PIN is wrong, when nothing else opens', async () => {
    const id = await s().setupPin(PIN, { name: 'Solo' });
    await s().lock();
    localStorage.setItem(vaultKey(id), '{"v":2,"salt":"ab');
    await restart();
    expect(await s().unlock(PIN)).toBe(false);
    expect(s().unlockError).toBe('“Solo” on this device is damaged and cannot be opened.');
  });

  it('still answers a wrong PIN as one', async () => {
    const [one] = await twoBusinesses();
    damage(one, 'owner');
    await restart();
    expect(await s().unlock('9999')).toBe(false);
    expect(s().unlockError).toBeNull();
    expect(s().locked).toBe(true);
  });
});
