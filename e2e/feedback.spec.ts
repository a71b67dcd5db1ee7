// The public feedback link as an owner and a customer meet it on their phones: the owner makes
// the QR link, a customer opens it and sends a note that looks like markup, the owner reads it
// as plain text, and after a reload the same link still reads the same inbox.
import { mkdir } from 'node:fs/promises';
import { expect, openSeeded, test } from './fixtures';
import { CrmPage } from './pages/crm';
import { LockScreen } from './pages/lockScreen';

const PIN = '2468';
const SHOTS = 'test-results/shots';
const NOTE = '<img src=x onerror=alert(1)>';

test.beforeAll(async () => {
  await mkdir(SHOTS, { recursive: true });
});

test('a customer’s feedback through the QR link reaches the owner’s inbox as text, also after a reload', async ({
  page,
  context,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const alerts: string[] = [];
  context.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  await openSeeded(page, '/crm', { pin: PIN });
  const crm = new CrmPage(page);
  await crm.expectShown();

  const link = await crm.generateFeedbackQr();
  expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/f\/[a-z2-9]{8}$/);
  await expect(page.getByText('Inbox empty')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Feedback QR' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/feedback-qr-360.png`, fullPage: true });

  // The owner secret is kept sealed, never in the clear.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Object.keys(localStorage)
          .filter((k) => k.startsWith('fbSecret_'))
          .map((k) => localStorage.getItem(k)?.slice(0, 7)),
      ),
    )
    .toEqual(['{"iv":"']);

  const customer = await context.newPage();
  await customer.setViewportSize({ width: 360, height: 740 });
  await customer.goto(link);
  await expect(customer.getByRole('heading', { name: 'Asha Stores' })).toBeVisible();
  await customer.getByLabel('Your name').fill('Meena Iyer');
  await customer.getByLabel('4 ★').check();
  await customer.getByLabel('Your feedback').fill(NOTE);
  await customer.screenshot({ path: `${SHOTS}/feedback-public-page-360.png`, fullPage: true });
  await customer.getByRole('button', { name: 'Send feedback' }).click();
  await expect(customer.getByText('Thank you! Your feedback was sent.')).toBeVisible();

  await page.getByRole('button', { name: 'Refresh inbox' }).click();
  const entry = crm.inbox().first();
  await expect(entry).toContainText('Meena Iyer');
  await expect(entry).toContainText(`“${NOTE}”`);
  await expect(entry.getByRole('img', { name: '4 stars' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Online feedback' }).locator('img')).toHaveCount(0);
  await entry.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/feedback-inbox-360.png` });

  await page.reload();
  const lock = new LockScreen(page);
  await lock.expectShown();
  await lock.unlock(PIN);
  await lock.expectGone();
  await crm.openTab('Feedback');
  await expect(page.getByText(`Live: ${link}`)).toBeVisible();
  await expect(crm.inbox().first()).toContainText(`“${NOTE}”`);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(alerts).toEqual([]);
});
