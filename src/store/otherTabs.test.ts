import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OTHER_TAB_NOTE, watchOtherTabs } from './otherTabs';
import { resetStore, useBiz } from './store';
import { setKdfIterations } from './vault/crypto';
import { META_KEY, vaultKey } from '@/platform/storageKeys';
import { forgetAllSecrets } from './vault/secrets';

const s = () => useBiz.getState();

/** What another tab's write looks like from this one. */
function otherTabWrites(key: string | null, value: string | null) {
  if (key && value !== null) localStorage.setItem(key, value);
  window.dispatchEvent(new StorageEvent('storage', { key, newValue: value, storageArea: localStorage }));
}

beforeAll(() => setKdfIterations(1000));
afterAll(() => setKdfIterations());
beforeEach(async () => {
  await s().lock();
  forgetAllSecrets();
  localStorage.clear();
  resetStore();
});

describe('another tab writing the open business', () => {
  it('locks this tab without saving its stale copy over the newer one', async () => {
    const stop = watchOtherTabs();
    try {
      const id = await s().setupPin('1234', { name: 'Asha Stores' });
      s().setBusiness({ phone: '98' }); // a change waiting for its save
      const newer = localStorage.getItem(vaultKey(id))!.replace('"v":2', '"v":2 ');
      otherTabWrites(vaultKey(id), newer);
      expect(s()).toMatchObject({ locked: true, session: null, lockNote: OTHER_TAB_NOTE });
      await new Promise((r) => setTimeout(r, 500)); // the save timer would have fired by now
      s().flushSave();
      await s().lock();
      expect(localStorage.getItem(vaultKey(id))).toBe(newer);
      expect(await s().unlock('1234')).toBe(true);
      expect(s().lockNote).toBeNull();
    } finally {
      stop();
    }
  });

  it('leaves this tab open when another business or another key changes, and keeps the list current', async () => {
    const stop = watchOtherTabs();
    try {
      await s().setupPin('1234', { name: 'One' });
      otherTabWrites(vaultKey('biz_other'), '{}');
      otherTabWrites('zibkit.theme', 'dark');
      expect(s().locked).toBe(false);
      const meta = JSON.parse(localStorage.getItem(META_KEY)!);
      meta.businesses.push({ id: 'biz_other', name: 'Two', updatedAt: new Date().toISOString() });
      otherTabWrites(META_KEY, JSON.stringify(meta));
      expect(s().businesses.map((b) => b.name)).toEqual(['One', 'Two']);
      // This tab's next save keeps the business the other tab added.
      s().flushSave();
      await s().lock();
      expect(
        JSON.parse(localStorage.getItem(META_KEY)!).businesses.map((b: { name: string }) => b.name),
      ).toEqual(['One', 'Two']);
    } finally {
      stop();
    }
  });
});
