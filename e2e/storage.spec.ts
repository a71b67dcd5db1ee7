import { expect, seedDevice, test } from './fixtures';
import { LockScreen } from './pages/lockScreen';
import { SalesPage } from './pages/sales';
import { BISCUITS, SALT } from './seeds';

// A device that fills up sale by sale: the storage-full banner must come while the next saves
// still land, and no sale rung up before or after it may be lost.

/** The origin's real room in characters, measured the way the browser counts it. */
function measureQuota(): number {
  let used = 0;
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    used += key.length + (localStorage.getItem(key) ?? '').length;
  }
  const keys: string[] = [];
  let added = 0;
  for (let size = 256 * 1024; size >= 1; size = Math.floor(size / 4)) {
    const piece = 'q'.repeat(size);
    for (;;) {
      const key = `quota.${keys.length}`;
      try {
        localStorage.setItem(key, piece);
      } catch {
        break;
      }
      keys.push(key);
      added += key.length + size;
    }
  }
  for (const key of keys) localStorage.removeItem(key);
  return used + added;
}

for (const width of [360, 1280]) {
  test(`at ${width} px the banner comes before any save fails, and every sale is kept`, async ({ page }) => {
    await page.setViewportSize({ width, height: width < 600 ? 740 : 860 });
    await seedDevice(page, {
      pin: '4826',
      businesses: [{ name: 'Asha Stores', data: { products: [SALT, BISCUITS] } }],
    });
    // Every refused write of the vault, as the browser refuses it.
    await page.addInitScript(() => {
      const refused: string[] = [];
      (window as unknown as { refusedWrites: string[] }).refusedWrites = refused;
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        try {
          setItem.call(this, key, value);
        } catch (err) {
          if (key.startsWith('zibkit.vault.') || key === 'zibkit.meta.v2') refused.push(key);
          throw err;
        }
      };
    });
    // The rest of the device (other apps' data on this origin, photos) leaves the vault just a
    // few sales short of nine tenths of the room.
    const room = await page.evaluate(measureQuota);
    await page.evaluate(
      ([room]) => {
        let used = 0;
        for (let i = 0; i < localStorage.length; i++) {
          const key = localStorage.key(i)!;
          used += key.length + (localStorage.getItem(key) ?? '').length;
        }
        localStorage.setItem('filler', 'f'.repeat(Math.floor(room! * 0.9) - used - 2500));
      },
      [room],
    );

    const lock = new LockScreen(page);
    await lock.open('/sales');
    await lock.unlock('4826');
    await lock.expectGone();
    const sales = new SalesPage(page);
    await sales.expectShown();
    const banner = page.getByRole('alert').filter({ hasText: 'Phone storage full' });
    const refused = () =>
      page.evaluate(() => (window as unknown as { refusedWrites: string[] }).refusedWrites);

    let sold = 0;
    const sellOne = async () => {
      const before = await sales.vaultText();
      await sales.recordSale({ taps: [SALT.name], mode: 'Cash' });
      await sales.closeDialog('Receipt');
      sold += 1;
      await sales.waitForSave(before);
    };
    while (!(await banner.isVisible())) {
      expect(sold, 'the banner came within a few sales').toBeLessThan(8);
      await sellOne();
      expect(await refused()).toEqual([]);
    }
    expect(sold).toBeGreaterThan(1);
    await page.screenshot({ path: `test-results/shots/storage-banner-${width}.png` });

    // Past the banner the sales still land, in the tenth of the room that was kept free.
    await sellOne();
    await sellOne();
    await expect(banner).toBeVisible();
    expect(await refused()).toEqual([]);

    await page.reload();
    await lock.unlock('4826');
    await lock.expectGone();
    await sales.expectStock(SALT.name, (SALT.stock ?? 0) - sold);
    await sales.openTab('Sales');
    await expect(sales.page.getByRole('list', { name: 'Sales' }).getByRole('listitem')).toHaveCount(sold);
  });
}
