/*
 * Drives the sales page in a browser through page objects and checks what it shows after each
 * step. Each test seeds its own device, gets past the lock screen with unlockAt and works on the
 * SalesPage that comes back. The first two tests read the vault text before a change, hand it to
 * waitForSave afterwards and only then open the page again, so the later checks see stored data.
 * The last test looks at the narrow layout and writes its pictures into the folder made in
 * beforeAll.
 */
import { mkdir } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, seedDevice, test } from './fixtures';
import { LockScreen } from './pages/lockScreen';
import { SalesPage } from './pages/sales';
import { groceryDay, LOOSE_RICE } from './seeds';

// The road of one sale, as the shopkeeper walks it: items added with the quick form, a bill
// rung up by tapping, the receipt, the stock going down, and all of it still there after a
// reload and unlock. Then a sale on credit, collected later.
const PIN = '4826';
const SCREENS = 'test-results/screens';

async function unlockAt(page: Page) {
  await new LockScreen(page).unlockAt('/sales', PIN);
  const sales = new SalesPage(page);
  await sales.expectShown();
  return sales;
}

test.beforeAll(async () => {
  // With recursive set, a folder that already exists is no error, so repeated runs and parallel
  // workers can all make this call.
  await mkdir(SCREENS, { recursive: true });
});

test('items added, sold by tapping, receipt shown, stock down — and all kept after reload', async ({
  page,
}) => {
  // No business is named here, so the device gets the default shop, whose name the receipt must
  // show below.
  await seedDevice(page, { pin: PIN });
  let sales = await unlockAt(page);
  await expect(page.getByText('Add your first product')).toBeVisible();

  await sales.addItem({ name: 'Tata Salt 1 kg', price: 28, cost: 22, stock: 20 });
  await sales.addItem({ name: 'Parle-G 250 g', price: 30, cost: 24.5, stock: 12 });

  // Read before the sale, because waitForSave further down needs the vault text as it stood
  // without it.
  const before = await sales.vaultText();
  const total = await sales.recordSale({
    taps: ['Tata Salt 1 kg', 'Tata Salt 1 kg', 'Parle-G 250 g'],
    mode: 'Cash',
  });
  // Two packets at ₹28 and one at ₹30: 56 + 30 = 86.
  expect(total).toBe('₹86');

  // Printing after a sale is on by default: the receipt opens on the new sale.
  const receipt = sales.dialog('Receipt');
  await expect(receipt).toBeVisible();
  const card = receipt.getByTestId('receipt-card');
  await expect(card).toContainText('Asha Stores');
  await expect(card).toContainText('Tata Salt 1 kg × 2');
  await expect(card).toContainText('₹56');
  await expect(card).toContainText('₹86');
  await sales.closeDialog('Receipt');

  // Each tap takes one packet: 20 − 2 = 18 here, and 12 − 1 = 11 for the biscuits.
  await sales.expectStock('Tata Salt 1 kg', 18);
  await sales.expectStock('Parle-G 250 g', 11);
  await expect(sales.saleRow('Walk-in')).toContainText('₹86');
  await expect(page.getByText('₹86 product sales recorded.')).toBeVisible();

  // This wait has to come before the page is opened again; a reload that beats the write would
  // bring back the shop without the sale.
  await sales.waitForSave(before);
  // Opening the page anew is a reload: the vault is locked again and read back from storage.
  sales = await unlockAt(page);
  await sales.expectStock('Tata Salt 1 kg', 18);
  await sales.expectStock('Parle-G 250 g', 11);
  const row = sales.saleRow('Walk-in');
  await expect(row).toContainText('₹86');
  // The button is looked up by its collapsed state, so the click can only open the row, not close
  // one already open.
  await row.getByRole('button', { expanded: false }).click();
  await expect(row).toContainText('Tata Salt 1 kg × 2');
  await expect(row).toContainText('Profit');
  // The cost is 2 × 22 + 24.5 = 68.5, and 86 − 68.5 = 17.5.
  await expect(row).toContainText('₹17.5');
});

test('a credit sale stays pending until it is collected, later, by UPI', async ({ page }) => {
  // The stock is written after the spread, so 25 replaces the seed's own 23.5.
  await seedDevice(page, {
    pin: PIN,
    businesses: [
      {
        name: 'Asha Stores',
        data: { products: [{ ...LOOSE_RICE, stock: 25 }] },
      },
    ],
  });
  let sales = await unlockAt(page);
  // A loose kilogram product goes in half-kilo steps: three taps are 1.5 kg.
  const before = await sales.vaultText();
  const total = await sales.recordSale({
    taps: ['Sona Masoori rice', 'Sona Masoori rice', 'Sona Masoori rice'],
    mode: 'Credit',
    customer: 'Ravi Kumar',
  });
  // 1.5 kg at ₹64 a kilo is ₹96, the amount the credit tab must carry as well.
  expect(total).toBe('₹96');
  await sales.closeDialog('Receipt');
  // 25 − 1.5 = 23.5: the stock falls at the sale, before any money is collected.
  await sales.expectStock('Sona Masoori rice', 23.5);
  await expect(sales.saleRow('Ravi Kumar').getByText('Credit', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Credit (₹96)' })).toBeVisible();

  await sales.waitForSave(before);
  sales = await unlockAt(page);
  // Matched by its start, because the rest of the tab's name is the amount still owed and changes
  // during the test.
  await sales.openTab(/^Credit/);
  await expect(page.getByText('₹96 outstanding across 1 credits.')).toBeVisible();

  // A new reading is needed for the second wait: the credit sale has already changed the vault
  // since the first one.
  const saved = await sales.vaultText();
  await sales.collectCredit('Ravi Kumar', 'UPI');
  await expect(page.getByRole('tab', { name: 'Credit (₹0)' })).toBeVisible();
  await expect(page.getByText('Nothing here yet')).toBeVisible();
  await sales.openTab('Sales');
  const row = sales.saleRow('Ravi Kumar');
  await expect(row.getByText('Paid', { exact: true })).toBeVisible();
  // The row opened on the credit tab is still open here: one open row, shared by both tabs.
  await expect(row.getByRole('button', { expanded: true })).toBeVisible();
  // The date is checked by its shape only, so the test passes on whatever day it runs.
  await expect(row).toContainText(/Collected · \d{4}-\d{2}-\d{2} \(UPI\)/);

  await sales.waitForSave(saved);
  sales = await unlockAt(page);
  await expect(page.getByRole('tab', { name: 'Credit (₹0)' })).toBeVisible();
  await expect(sales.saleRow('Ravi Kumar').getByText('Paid', { exact: true })).toBeVisible();
});

test('at 360 px: the sales page and the new-sale dialog', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await seedDevice(page, {
    pin: PIN,
    businesses: [
      {
        name: 'Asha Stores',
        data: groceryDay('2026-06-05'),
      },
    ],
  });
  const sales = await unlockAt(page);
  // The two seeded sales together: rice 1.5 × 64 = 96, packets 2 × 28 + 30 = 86, in all 182.
  await expect(page.getByText('₹182 product sales recorded.')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/sales-page-360.png`, fullPage: true });
  // Nothing on the page is wider than the screen.
  const wide = await page.evaluate(() =>
    Array.from(document.querySelectorAll('body *'))
      .filter((el) => el.getBoundingClientRect().right > 361 && !el.closest('.overflow-x-auto'))
      .map(
        (el) =>
          `${el.tagName}.${String(el.className).slice(0, 60)} ${Math.round(el.getBoundingClientRect().right)}`,
      )
      .slice(0, 8),
  );
  // An empty list means nothing sticks out on the right. The limit of 361 leaves one pixel for
  // rounding, and boxes that scroll sideways by themselves are exempt. On failure the list names
  // up to eight elements with their right edges.
  expect(wide).toEqual([]);

  await page.getByRole('button', { name: '+ Add item' }).click();
  await sales.dialog('Add item').getByLabel('Product name').fill('Amul Butter 100 g');
  await page.screenshot({ path: `${SCREENS}/quick-item-360.png` });
  await sales.closeDialog('Add item');
  await sales.openTab(/^Credit/);
  await page.screenshot({ path: `${SCREENS}/credit-tab-360.png` });
  await sales.openTab('Sales');

  const dialog = await sales.openNewSale();
  await dialog.getByLabel('Customer').fill('Meena');
  await sales.tap(dialog, 'Tata Salt 1 kg');
  await sales.tap(dialog, 'Tata Salt 1 kg');
  await sales.tap(dialog, 'Sona Masoori rice');
  await dialog.getByRole('button', { name: '+ Manual' }).click();
  await dialog.getByLabel('Item name').fill('Carry bag');
  await dialog.getByPlaceholder('price').fill('5');
  // Salt 2 × 28 = 56, one half-kilo step of rice 0.5 × 64 = 32, and the bag typed by hand 5: in
  // all 93.
  await expect(dialog.getByTestId('bill-total')).toHaveText('₹93');
  await page.screenshot({ path: `${SCREENS}/new-sale-360.png` });
  // The picture covers only the visible part, so the payment buttons must be scrolled into it
  // first.
  await dialog.getByRole('group', { name: 'Payment' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SCREENS}/new-sale-360-payment.png` });
  await dialog.getByRole('button', { name: /^Save sale · / }).click();
  await expect(sales.dialog('Receipt')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/receipt-360.png` });
});
