import { mkdir } from 'node:fs/promises';
import { expect, test } from './fixtures';
import { ScanAndSellPage, installFakeCamera } from './pages/scan';
import { LUX_SOAP } from './seeds';
import type { Product } from '../src/store/types';

// Scan and sell in Chromium over a fake camera that shows real EAN-13 pictures. Headless
// Chromium has no platform barcode detector, so the bundled barcode library does the reading.

const SOAP = LUX_SOAP.barcode ?? '';
const UNKNOWN = '4006381333931';

const products: Product[] = [
  LUX_SOAP,
  {
    id: 'p_tea',
    kind: 'product',
    name: 'Tata Tea 250g',
    price: 120,
    cost: 96,
    stock: 6,
    sku: 'TEA-250',
    status: 'active',
  },
];

test.beforeEach(async ({ page }) => {
  await installFakeCamera(page);
});

test('a seeded product rings up by its barcode, once while held, again after leaving the view', async ({
  page,
}) => {
  const scan = new ScanAndSellPage(page);
  await scan.goto(products);
  await scan.open();
  await scan.expectLive();
  await expect(scan.overlay.getByText('Point the camera at a barcode')).toBeVisible();

  await scan.holdUp(SOAP);
  await expect(scan.row('Lux Soap 100g')).toContainText('₹40 × 1 = ₹40', { timeout: 10_000 });
  await expect(scan.flash('+1  Lux Soap 100g')).toBeVisible();
  // Held in view, the label is read again and again; the bill does not grow.
  await page.waitForTimeout(2500);
  await expect(scan.row('Lux Soap 100g')).toContainText('× 1 = ₹40');

  await scan.takeAway();
  await page.waitForTimeout(1500);
  await scan.holdUp(SOAP);
  await expect(scan.row('Lux Soap 100g')).toContainText('₹40 × 2 = ₹80', { timeout: 10_000 });
  await scan.takeAway();

  await scan.reviewAndPay();
  const id = await scan.complete();
  const stored = await page.evaluate((saleId) => {
    const s = window.zibkitScan.useBiz.getState();
    return {
      sale: s.sales.find((x) => x.id === saleId),
      stock: s.products.find((p) => p.id === 'p_soap')?.stock,
    };
  }, id);
  expect(stored.sale).toMatchObject({
    customer: 'Walk-in',
    amount: 80,
    qty: 2,
    mode: 'cash',
    lines: [{ productId: 'p_soap', name: 'Lux Soap 100g', qty: 2, price: 40, cost: 28 }],
  });
  expect(stored.stock).toBe(8);
  expect((await scan.trackStates()).states.every((s) => s === 'ended')).toBe(true);
});

// A handheld scanner is told from typing by keys under 50 ms apart; on a heavily loaded machine
// the test's own key presses can arrive further apart than a scanner's, so this one runs after
// the others (@quiet) and may retry.
test.describe('a handheld scanner @quiet', () => {
  test.describe.configure({ retries: 2 });

  test('a burst in a price field goes to the bill, not into the price', async ({ page }) => {
    const scan = new ScanAndSellPage(page);
    await scan.goto(products);
    // The camera stays in start-up here: the library's decoding on the page's one thread would
    // slow the test's own key presses, which a real scanner's keys (stamped by the system) are not.
    await page.evaluate(() => window.fakeCamera.hold());
    await scan.open();
    await scan.typeCode('LOOSE-771');
    const price = scan.overlay.getByRole('spinbutton', { name: 'Price for Item SE-771' });
    await price.fill('25');
    await price.focus();
    await scan.scanWithHandheld(SOAP);

    await expect(price).toHaveValue('25');
    await expect(scan.row('Item SE-771')).toContainText('₹25 × 1 = ₹25');
    await expect(scan.row('Lux Soap 100g')).toContainText('₹40 × 1 = ₹40');
    await expect(scan.overlay.getByTestId('scan-total')).toHaveText('₹65');

    // Straight into the code field, the scanner works as typing does.
    await scan.codeField.focus();
    await scan.scanWithHandheld(SOAP);
    await expect(scan.row('Lux Soap 100g')).toContainText('× 2 = ₹80');
  });
});

test('an unmatched code is flagged, then sold as a priced-later line', async ({ page }) => {
  const scan = new ScanAndSellPage(page);
  await scan.goto(products);
  await scan.open();
  await scan.expectLive();
  await scan.holdUp(UNKNOWN);
  await expect(scan.flash(`Not found: ${UNKNOWN}`)).toBeVisible({ timeout: 10_000 });
  await expect(scan.codeField).toHaveValue(UNKNOWN);
  await expect(scan.overlay.getByText('Not in your catalog yet')).toBeVisible();
  await scan.takeAway();

  await scan.codeField.press('Enter');
  await expect(scan.row('Item 333931')).toContainText('₹0 × 1 = ₹0');
  await expect(scan.flash('Added — set price')).toBeVisible();
  await scan.reviewAndPay();
  await expect(scan.completeButton()).toBeDisabled();
  await scan.overlay.getByRole('button', { name: 'Back to scan' }).click();
  await scan.overlay.getByRole('spinbutton', { name: 'Price for Item 333931' }).fill('15');
  await scan.reviewAndPay();
  await scan.overlay.getByRole('button', { name: 'Credit' }).click();
  await scan.overlay.getByRole('checkbox', { name: /Paid right now/ }).check();
  const id = await scan.complete();
  const sale = await page.evaluate(
    (saleId) => window.zibkitScan.useBiz.getState().sales.find((x) => x.id === saleId),
    id,
  );
  expect(sale).toMatchObject({ amount: 15, mode: 'credit', collected: true, collectedMode: 'Cash' });
  expect(sale?.lines?.[0]).toEqual({ name: 'Item 333931', qty: 1, price: 15, cost: 0 });
});

test('closing while the camera is starting leaves no camera track live', async ({ page }) => {
  const scan = new ScanAndSellPage(page);
  await scan.goto(products);
  await page.evaluate(() => window.fakeCamera.hold());
  await scan.open();
  await expect(scan.overlay.getByText('Starting camera…')).toBeVisible();
  await scan.close();
  await page.evaluate(() => window.fakeCamera.release());
  await expect.poll(async () => (await scan.trackStates()).states.length).toBeGreaterThan(0);
  const { requests, states } = await scan.trackStates();
  expect(states).toHaveLength(requests);
  expect(states.every((s) => s === 'ended')).toBe(true);
});

test('scan and sell at 360 px', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  const scan = new ScanAndSellPage(page);
  await scan.goto(products);
  await scan.open();
  await scan.expectLive();
  await scan.holdUp(SOAP);
  await expect(scan.row('Lux Soap 100g')).toBeVisible({ timeout: 10_000 });
  await scan.typeCode('TEA-250');
  await scan.typeCode('8906001234563');
  await scan.overlay.getByRole('spinbutton', { name: 'Price for Item 234563' }).fill('30');
  await scan.codeField.focus();
  await expect(scan.overlay.getByTestId('scan-total')).toHaveText('₹190');
  await mkdir('test-results/screens', { recursive: true });
  await page.screenshot({ path: 'test-results/screens/scan-and-sell-360.png' });
  await scan.reviewAndPay();
  await scan.overlay.getByRole('textbox', { name: 'Customer name' }).fill('Anita');
  await page.screenshot({ path: 'test-results/screens/scan-and-sell-pay-360.png' });
});
