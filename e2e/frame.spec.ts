// The frame as a user meets it: unlock, the shop's navigation, a staff member's reach, and
// the look at phone and desktop widths in both themes.
import type { Page } from '@playwright/test';
import { expect, seedDevice, test } from './fixtures';
import { staffMember } from './seeds';

/**
 * Shared by the staff tests below; seedDevice passes it into the browser as serialised data, so no
 * test can change another's copy.
 */
const ravi = staffMember('st_ravi', 'Ravi Kumar', { post: 'Helper' });

/**
 * Expects the lock screen to be showing already. The default PIN equals the one seedDevice falls
 * back to when no pin is given, so the two must change together.
 */
async function unlockAsOwner(page: Page, pin = '1234') {
  await page.getByLabel('PIN', { exact: true }).fill(pin);
  await page.getByRole('button', { name: 'Unlock' }).click();
}

/**
 * The email and PIN must match a staffLogins entry given to seedDevice. The Staff tab comes first
 * because its fields are the ones filled next.
 */
async function logInAsStaff(page: Page, email: string, pin: string) {
  await page.getByRole('tab', { name: 'Staff' }).click();
  await page.getByLabel('Login email').fill(email);
  await page.getByLabel('Staff PIN').fill(pin);
  await page.getByRole('button', { name: 'Log in as staff' }).click();
}

/** Moves inside the app without a reload, as a link would. */
async function goInApp(page: Page, path: string) {
  // pushState changes the address without firing popstate, so the event is sent by hand for the
  // router to notice. A page.goto here would reload the page, and a reload asks for the PIN again.
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test.describe('owner', () => {
  test('unlocks and sees the shop navigation; moving between pages keeps working', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // Seeding ends with the store locked and the page still on the harness, so the app has to be
    // opened and unlocked separately.
    await seedDevice(page);
    await page.goto('/');
    await unlockAsOwner(page);
    const rail = page.getByRole('navigation', { name: 'Main' });
    await expect(rail).toBeVisible();
    for (const label of ['Home', 'Sales', 'Stock', 'Deals', 'Staff', 'Attendance', 'Reports', 'Settings']) {
      await expect(rail.getByRole('link', { name: label, exact: true })).toBeVisible();
    }
    await expect(rail.getByRole('button', { name: 'Switch business' }).first()).toContainText('Asha Stores');

    await rail.getByRole('link', { name: 'Reports', exact: true }).click();
    await expect(page).toHaveURL(/\/reports$/);
    await expect(rail.getByRole('link', { name: 'Reports', exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await rail.getByRole('link', { name: 'Sales', exact: true }).click();
    await expect(page).toHaveURL(/\/sales$/);
    await expect(rail.getByRole('link', { name: 'Sales', exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    );
    // With no value given, this checks that the attribute is absent altogether, so only one of the
    // two links is marked as current.
    await expect(rail.getByRole('link', { name: 'Reports', exact: true })).not.toHaveAttribute(
      'aria-current',
    );

    // "[" collapses the rail, and the choice survives a reload.
    await page.keyboard.press('[');
    await expect(rail).toHaveAttribute('data-collapsed', 'true');
    // The reload drops the unlocked session but not the rail's state, so the PIN is needed again
    // before the rail can be checked.
    await page.reload();
    await unlockAsOwner(page);
    await expect(page.getByRole('navigation', { name: 'Main' })).toHaveAttribute('data-collapsed', 'true');
    await page.getByRole('button', { name: 'Expand sidebar' }).click();
    await expect(page.getByRole('navigation', { name: 'Main' })).not.toHaveAttribute('data-collapsed');
  });

  test('on a phone: six tabs, the More page, and log-out back to the lock screen', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await seedDevice(page);
    await page.goto('/');
    await unlockAsOwner(page);
    const tabs = page.getByRole('navigation', { name: 'Tabs' });
    // A list given to toHaveText fixes the number and order of the links as well as their text, so
    // an extra tab fails here.
    await expect(tabs.getByRole('link')).toHaveText(['Home', 'Sales', 'Stock', 'Deals', 'Staff', 'More']);
    await tabs.getByRole('link', { name: 'More' }).click();
    await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
    await expect(tabs.getByRole('link', { name: 'More' })).toHaveAttribute('aria-current', 'page');
    await page.getByRole('link', { name: 'Reports' }).click();
    // Reports has no tab of its own at this width, so More stays marked while a page reached
    // through it is open.
    await expect(tabs.getByRole('link', { name: 'More' })).toHaveAttribute('aria-current', 'page');
    await goInApp(page, '/more');
    // The handler must be in place before the click: Playwright dismisses a dialog nobody listens
    // for, which would turn the log-out down.
    page.once('dialog', (d) => void d.accept());
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page.getByRole('button', { name: 'Unlock' })).toBeVisible();
  });
});

test.describe('first run', () => {
  test('a new device sets the owner PIN, then the wizard names the first business', async ({ page }) => {
    // Nothing is seeded, so the test's fresh browser context has no vault and the app offers to
    // create one.
    await page.goto('/');
    // The exact match keeps this from also finding "Confirm PIN".
    await page.getByLabel('PIN', { exact: true }).fill('2468');
    await page.getByLabel('Confirm PIN').fill('2468');
    await page.getByLabel(/Load demo business first/).uncheck();
    await page.getByRole('button', { name: 'Create vault' }).click();
    await expect(page.getByRole('heading', { name: 'What kind of business is it?' })).toBeVisible();
  });
});

test.describe('staff allowed only attendance', () => {
  test.beforeEach(async ({ page }) => {
    await seedDevice(page, {
      staffLogins: [{ member: ravi, email: 'ravi@asha.in', pin: '5678', perms: ['attendance'] }],
    });
  });

  test('lands on attendance, sees only that, and meets "No access" at /sales/ and /sales/index.html', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/');
    await logInAsStaff(page, 'ravi@asha.in', '5678');
    await expect(page).toHaveURL(/\/attendance$/);
    const rail = page.getByRole('navigation', { name: 'Main' });
    await expect(rail.getByRole('link')).toHaveText(['Attendance']);

    // Each pass ends back on attendance with the rail showing, so the next path starts from the
    // same state. The rail locator is looked up anew on each use, so it still works after "No
    // access" has removed the navigation.
    for (const path of ['/sales/', '/sales/index.html', '/settings']) {
      await goInApp(page, path);
      await expect(page.getByRole('heading', { name: 'No access' })).toBeVisible();
      await expect(page.getByRole('navigation', { name: 'Main' })).toHaveCount(0);
      if (path === '/settings')
        await page.screenshot({ path: 'test-results/screens/frame-noaccess-1280-light.png' });
      // The way forward leads somewhere this member may go, not back to this screen.
      await page.getByRole('link', { name: 'Go to Attendance' }).click();
      await expect(page).toHaveURL(/\/attendance$/);
      await expect(rail).toBeVisible();
    }
  });

  test('a deep link to a page outside the permissions lands on the first allowed page after log-in', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    // The deep link is opened while the device is still locked, so the permissions can only be
    // applied after the log-in.
    await page.goto('/sales/index.html');
    await logInAsStaff(page, 'ravi@asha.in', '5678');
    await expect(page).toHaveURL(/\/attendance$/);
    const tabs = page.getByRole('navigation', { name: 'Tabs' });
    // Attendance is not among the phone's tabs, so this member is left with More alone and reaches
    // the page from there.
    await expect(tabs.getByRole('link')).toHaveText(['More']);
    await tabs.getByRole('link', { name: 'More' }).click();
    // Limited to the main area so that the tab bar's own link is not counted.
    const links = page.getByRole('main').getByRole('link');
    await expect(links).toHaveText(['Attendance']);
    await expect(page.getByText('Logged in as Ravi Kumar')).toBeVisible();
  });
});

test.describe('screens', () => {
  for (const theme of ['light', 'dark'] as const) {
    for (const width of [360, 1280]) {
      test(`frame at ${width} px, ${theme}`, async ({ page }) => {
        await page.setViewportSize({ width, height: width < 600 ? 760 : 820 });
        // An init script runs before the page's own scripts on every navigation, so the theme is
        // stored before the app first draws. It is passed as an argument because the function runs
        // in the browser and cannot see the loop's variable.
        await page.addInitScript((t) => localStorage.setItem('zibkit.theme', t), theme);
        // Two businesses make the picker appear after unlocking; the single-shop tests go straight
        // to the shop.
        await seedDevice(page, {
          businesses: [
            { name: 'Asha Stores' },
            { name: 'Asha Bakery', type: 'Bakery', workshop: 'restaurant' },
          ],
        });
        await page.goto('/');
        await page.screenshot({ path: `test-results/screens/frame-lock-${width}-${theme}.png` });
        await unlockAsOwner(page);
        await expect(page.getByRole('heading', { name: 'Choose a business' })).toBeVisible();
        await page.screenshot({ path: `test-results/screens/frame-picker-${width}-${theme}.png` });
        // Anchored at the start only, since the button's name may go on after the shop's name.
        await page.getByRole('button', { name: /^Asha Stores/ }).click();
        await expect(page.getByRole('heading', { name: 'Your shop is ready' })).toBeVisible();
        await page.screenshot({ path: `test-results/screens/frame-home-${width}-${theme}.png` });
        await goInApp(page, '/more');
        await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
        // Moves the pointer off whatever it last clicked, so no hover style gets into the picture.
        await page.mouse.move(0, 0);
        await page.screenshot({ path: `test-results/screens/frame-more-${width}-${theme}.png` });
      });
    }
  }
});
