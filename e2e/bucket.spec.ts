// The owner's own bucket, on the stand-in that checks every signature as R2 does: two browser
// contexts are two devices of one owner. A pushes 45 s after a sale; B, unlocking later, is
// offered A's copy, loads it and finds the sale. Then a wrong secret, and a bucket that
// answers 503 three times before it takes the push.
import type { Page } from '@playwright/test';
import { expect, seedDevice, standIn, test } from './fixtures';
import {
  expectPushed,
  lastSavedAt,
  linkBucket,
  ownBucket,
  pageNow,
  runClockUntilSaved,
  type BucketSettings,
} from './pages/backups';
import { LockScreen } from './pages/lockScreen';
import { SalesPage } from './pages/sales';
import { SALT } from './seeds';

const PIN = '4826';
const SHOTS = 'test-results/shots';

/** The device's vault records, to put the same business on a second device. */
const vaultRecords = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('zibkit.vault.') || k === 'zibkit.meta.v2' || k === 'zibkit.authidx.v1')
        .map((k) => [k, localStorage.getItem(k)!]),
    ),
  );

test('two devices on one bucket: A pushes after 45 s, B is offered the copy, loads it and finds A’s sale', async ({
  page,
  browser,
}) => {
  const bucket = ownBucket('two');
  const [bizId] = await seedDevice(page, {
    pin: PIN,
    businesses: [{ name: 'Asha Stores', data: { products: [SALT] } }],
  });
  const records = await vaultRecords(page);
  await linkBucket(page, bucket);

  // Device A: a sale, and the push 45 s later.
  await page.clock.install();
  const lockA = new LockScreen(page);
  await lockA.open('/sales');
  await lockA.unlock(PIN);
  const salesA = new SalesPage(page);
  await salesA.expectShown();
  const beforeSale = await pageNow(page);
  await salesA.recordSale({ taps: [SALT.name], mode: 'Cash', customer: 'Meena' });
  await salesA.closeDialog('Receipt');
  // The save 400 ms later, then the push 45 s after it (the page's clock).
  await runClockUntilSaved(page, beforeSale);
  const saleSaved = Date.parse(await lastSavedAt(page));
  await page.clock.runFor(46_000);
  const pushed = await expectPushed(bucket, bizId!);
  const after = Date.parse(pushed.updatedAt!) - saleSaved;
  expect(after).toBeGreaterThanOrEqual(45_000);
  expect(after).toBeLessThan(50_000);
  expect(pushed.key).toMatch(/^zibkit\/dev-dev_[a-z0-9]+\/biz_[a-z0-9_]+\.json$/);

  // Device B: the same business as it was before the sale, on the same bucket. Signed out, an
  // owner's copies sit in the folder named by the device id ("dev-<id>"; a signed-in account
  // shares "uid-<uid>" instead), so B is this owner's second browser carrying that id.
  const ownerFolder = await page.evaluate(() => localStorage.getItem('zibkit.deviceId')!);
  const deviceB = await browser.newContext();
  const pageB = await deviceB.newPage();
  await pageB.emulateMedia({ reducedMotion: 'reduce' });
  await pageB.goto('/e2e/harness/index.html');
  await pageB.evaluate(
    ([recs, id]) => {
      for (const [key, value] of Object.entries(recs)) localStorage.setItem(key, value);
      localStorage.setItem('zibkit.deviceId', id);
    },
    [records, ownerFolder] as const,
  );
  await linkBucket(pageB, bucket);
  const lockB = new LockScreen(pageB);
  await lockB.open('/sales');
  await lockB.unlock(PIN);
  const banner = pageB
    .getByRole('status')
    .filter({ hasText: 'New cloud backup found for this business. Load it?' });
  await expect(banner).toBeVisible();
  await pageB.screenshot({ path: `${SHOTS}/cloud-banner-1280.png` });
  await pageB.setViewportSize({ width: 360, height: 740 });
  await pageB.screenshot({ path: `${SHOTS}/cloud-banner-360.png` });

  pageB.once('dialog', (dialog) => {
    expect(dialog.message()).toBe('Load cloud backup. Continue?');
    void dialog.accept();
  });
  const reloaded = pageB.waitForEvent('load');
  await banner.getByRole('button', { name: 'Load backup' }).click();
  // The page reloads onto the lock screen; the loaded copy opens with the same PIN.
  await reloaded;
  await lockB.expectShown();
  await lockB.unlock(PIN);
  const salesB = new SalesPage(pageB);
  await salesB.expectShown();
  await expect(salesB.saleRow('Meena')).toBeVisible();
  await expect(pageB.getByText('New cloud backup found')).toHaveCount(0);
  await deviceB.close();
});

test('a wrong secret fails the bucket test with the stand-in’s 403; the right one passes', async ({
  page,
}) => {
  await page.goto('/e2e/harness/index.html');
  const bucket = ownBucket('secret');
  const bucketTest = (settings: BucketSettings) =>
    page.evaluate(async (cfg) => {
      const client = await window.zibkit.backups.loadBucketClient();
      return client.r2test(cfg).then(
        () => 'passed',
        (error: Error) => error.message,
      );
    }, settings);
  expect(await bucketTest({ ...bucket, secretKey: 'not-the-secret' })).toBe(
    'Write failed (403) — token/bucket check failed',
  );
  expect(await bucketTest(bucket)).toBe('passed');
});

test('a bucket answering 503 three times and then 200 takes the push after three waits', async ({ page }) => {
  await page.goto('/e2e/harness/index.html');
  const bucket = ownBucket('busy');
  await standIn.switch({ path: `/${bucket.bucket}`, status: 503, body: { error: 'busy' }, times: 3 });
  const at = await page.evaluate(async (cfg) => {
    const client = await window.zibkit.backups.loadBucketClient();
    return client.r2push(cfg, 'dev-x', 'biz_busy', 'dev-x', { v: 2, salt: 'c2FsdA==' });
  }, bucket);
  const puts = (await standIn.log()).filter(
    (r) => r.method === 'PUT' && r.path.startsWith(`/${bucket.bucket}/`),
  );
  expect(puts).toHaveLength(4);
  expect((await expectPushed(bucket, 'biz_busy')).updatedAt).toBe(at);
});
