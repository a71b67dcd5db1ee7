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
      // The note now also says that this tab's change was not kept, and what it was.
      expect(s()).toMatchObject({ locked: true, session: null });
      expect(s().lockNote).toBe(
        'This business was changed in another tab, so your last change in this tab was not kept (the business profile). Unlock to continue with the latest data, then make that change again.',
      );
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

  it('says only that the business changed when this tab had nothing unsaved', async () => {
    const stop = watchOtherTabs();
    try {
      const id = await s().setupPin('1234', { name: 'Asha Stores' });
      otherTabWrites(vaultKey(id), localStorage.getItem(vaultKey(id))!);
      expect(s().lockNote).toBe(OTHER_TAB_NOTE);
    } finally {
      stop();
    }
  });

  it('names every kind of change that was not kept, also one still being sealed', async () => {
    const stop = watchOtherTabs();
    try {
      const id = await s().setupPin('1234', { name: 'Asha Stores' });
      useBiz.setState({
        products: [{ id: 'p_1', kind: 'product', name: 'Tea', price: 120, cost: 80, stock: 5 }],
      });
      s().flushSave();
      await s().verifyOwnerPin('1234'); // the product is on the device
      s().addSale({
        date: '2026-12-26',
        time: '10:00',
        customer: 'Walk-in',
        amount: 120,
        cost: 80,
        mode: 'cash',
        lines: [{ productId: 'p_1', name: 'Tea', qty: 1, price: 120, cost: 80 }],
      });
      s().addExpense({ date: '2026-12-26', category: 'Rent', amount: 500, note: '' });
      s().flushSave(); // being sealed when the other tab writes
      otherTabWrites(vaultKey(id), localStorage.getItem(vaultKey(id))!);
      expect(s().lockNote).toMatch(/was not kept \(sales, expenses and stock\)/);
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
