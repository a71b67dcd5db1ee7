import type { BrowserContext } from '@playwright/test';
import { expect, seedDevice, test } from './fixtures';
import { LockScreen } from './pages/lockScreen';
import { SalesPage } from './pages/sales';

// Two tabs of the app on one phone: the tab that saves last must never put its older copy
// over what the other tab wrote.

/** A second tab of the app, unlocked on the sales page. */
async function secondTab(context: BrowserContext): Promise<SalesPage> {
  const other = await context.newPage();
  await other.emulateMedia({ reducedMotion: 'reduce' });
  await new LockScreen(other).unlockAt('/sales', '4826');
  const sales = new SalesPage(other);
  await sales.expectShown();
  return sales;
}
test('a change saved in one tab locks the other, which then opens with that change', async ({
  page,
  context,
}) => {
  await seedDevice(page, { pin: '4826' });
  const first = new LockScreen(page);
  await first.unlockAt('/sales', '4826');

  const sales = await secondTab(context);
  const before = await sales.vaultText();
  await sales.addItem({ name: 'Tata Salt 1 kg', price: 28, cost: 22, stock: 20 });
  await sales.waitForSave(before);

  await expect(
    page.getByText('This business was changed in another tab. Unlock to continue with the latest data.'),
  ).toBeVisible();
  await first.unlock('4826');
  await first.expectGone();
  await new SalesPage(page).expectStock('Tata Salt 1 kg', 20);
});

test('the locked tab says which of its changes was not kept', async ({ page, context }) => {
  await seedDevice(page, { pin: '4826' });
  // This tab seals slowly, so its change is still unwritten when the other tab's save lands.
  // Without a worker it seals on the page, where the slowed encryption below applies.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'Worker', { value: undefined });
    const encrypt = SubtleCrypto.prototype.encrypt;
    SubtleCrypto.prototype.encrypt = async function (...args: Parameters<typeof encrypt>) {
      if ((window as { slowSeal?: boolean }).slowSeal) await new Promise((r) => setTimeout(r, 4000));
      return encrypt.apply(this, args);
    };
  });
  const first = new LockScreen(page);
  await first.unlockAt('/sales', '4826');
  const here = new SalesPage(page);
  await here.expectShown();

  const there = await secondTab(context);

  await page.evaluate(() => ((window as { slowSeal?: boolean }).slowSeal = true));
  await here.addItem({ name: 'Parle-G 100 g', price: 10, cost: 8, stock: 40 });
  const before = await there.vaultText();
  await there.addItem({ name: 'Tata Salt 1 kg', price: 28, cost: 22, stock: 20 });
  await there.waitForSave(before);

  await expect(
    page.getByText(
      'This business was changed in another tab, so your last change in this tab was not kept (stock). Unlock to continue with the latest data, then make that change again.',
    ),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/tabs-change-not-kept.png' });
  await page.evaluate(() => ((window as { slowSeal?: boolean }).slowSeal = false));
  await first.unlock('4826');
  await first.expectGone();
  await here.expectStock('Tata Salt 1 kg', 20);
  await expect(here.productCard('Parle-G 100 g')).toHaveCount(0);
});
