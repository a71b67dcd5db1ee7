// The data section's cards over the backup module itself: the owner's bucket tested with a wrong
// secret and then the right one, and the JSON file exported and imported back. The cards reach
// the module through the settings' seams, which the wiring file plugs in.
import { readFile } from 'node:fs/promises';
import { expect, openSeeded, test } from './fixtures';
import { LockScreen } from './pages/lockScreen';
import { SettingsPage } from './pages/settings';
import { ASHA_STORES, groceryDay } from './seeds';

const PIN = '4826';
const SHOTS = 'test-results/shots';
// The stand-in bucket's one access key (services/handlers/bucket.mjs).
const ACCESS_KEY = 'zk-test-access-key';
const SECRET_KEY = 'zk-test-secret-0123456789abcdef';

async function ownerOnData(page: Parameters<typeof openSeeded>[0]) {
  await openSeeded(page, '/settings/data', {
    pin: PIN,
    businesses: [{ name: ASHA_STORES.name, data: groceryDay() }],
  });
  const settings = new SettingsPage(page);
  await settings.expectSection('Data & backup');
  return settings;
}

test('the bucket card: a wrong secret shows the bucket’s refusal and stores nothing; the right one links it', async ({
  page,
}) => {
  const settings = await ownerOnData(page);
  const tag = Math.random().toString(36).slice(2, 8);
  const card = settings.card('R2 auto cloud backup');
  await settings.field('Account ID').fill(`acct${tag}`);
  await settings.field('Bucket').fill(`bkt-settings-${tag}`);
  await settings.field('Access key').fill(ACCESS_KEY);
  await settings.field('Secret key').fill('not-the-secret');
  await settings.button('Test + Save').click();
  await expect(card.getByText('Write failed (403) — token/bucket check failed')).toBeVisible();
  await expect(card.getByText('LINKED', { exact: true })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('zibkit.r2cfg'))).toBeNull();
  await page.screenshot({ path: `${SHOTS}/settings-bucket-refused-360.png`, fullPage: true });

  await settings.field('Secret key').fill(SECRET_KEY);
  await settings.button('Test + Save').click();
  await expect(card.getByText('R2 connected! Auto-sync is ON — backs up when online.')).toBeVisible();
  await expect(card.getByText('LINKED', { exact: true })).toBeVisible();
  await expect(settings.field('Secret key')).toHaveValue('••••••••');
  // The secret is kept sealed, never in the clear.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('zibkit.r2cfg') ?? ''))
    .toContain(`acct${tag}`);
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(SECRET_KEY);
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.screenshot({ path: `${SHOTS}/settings-bucket-linked-1280.png`, fullPage: true });
});

test('the JSON file: exported from the data card, refused when it is no backup, imported back after a reload', async ({
  page,
}) => {
  const settings = await ownerOnData(page);
  const downloading = page.waitForEvent('download');
  await settings.button('Export file').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe(`zibkit-backup-${new Date().toISOString().slice(0, 10)}.json`);
  const file = JSON.parse(await readFile((await download.path())!, 'utf8')) as {
    app: string;
    data: { business: { name: string; smtpPass?: string }; sales: unknown[] };
  };
  expect(file.app).toBe('zibkit');
  expect(file.data.business.name).toBe(ASHA_STORES.name);
  expect(file.data.sales.length).toBe(groceryDay().sales!.length);

  const picker = page.locator('input[type="file"][accept^=".json"]');
  await picker.setInputFiles({
    name: 'other.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify({ app: 'another-app', data: {} })),
  });
  await expect(page.getByText('Not a valid Zibkit backup file.')).toBeVisible();

  // The same file with the shop renamed and its sales gone comes back in, after the question.
  file.data.business.name = 'Asha Stores (from file)';
  file.data.sales = [];
  page.once('dialog', (dialog) => {
    expect(dialog.message()).toBe('Import will REPLACE current data. Continue?');
    void dialog.accept();
  });
  await picker.setInputFiles({
    name: 'backup.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(file)),
  });
  await expect(page.getByText('Backup imported successfully.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/settings-json-imported-360.png`, fullPage: true });

  // The save was written: after a reload and the PIN, the imported data are there.
  await new LockScreen(page).unlockAt('/settings/business', PIN);
  await expect(settings.field('Business name')).toHaveValue('Asha Stores (from file)');
});
