import { mkdir } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, seedDevice, test } from './fixtures';
import { InventoryPage, shopItems } from './pages/inventory';
import { ean13, installFakeCamera, ScanAndSellPage } from './pages/scan';

// The inventory as a shopkeeper meets it: the stock at a glance, many items changed at once,
// a loose item added and booked in and out, and an item added by its barcode that then sells
// by scan on the sales page.
const PIN = '4826';
const SHOTS = 'test-results/shots';

async function seeded(page: Page) {
  await seedDevice(page, {
    pin: PIN,
    businesses: [{ name: 'Asha Stores', data: { products: shopItems() } }],
  });
  const inventory = new InventoryPage(page);
  await inventory.openWith(PIN);
  return inventory;
}

test.beforeAll(async () => {
  await mkdir(SHOTS, { recursive: true });
});

for (const width of [1280, 360]) {
  test(`at ${width} px: low stock seen, two items moved to a category, archived and restored`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: width > 400 ? 900 : 740 });
    const inventory = await seeded(page);
    const alert = page.getByRole('region', { name: 'Stock alert' });
    await expect(alert.getByRole('heading')).toHaveText('1 out of stock · 2 running low');
    await expect(page.getByText('30 items tracked')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/inventory-${width}.png`, fullPage: false });

    await alert.getByRole('button', { name: 'See low stock' }).click();
    await expect(inventory.list().getByRole('listitem')).toHaveCount(2);
    await inventory.tick('Amul Butter 100 g');
    await inventory.tick('Surf Excel 1 kg');
    await expect(inventory.toolbar).toHaveAccessibleName('2 items selected');
    await page.screenshot({ path: `${SHOTS}/inventory-selected-${width}.png` });

    await inventory.toolbar.getByRole('button', { name: 'Category / supplier' }).click();
    const bulk = inventory.sheet('2 items selected');
    await bulk.getByPlaceholder('Grocery').fill('Grocery');
    await page.screenshot({ path: `${SHOTS}/inventory-bulk-${width}.png` });
    await bulk.getByRole('button', { name: 'Apply category' }).click();
    await expect(inventory.toast('2 items moved to Grocery')).toBeVisible();
    await expect(bulk).toHaveCount(0);
    await expect(inventory.toolbar).toHaveCount(0);
    await expect(inventory.row('Amul Butter 100 g')).toContainText('Grocery');
    await expect(page.getByRole('button', { name: 'Grocery', exact: true })).toBeVisible();

    await inventory.tick('Amul Butter 100 g');
    await inventory.tick('Surf Excel 1 kg');
    await inventory.toolbar.getByRole('button', { name: 'Archive' }).click();
    await expect(inventory.toast('2 archived')).toBeVisible();
    await expect(page.getByText('1 out of stock', { exact: true })).toBeVisible();
    await expect(page.getByText('28 items tracked')).toBeVisible();

    await inventory.openTab('Archived');
    await inventory.tick('Amul Butter 100 g');
    await inventory.tick('Surf Excel 1 kg');
    await inventory.toolbar.getByRole('button', { name: 'Restore' }).click();
    await expect(inventory.toast('2 restored')).toBeVisible();
    await expect(page.getByText('No archived items')).toBeVisible();
    await expect(page.getByText('30 items tracked')).toBeVisible();
  });
}

test('Escape in the delete confirmation closes only the confirmation; outside a dialog it clears the selection', async ({
  page,
}) => {
  const inventory = await seeded(page);
  await inventory.tick('Tata Salt 1 kg');
  await inventory.tick('Lux Soap');
  await inventory.toolbar.getByRole('button', { name: 'Delete' }).click();
  const bulk = inventory.sheet('2 items selected');
  await bulk.getByRole('button', { name: 'Delete all' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Delete 2 items for good?' });
  await expect(confirm).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(confirm).toHaveCount(0);
  await expect(bulk).toBeVisible();
  await bulk.getByRole('button', { name: 'Close' }).click();
  await expect(inventory.toolbar).toHaveAccessibleName('2 items selected');
  await expect(page.getByText('30 items tracked')).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(inventory.toolbar).toHaveCount(0);
});

for (const width of [1280, 360]) {
  test(`at ${width} px: Rice sold loose by the kilogram, booked in, corrected and deleted`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: width > 400 ? 900 : 740 });
    const inventory = await seeded(page);
    const photo = Buffer.from(await ean13('8901234567890'), 'base64');

    await inventory.addItem({ name: 'Rice', loose: true, price: '60', cost: '50' }, async (form) => {
      await expect(form.getByText('Margin 17%')).toBeVisible();
      await expect(form.getByText('You make ₹10 on every kilogram sold')).toBeVisible();
      await expect(form.getByLabel('Unit')).toHaveValue('kg');
      // A comma keyboard's "2,5" is refused instead of being saved as 0.
      await form.getByLabel('Opening stock').fill('2,5');
      await expect(form.getByText(/a point, not a comma/)).toBeVisible();
      await expect(form.getByRole('button', { name: 'Add item', exact: true })).toBeDisabled();
      await form.getByLabel('Opening stock').fill('2.5');
      const chooser = page.waitForEvent('filechooser');
      await form.getByRole('button', { name: 'Add photo' }).click();
      await (await chooser).setFiles({ name: 'rice.png', mimeType: 'image/png', buffer: photo });
      await expect(form.getByRole('img', { name: 'Item photo' })).toBeVisible();
      await expect(form.getByRole('button', { name: 'Change photo' })).toBeVisible();
      await form.getByLabel('Item name').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/item-form-${width}.png` });
    });
    await expect(inventory.toast('Item added')).toBeVisible();
    await expect(inventory.row('Rice')).toContainText('2.5 KG');
    await expect(inventory.row('Rice')).toContainText('Loose · sold by 1 KG');

    expect(await inventory.adjust('Rice', 'Stock in', '10')).toBe(
      'After this change the shelf will hold 12.5 KG.',
    );
    await expect(inventory.toast('Stock updated')).toBeVisible();
    expect(await inventory.adjust('Rice', 'Correction', '0.5')).toBe(
      'After this change the shelf will hold 12 KG.',
    );
    await expect(inventory.row('Rice')).toContainText('12 KG');

    const detail = await inventory.openItem('Rice');
    const history = detail.getByRole('list', { name: 'Stock history' }).getByRole('listitem');
    await expect(history).toHaveCount(3);
    await expect(history.nth(0)).toContainText('Correction −0.5 KG');
    await expect(history.nth(0)).toContainText('→ 12 KG');
    await expect(history.nth(1)).toContainText('Stock in +10 KG');
    await expect(history.nth(2)).toContainText('Opening stock +2.5 KG');
    await expect(detail.getByText('Margin', { exact: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/item-detail-${width}.png` });

    await detail.getByRole('button', { name: 'Delete Rice' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Delete "Rice"?' });
    await expect(confirm).toContainText('12 KG of stock and its movement history are removed');
    await confirm.getByRole('button', { name: 'Delete item' }).click();
    await expect(inventory.toast('Item deleted')).toBeVisible();
    await expect(detail).toHaveCount(0);
    await expect(inventory.row('Rice')).toHaveCount(0);
  });
}

test('an item added with a scanned barcode sells by scan on the sales page', async ({ page }) => {
  await installFakeCamera(page);
  const inventory = await seeded(page);
  const code = '4006381333931';

  await inventory.addItem(
    { name: 'Surf Excel 500 g', price: '65', cost: '52', stock: '12' },
    async (form) => {
      await form.getByRole('button', { name: 'Scan barcode' }).click();
      await expect(form.locator('[data-scanner-state="live"]')).toBeAttached({ timeout: 10_000 });
      await page.evaluate((b64) => window.fakeCamera.show(b64), await ean13(code));
      await expect(form.getByRole('textbox', { name: 'Barcode', exact: true })).toHaveValue(code, {
        timeout: 10_000,
      });
      await expect(form.locator('[data-scanner-state]')).toHaveCount(0);
      await page.evaluate(() => window.fakeCamera.blank());
    },
  );
  await expect(inventory.row('Surf Excel 500 g')).toBeVisible();

  await page.getByRole('link', { name: 'Sales' }).first().click();
  const scan = new ScanAndSellPage(page);
  await scan.open();
  await scan.expectLive();
  await scan.holdUp(code);
  await expect(scan.row('Surf Excel 500 g')).toContainText('₹65 × 1 = ₹65', { timeout: 10_000 });
});

test('with 2,000 items only the rows in view are drawn, and Tab still walks the list row by row', async ({
  page,
}) => {
  const many = Array.from({ length: 2000 }, (_, i) => ({
    ...shopItems()[i % 30]!,
    id: `p_${i}`,
    name: `Item ${i}`,
    createdDate: `2026-01-01T10:${String(Math.floor(i / 60) % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}.${String(i).padStart(3, '0')}Z`,
  }));
  await seedDevice(page, { pin: PIN, businesses: [{ name: 'Asha Stores', data: { products: many } }] });
  const inventory = new InventoryPage(page);
  await inventory.openWith(PIN);
  const rows = inventory.list().getByRole('listitem');
  expect(await rows.count()).toBeLessThan(40);
  await expect(rows.first()).toHaveAttribute('aria-setsize', '2000');

  // Newest first: the first row is the last item added. Each row holds three buttons.
  await page.getByRole('button', { name: 'Select Item 1999', exact: true }).focus();
  for (let i = 0; i < 3 * 45; i++) await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Select Item 1954', exact: true })).toBeFocused();
  await expect(page.getByRole('button', { name: 'Select Item 1954', exact: true })).toBeInViewport();
  for (let i = 0; i < 3 * 5; i++) await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Select Item 1959', exact: true })).toBeFocused();
  expect(await rows.count()).toBeLessThan(50);

  await inventory.search.fill('Item 77');
  await expect(inventory.row('Item 77')).toBeVisible();
  await expect(rows).toHaveCount(11);
});

test('photos filling the device are shown before saving fails, and a photo that cannot fit is refused', async ({
  page,
}) => {
  const inventory = await seeded(page);
  // Other data on the device leaves room for about ten photos.
  await page.evaluate(() => localStorage.setItem('other.app.data', 'x'.repeat(4_150_000)));
  await page.getByRole('link', { name: 'Sales' }).first().click();
  await page.getByRole('link', { name: 'Stock' }).first().click();
  await expect(page.getByText(/^This device’s storage is 8\d% full/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/inventory-storage-warning.png` });

  const photo = Buffer.from(await ean13('8901234567890'), 'base64');
  await page.getByRole('button', { name: 'Add item' }).first().click();
  const form = inventory.sheet('Add item');
  const pick = async () => {
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: /^(Add|Change) photo$/ }).click();
    await (await chooser).setFiles({ name: 'soap.png', mimeType: 'image/png', buffer: photo });
  };
  await pick();
  await expect(
    form.getByText(/^Photos are filling this device: with this one, 8\d% of its storage/),
  ).toBeVisible();
  await expect(form.getByRole('img', { name: 'Item photo' })).toBeVisible();

  await form.getByRole('button', { name: 'Remove photo' }).click();
  await page.evaluate(() => localStorage.setItem('other.app.data', 'x'.repeat(4_990_000)));
  await pick();
  await expect(form.getByText(/does not fit in what is left of this device’s storage/)).toBeVisible();
  await expect(form.getByRole('img', { name: 'Item photo' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/item-form-photo-refused.png` });
});
