/*
 * Runs the share sheet on a harness page through its ways out: a picture, a CSV file, a print
 * window and a chat link. The sheet tests load the page, press one of its share buttons and then
 * work inside the dialog that opens. A download or new window is waited for by a promise made
 * before the click that causes it, since an event fired earlier than its listener would be missed.
 * Pictures land in the SCREENS folder, which has to exist before the first one is written.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, openHarness, test } from './fixtures';

// The share sheet and the share cards in a real browser, on the share harness page of the test
// build: the pictures are 2.5× their card width, headless Chromium (no Web Share) downloads
// them, and the print tile opens a print window. The pictures are kept for looking at.
const SCREENS = 'test-results/screens';

const openShareHarness = (page: Page) => openHarness(page, '/e2e/harness-share/index.html');

/** Width and height from a PNG's IHDR chunk (bytes 16–23, big-endian). */
function pngSize(bytes: Buffer) {
  // The signature is checked first, because a file of another format would still yield two numbers
  // from the same offsets.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The chunk type follows the 8 signature bytes and a 4-byte length. IHDR must come first in a
  // PNG, so the fixed offsets below hold.
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.beforeAll(async () => {
  await mkdir(SCREENS, { recursive: true });
});

// Each row becomes a test of its own: 340 px must give a picture 850 px wide, and 560 px one of
// 1400 px.
for (const [open, name, cssWidth] of [
  ['Share receipt', 'receipt-x9k2ab.png', 340],
  ['Share invoice', 'invoice-INV-0007.png', 560],
  ['Share slip', 'salary-slip-2025-03-Ravi-Kumar.png', 340],
] as const) {
  test(`${open}: the ${cssWidth} px card downloads as ${name}, ${cssWidth * 2.5} px wide`, async ({
    page,
  }) => {
    await openShareHarness(page);
    // Checks the condition the download relies on, so a browser that does have canShare fails here
    // with a plain cause.
    expect(await page.evaluate(() => typeof navigator.canShare)).toBe('undefined');
    await page.getByRole('button', { name: open }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    // The receipt's QR code is drawn once its generator has loaded.
    if (name.startsWith('receipt')) await expect(page.locator('[data-share-card] svg')).toBeAttached();
    const download = page.waitForEvent('download');
    await sheet.getByRole('button', { name: /Image \(PNG\)/ }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(name);
    // path() resolves only once the download has finished, so the bytes read are the whole file.
    const bytes = await readFile((await file.path())!);
    const size = pngSize(bytes);
    expect(size.width).toBe(cssWidth * 2.5);
    // The height follows from what the card holds, so only a lower bound is asked for; a collapsed
    // or empty card would fall below it.
    expect(size.height).toBeGreaterThan(300);
    await writeFile(`${SCREENS}/${name}`, bytes);
    // The export has ended: the tile reads its label again and the sheet is still open.
    await expect(sheet.getByRole('button', { name: /Image \(PNG\)/ })).toBeEnabled();
  });
}

test('the receipt sheet offers its four forms; its CSV downloads under its name', async ({ page }) => {
  await openShareHarness(page);
  await page.getByRole('button', { name: 'Share receipt' }).click();
  const sheet = page.getByRole('dialog', { name: 'Share — Receipt X9K2AB' });
  await expect(sheet.locator('[data-choice]')).toHaveCount(4);
  // The card drawn for export is hidden from assistive technology, which should meet only the
  // sheet.
  await expect(page.locator('[data-share-card]')).toHaveAttribute('aria-hidden', 'true');
  await page.locator('[data-share-card] svg').waitFor({ state: 'attached' });
  await sheet.screenshot({ path: `${SCREENS}/share-sheet.png` });
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: /Excel \(CSV\)/ }).click();
  expect((await download).suggestedFilename()).toBe('receipt-x9k2ab.csv');
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Closing the sheet must also remove the export card, or hidden cards would pile up on the page.
  await expect(page.locator('[data-share-card]')).toHaveCount(0);
});

test('the print tile opens the receipt’s print window, which prints itself', async ({ page, context }) => {
  // Set on the context, not the page, so that it also runs in the popup and ahead of the popup's
  // own scripts. It counts the calls in place of a real print dialog.
  await context.addInitScript(() => {
    window.print = () => {
      (window as unknown as { printed: number }).printed =
        ((window as unknown as { printed?: number }).printed ?? 0) + 1;
    };
  });
  await openShareHarness(page);
  await page.getByRole('button', { name: 'Share receipt' }).click();
  const popup = context.waitForEvent('page');
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /PDF \/ Print/ })
    .click();
  const win = await popup;
  await expect(win).toHaveTitle('Payment Receipt');
  await expect(win.locator('body')).toContainText('Sharma Kirana Store');
  // The window may print some time after it opens, so the count kept on the popup's own window is
  // polled.
  await expect
    .poll(() => win.evaluate(() => (window as unknown as { printed?: number }).printed ?? 0))
    .toBe(1);
  // The sheet stays open behind it.
  await expect(page.getByRole('dialog')).toBeVisible();
});

test('the text tile opens the chat link in a new window', async ({ page, context }) => {
  // The route is on the context because the request comes from the new window; the chat service
  // itself is not contacted.
  await context.route('https://wa.me/**', (route) =>
    route.fulfill({ body: '<title>chat</title>', contentType: 'text/html' }),
  );
  await openShareHarness(page);
  await page.getByRole('button', { name: 'Share invoice' }).click();
  const popup = context.waitForEvent('page');
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Text message/ })
    .click();
  const win = await popup;
  // A new window can be reported before its address has settled, so the load is awaited before the
  // URL is read.
  await win.waitForLoadState();
  expect(decodeURIComponent(win.url())).toContain('text=Invoice INV-0007');
});

test('the cards as drawn on screen', async ({ page }) => {
  await openShareHarness(page);
  // The receipt is shot first, so its QR code has to be in place before the loop starts.
  await page.locator('[data-shown="receipt"] svg').waitFor({ state: 'attached' });
  for (const kind of ['receipt', 'invoice', 'slip']) {
    const card = page.locator(`[data-shown="${kind}"] [data-card]`);
    await card.screenshot({ path: `${SCREENS}/card-${kind}.png` });
  }
});
