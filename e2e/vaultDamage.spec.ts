// Damaged storage in a real browser: a broken business list and a damaged business never lock
// the owner out of the intact businesses, never invite a new vault over the old one, and are
// said plainly.
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, seedDevice, test } from './fixtures';
import { LockScreen } from './pages/lockScreen';

const SHOTS = 'test-results/shots';
const PIN = '1234';

/**
 * Two businesses under one PIN: one can be damaged while the other stays whole, and the picker has
 * something to offer after the unlock.
 */
async function seedTwo(page: Page) {
  await seedDevice(page, { pin: PIN, businesses: [{ name: 'Asha Stores' }, { name: 'Asha Sweets' }] });
}

/** Changes one character in the middle of the named business's sealed parts. */
async function damageBusiness(page: Page, name: string, parts: ('owner' | 'staff')[]) {
  // The callback runs in the browser and cannot see this function's variables, so `name` and
  // `parts` travel as its argument. The id is looked up in the stored list by name, which means
  // the list itself must still be readable here.
  await page.evaluate(
    ({ name, parts }) => {
      const meta = JSON.parse(localStorage.getItem('zibkit.meta.v2')!);
      const id = meta.businesses.find((b: { name: string }) => b.name === name).id;
      const env = JSON.parse(localStorage.getItem(`zibkit.vault.${id}`)!);
      for (const part of parts) {
        const data: string = env[part].data;
        const i = Math.floor(data.length / 2);
        // The new letter differs from the old one in both cases: `A` turns into `B`, anything else
        // into `A`. `AQID` would become `AQAD`. The length stays the same and the envelope is
        // still valid JSON, so only the sealed content is wrong.
        env[part].data = data.slice(0, i) + (data[i] === 'A' ? 'B' : 'A') + data.slice(i + 1);
      }
      localStorage.setItem(`zibkit.vault.${id}`, JSON.stringify(env));
    },
    { name, parts },
  );
}

/**
 * ES modules have no `require` of their own. This one is used for `require.resolve`, which finds
 * the path of the axe script on disk.
 */
const require = createRequire(import.meta.url);

/** Serious and critical accessibility findings of axe-core on the page as it stands. */
async function seriousViolations(page: Page) {
  // The script is put into the page as it stands, so a call made after a page load brings its own
  // copy of `window.axe`.
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(): Promise<{ violations: { id: string; impact: string | null }[] }> };
      }
    ).axe;
    const { violations } = await axe.run();
    // Only the rule ids are returned, so a failed comparison with `[]` prints the names of the
    // broken rules.
    return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
  });
}

const pickerHeading = (page: Page) => page.getByRole('heading', { name: 'Choose a business' });

// The whole group is registered once per width. The width is part of the group title and of the
// screenshot names, so the second run does not overwrite the pictures of the first.
for (const width of [360, 1280]) {
  test.describe(`at ${width} px`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width, height: width < 600 ? 760 : 820 });
    });

    test('a damaged business list is rebuilt, and the owner opens every business by name', async ({
      page,
    }) => {
      await seedTwo(page);
      // The text stops in the middle of an object, so `JSON.parse` throws on it. The vault entries
      // lie under keys of their own and are not touched, which leaves something to rebuild the
      // list from. It is written before `lock.open`, so the lock screen starts with the damage in
      // place.
      await page.evaluate(() => localStorage.setItem('zibkit.meta.v2', '{"salt":'));
      const lock = new LockScreen(page);
      await lock.open();
      await expect(page.getByRole('button', { name: 'Create vault' })).toHaveCount(0);
      await expect(page.getByText(/The list of businesses on this device was damaged/)).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/vault-list-damaged-${width}.png` });

      await lock.unlock(PIN);
      await expect(pickerHeading(page)).toBeVisible();
      await expect(page.getByRole('button', { name: /^Asha Stores/ })).toBeVisible();
      // The pattern is anchored at the start only, so the button may carry more text after the
      // business name.
      await page.getByRole('button', { name: /^Asha Sweets/ }).click();
      await expect(
        page.getByRole('alert').filter({ hasText: /rebuilt from the 2 businesses/ }),
      ).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/vault-list-rebuilt-${width}.png` });
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(page.getByText(/rebuilt from the 2 businesses/)).toHaveCount(0);

      // The damaged text was kept aside, and the rebuilt list holds both businesses.
      const kept = await page.evaluate(() =>
        Object.keys(localStorage)
          .filter((k) => k.startsWith('zibkit.meta.v2.damaged.'))
          .map((k) => localStorage.getItem(k)),
      );
      // One entry with exactly the damaged text is expected. A second copy set aside during the
      // unlock would fail this as well as a missing one.
      expect(kept).toEqual(['{"salt":']);
    });

    test('a damaged business is named, and the owner still opens the other one', async ({ page }) => {
      await seedTwo(page);
      // Both copies are damaged, so nothing of this business can be opened. With the owner copy
      // alone damaged, the staff copy still serves, as the next test shows.
      await damageBusiness(page, 'Asha Stores', ['owner', 'staff']);
      const lock = new LockScreen(page);
      await lock.open();
      await lock.unlock(PIN);
      // The PIN is right and opens the other business, so a failure on one vault must not be
      // reported as a wrong PIN.
      await expect(page.getByText('Wrong PIN. Try again.')).toHaveCount(0);
      await expect(pickerHeading(page)).toBeVisible();
      // Said before the owner taps it, too.
      await expect(
        page.getByRole('alert').filter({ hasText: '“Asha Stores” could not be opened' }),
      ).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/vault-business-damaged-picker-${width}.png` });
      // The accessibility check runs here and again after a business is opened, because the
      // warning appears on two different screens.
      expect(await seriousViolations(page)).toEqual([]);
      await page.getByRole('button', { name: /^Asha Sweets/ }).click();
      const note = page.getByRole('alert').filter({ hasText: '“Asha Stores” could not be opened' });
      await expect(note).toBeVisible();
      await expect(note).toContainText('its data on this device is damaged');
      await page.screenshot({ path: `${SHOTS}/vault-business-damaged-${width}.png` });
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('a damaged owner copy opens from the staff copy, and says so', async ({ page }) => {
      await seedTwo(page);
      // The staff part stays whole, so the business is still offered in the picker and can be
      // opened. The alert tells the owner which copy was lost.
      await damageBusiness(page, 'Asha Stores', ['owner']);
      const lock = new LockScreen(page);
      await lock.open();
      await lock.unlock(PIN);
      await expect(pickerHeading(page)).toBeVisible();
      await page.getByRole('button', { name: /^Asha Stores/ }).click();
      await expect(
        page
          .getByRole('alert')
          .filter({ hasText: 'The owner copy of “Asha Stores” on this device is damaged' }),
      ).toBeVisible();
    });

    test('the only business damaged is said so on the lock screen, not as a wrong PIN', async ({ page }) => {
      await seedDevice(page, { pin: PIN, businesses: [{ name: 'Asha Stores' }] });
      await page.evaluate(() => {
        const meta = JSON.parse(localStorage.getItem('zibkit.meta.v2')!);
        // Unlike `damageBusiness`, this cuts the envelope off, so it is not even valid JSON. The
        // business list stays intact, which is how the lock screen can still name the business.
        localStorage.setItem(`zibkit.vault.${meta.businesses[0].id}`, '{"v":2,"salt":"ab');
      });
      const lock = new LockScreen(page);
      await lock.open();
      await lock.unlock(PIN);
      await expect(lock.error).toHaveText('“Asha Stores” on this device is damaged and cannot be opened.');
      await page.screenshot({ path: `${SHOTS}/vault-only-business-damaged-${width}.png` });
    });
  });
}
