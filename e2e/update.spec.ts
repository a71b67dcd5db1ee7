// The update check after unlock: the download host's manifest names a newer version, the
// banner announces it once, and the manifest is looked at no more than every 6 hours.
import type { Page, Route } from '@playwright/test';
import { expect, seedDevice, test } from './fixtures';
import { LockScreen } from './pages/lockScreen';

const PIN = '4826';
const SHOTS = 'test-results/shots';
const HOUR = 3_600_000;

/** This test's own manifest (the stand-in's answers the build's own version, for every other test). */
async function serveManifest(page: Page, latest: () => string) {
  let fetched = 0;
  await page.route('**/download/version.json', async (route: Route) => {
    fetched += 1;
    const base = new URL(route.request().url()).origin;
    await route.fulfill({
      json: {
        latest: latest(),
        apk: `${base}/download/zibkit-latest.apk`,
        exe: `${base}/download/Zibkit-Setup-latest.exe`,
      },
    });
  });
  return () => fetched;
}

async function lockAndUnlock(page: Page, lock: LockScreen) {
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Log out' }).first().click();
  await lock.expectShown();
  await lock.unlock(PIN);
  await lock.expectGone();
}

test('a manifest of 9.9.9 shows the banner once; the manifest is read again only after 6 hours', async ({
  page,
}) => {
  await seedDevice(page, { pin: PIN });
  let latest = '9.9.9';
  const fetched = await serveManifest(page, () => latest);
  await page.clock.install();
  const lock = new LockScreen(page);
  await lock.open('/');
  await lock.unlock(PIN);

  const banner = page.getByRole('status').filter({ hasText: 'New update:' });
  await expect(banner).toHaveText(/New update: 9\.9\.9 · Installed 0\.1\.0\. New features \+ fixes\./);
  expect(fetched()).toBe(1);
  await page.screenshot({ path: `${SHOTS}/update-banner-1280.png` });

  // The installer opens in a window of its own (a download there).
  const installer = page
    .context()
    .waitForEvent('request', (r) => r.url().endsWith('/download/Zibkit-Setup-latest.exe'));
  await banner.getByRole('button', { name: 'Download' }).click();
  await installer;
  await banner.getByRole('button', { name: 'Later' }).click();
  await expect(banner).toHaveCount(0);

  // Within 6 hours: no look at the manifest.
  await page.clock.fastForward(5 * HOUR);
  await lockAndUnlock(page, lock);
  expect(fetched()).toBe(1);

  // After 6 hours the manifest is read again; 9.9.9 was announced already.
  await page.clock.fastForward(2 * HOUR);
  await lockAndUnlock(page, lock);
  await expect.poll(fetched).toBe(2);
  await expect(banner).toHaveCount(0);

  // A newer release is announced again, once.
  latest = '9.9.10';
  await page.clock.fastForward(7 * HOUR);
  await lockAndUnlock(page, lock);
  await expect(banner).toContainText('New update: 9.9.10');
  await page.setViewportSize({ width: 360, height: 740 });
  await page.screenshot({ path: `${SHOTS}/update-banner-360.png` });
});

test('the stand-in’s manifest names the installed version: no banner', async ({ page }) => {
  await seedDevice(page, { pin: PIN });
  const lock = new LockScreen(page);
  const manifest = page.waitForResponse('**/download/version.json');
  await lock.open('/');
  await lock.unlock(PIN);
  expect(await (await manifest).json()).toMatchObject({ latest: '0.1.0' });
  await expect(page.getByRole('status').filter({ hasText: 'New update:' })).toHaveCount(0);
});
