// The settings as the owner of a shop meets them in Chromium: the section frame and its saved
// line, a staff member kept out of a section, the owner PIN change, the business profile with
// the GSTIN verdict, the postal-code fill and the QR picture, the theme after a reload, the sync
// worker's restore, and "Erase everything" back to the first run.
import { mkdir } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, seedDevice, test } from './fixtures';
import { LockScreen } from './pages/lockScreen';
import { SettingsPage } from './pages/settings';
import { ASHA_STORES, groceryDay, staffMember } from './seeds';

const PIN = '4826';
const SHOTS = 'test-results/shots';
const SERVICES = `http://127.0.0.1:${process.env.SERVICES_PORT || 8787}`;
// The stand-in worker's token (services/handlers/syncWorker.mjs).
const WORKER_TOKEN = 'zib-worker-test-token';
const SAVED = /^Auto-saved \d{1,2}:\d{2}:\d{2}\s?[ap]m$/i;

/** Moves inside the app without a reload, as a link would. */
async function goInApp(page: Page, path: string) {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

async function ownerAt(page: Page, path: string, pin = PIN) {
  await seedDevice(page, { pin, businesses: [{ name: ASHA_STORES.name, data: groceryDay() }] });
  const lock = new LockScreen(page);
  await lock.open(path);
  await lock.unlock(pin);
  await lock.expectGone();
  return new SettingsPage(page);
}

/**
 * Screenshots of the page at both widths, the 1280 one last so the test goes on there: the whole
 * page, and the screens an owner scrolls through, for reading at full size.
 */
async function shots(page: Page, name: string) {
  for (const width of [360, 1280]) {
    const height = width === 360 ? 780 : 900;
    await page.setViewportSize({ width, height });
    const path = `${SHOTS}/settings-${name}-${width}`;
    await page.screenshot({ path: `${path}.png`, fullPage: true });
    // As the owner scrolls it: the header and the tab bar where they stay.
    const total = await page.evaluate(() => document.documentElement.scrollHeight);
    for (let y = 0, part = 1; y < total && part <= 6; y += height - 160, part++) {
      await page.evaluate((top) => window.scrollTo(0, top), y);
      await page.screenshot({ path: `${path}-part${part}.png` });
    }
    await page.evaluate(() => window.scrollTo(0, 0));
  }
}

/** A PNG of random pixels, which no compressor can make small: about 4 MB at 1100 × 1100. */
async function noisePng(page: Page, side: number) {
  const base64 = await page.evaluate((n) => {
    const canvas = document.createElement('canvas');
    canvas.width = n;
    canvas.height = n;
    const ctx = canvas.getContext('2d')!;
    const img = ctx.createImageData(n, n);
    for (let i = 0; i < img.data.length; i += 4) {
      const v = (Math.random() * 0xffffff) | 0;
      img.data[i] = v & 255;
      img.data[i + 1] = (v >> 8) & 255;
      img.data[i + 2] = (v >> 16) & 255;
      img.data[i + 3] = 255;
    }
    ctx.putImageData(img, 0, 0);
    return canvas.toDataURL('image/png').split(',')[1]!;
  }, side);
  return { name: 'my-upi-qr.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

test.beforeAll(async () => {
  await mkdir(SHOTS, { recursive: true });
});

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
});

test('the index leads to a section; editing the receipt title reads "Auto-saved …" and stays after a reload', async ({
  page,
}) => {
  const settings = await ownerAt(page, '/settings');
  await expect(settings.heading).toHaveText('Settings');
  await expect(page.getByRole('link', { name: /^Danger zone/ })).toBeVisible();
  await shots(page, 'index');
  await settings.openFromIndex('Receipt & printing');
  await expect(settings.back).toHaveAttribute('href', '/settings');
  await settings.field('Receipt title').fill('Asha Stores — Bill');
  await expect(settings.footer).toHaveText(SAVED);
  const lastWrite = () => page.evaluate(() => localStorage.getItem('zibkit.meta.v2'));
  const before = await lastWrite();
  await page.getByText('Show UPI QR on receipts', { exact: true }).click();
  await expect(page.getByRole('switch', { name: 'Show UPI QR on receipts' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await shots(page, 'receipt');
  // The switch's save has landed (the device list carries the time of each save).
  await expect.poll(lastWrite).not.toBe(before);

  const lock = new LockScreen(page);
  await page.reload();
  await lock.unlock(PIN);
  await lock.expectGone();
  await expect(settings.field('Receipt title')).toHaveValue('Asha Stores — Bill');
  await expect(page.getByRole('switch', { name: 'Show UPI QR on receipts' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
});

test('a staff member on the business section sees the way back, the title and "No access"', async ({
  page,
}) => {
  await seedDevice(page, {
    pin: PIN,
    staffLogins: [
      {
        member: staffMember('st_ravi', 'Ravi Kumar'),
        email: 'ravi@asha.in',
        pin: '5678',
        perms: ['sales', 'home', 'reports'],
      },
    ],
  });
  const lock = new LockScreen(page);
  await lock.open('/sales');
  await lock.staffLogIn('ravi@asha.in', '5678');
  await lock.expectGone();
  await goInApp(page, '/settings/business');
  const settings = new SettingsPage(page);
  await settings.expectSection('Business');
  await expect(settings.back).toBeVisible();
  await expect(page.getByText('These details go on your bills, receipts and invoices.')).toBeVisible();
  await expect(settings.noAccess).toBeVisible();
  await expect(settings.footer).toHaveText('All changes save automatically.');
  await expect(page.getByLabel('Business name')).toHaveCount(0);
  await shots(page, 'staff-no-access');
});

test('the owner PIN changes only with the current one, and then only the new one opens', async ({ page }) => {
  const settings = await ownerAt(page, '/settings/access');
  await settings.expectSection('Staff & access');
  await settings.field('Current owner PIN').fill('1111');
  await settings.field('New owner PIN').fill('97531864');
  await settings.field('Confirm new PIN').fill('97531864');
  await settings.button('Change owner PIN').click();
  await expect(page.getByText('Current PIN is wrong. Try again.')).toBeVisible();

  await settings.field('Current owner PIN').fill(PIN);
  await settings.button('Change owner PIN').click();
  await expect(page.getByText('Owner PIN changed. Use the new PIN next unlock.')).toBeVisible();
  await expect(settings.field('New owner PIN')).toHaveValue('');
  await shots(page, 'access');

  const lock = new LockScreen(page);
  await page.reload();
  await lock.unlock(PIN);
  await expect(lock.error).toBeVisible();
  await lock.unlock('97531864');
  await lock.expectGone();
  await settings.expectSection('Staff & access');
});

test('the business profile: the GSTIN verdict, the postal-code fill, the mail status', async ({ page }) => {
  const settings = await ownerAt(page, '/settings/business');
  const gstin = settings.field('GSTIN (for GST invoices)');
  await gstin.pressSequentially('07 pqrst6789k1z2');
  await expect(gstin).toHaveValue('07PQRST6789K1Z2');
  await expect(settings.gstinVerdict()).toHaveText('✕ Last character (checksum) is wrong — possible typo.');
  await gstin.fill('27AAPFU0939F1ZV');
  await expect(settings.gstinVerdict()).toHaveText(/^✓ Format OK/);

  await settings.field('Pincode').fill('110001');
  await expect(settings.field('City')).toHaveValue('New Delhi');
  await expect(settings.field('State')).toHaveValue('Delhi');

  await expect(
    settings.card('Business email sending').getByText('ON · zibkit.mailer@gmail.com'),
  ).toBeVisible();
  await shots(page, 'business');
});

test('a 4 MB QR picture is stored small; a file that is no picture is refused', async ({ page }) => {
  const settings = await ownerAt(page, '/settings/business');
  const upi = settings.card('UPI collection');
  await upi.scrollIntoViewIfNeeded();
  const big = await noisePng(page, 1100);
  expect(big.buffer.length).toBeGreaterThan(3_500_000);
  await upi.locator('input[type="file"]').setInputFiles(big);
  const picture = upi.getByRole('img', { name: 'UPI QR' });
  await expect(picture).toBeVisible();
  const stored = await picture.getAttribute('src');
  expect(stored).toMatch(/^data:image\/jpeg;base64,/);
  expect(stored!.length).toBeLessThan(400_000);
  const side = await picture.evaluate((img: HTMLImageElement) =>
    Math.max(img.naturalWidth, img.naturalHeight),
  );
  expect(side).toBe(600);
  await shots(page, 'business-qr');

  await upi.getByRole('button', { name: 'Remove & auto-generate' }).click();
  await upi
    .locator('input[type="file"]')
    .setInputFiles({ name: 'qr.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
  await expect(upi.getByRole('alert')).toHaveText(/not a picture this phone can read/);
  await expect(picture).toHaveCount(0);
});

test('the dark theme survives a reload, before the vault is opened', async ({ page }) => {
  const settings = await ownerAt(page, '/settings/appearance');
  await settings.button('Dark').click();
  await expect(settings.button('Dark')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('html')).toHaveClass(/\bdark\b/);
  await shots(page, 'appearance-dark');
  await page.reload();
  await new LockScreen(page).expectShown();
  await expect(page.locator('html')).toHaveClass(/\bdark\b/);
});

test('the sync worker’s restore opens the record with the PIN, locks, and the next unlock shows it', async ({
  page,
}) => {
  const settings = await ownerAt(page, '/settings/data');
  await settings.expectSection('Data & backup');
  // The worker holds this device's record as it is now: the shop is still "Asha Stores".
  const { deviceId, record } = await page.evaluate(() => {
    const meta = JSON.parse(localStorage.getItem('zibkit.meta.v2')!);
    const env = JSON.parse(localStorage.getItem(`zibkit.vault.${meta.activeId}`)!);
    return {
      deviceId: localStorage.getItem('zibkit.deviceId')!,
      record: { iv: env.owner.iv, data: env.owner.data, salt: env.salt },
    };
  });
  const put = await fetch(`${SERVICES}/sync/${deviceId}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${WORKER_TOKEN}` },
    body: JSON.stringify(record),
  });
  expect(put.status).toBe(200);

  // Renamed since; the restore must bring the old name back, whatever is still to be saved.
  await goInApp(page, '/settings/business');
  await settings.field('Business name').fill('Renamed Stores');
  await goInApp(page, '/settings/data');
  await settings.field('Worker URL').fill(SERVICES);
  await settings.field('API token').fill('a wrong token');
  page.once('dialog', (d) => void d.accept());
  await settings.button('Restore').click();
  await expect(page.getByText('Restore failed: Server 401')).toBeVisible();
  await shots(page, 'data');

  await settings.field('API token').fill(WORKER_TOKEN);
  page.once('dialog', (d) => void d.accept());
  await settings.button('Restore').click();
  const lock = new LockScreen(page);
  await lock.expectShown();
  await expect(page.getByText('Backup downloaded — enter your PIN to open it.')).toBeVisible();
  await lock.unlock(PIN);
  await lock.expectGone();
  await goInApp(page, '/settings/business');
  await expect(settings.field('Business name')).toHaveValue(ASHA_STORES.name);
});

test('"Yes, erase" returns to the first run with no vault left on the device', async ({ page }) => {
  const settings = await ownerAt(page, '/settings/danger');
  await expect(page.getByRole('heading', { name: 'Danger zone', level: 1 })).toHaveCSS(
    'color',
    /rgb\(185, 58, 43\)/,
  );
  await settings.button('Erase everything').click();
  await expect(page.getByText('Sure? This cannot be undone.')).toBeVisible();
  await shots(page, 'danger');
  await settings.button('Yes, erase').click();
  await expect(page.getByRole('button', { name: 'Create vault' })).toBeVisible();
  const left = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.startsWith('zibkit.vault.') || k.startsWith('zibkit.meta')),
  );
  expect(left).toEqual([]);
});

test('the other sections at both widths', async ({ page }) => {
  const settings = await ownerAt(page, '/settings/help');
  await expect(page.getByRole('link', { name: 'Privacy Policy' })).toHaveAttribute('href', '/privacy');
  await shots(page, 'help');
  await goInApp(page, '/settings/privacy');
  await settings.expectSection('Privacy');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Delete cloud data' })).toBeVisible();
  // The PIN field has the focus as the dialog opens: the owner types at once.
  await expect(page.getByLabel('Owner PIN')).toBeFocused();
  await page.keyboard.type('12');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('PIN must be 4–12 digits.')).toBeVisible();
  await shots(page, 'privacy-pin');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('button', { name: 'Delete', exact: true })).toBeFocused();
  await shots(page, 'privacy');
});
