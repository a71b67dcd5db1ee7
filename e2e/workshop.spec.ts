// The workshop page as three kinds of owner meet it on a phone: a café links a dish to its
// ingredients and sees a sale take them, a coaching centre collects part of a fee and finds the
// student among the defaulters, an agency sees a late project flagged. The chosen workshop
// survives a reload. Screens at 360 px, and the agency at 1280 px.
import { mkdir } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, openSeeded, seedDevice, test } from './fixtures';
import { LockScreen } from './pages/lockScreen';
import { SalesPage } from './pages/sales';
import { WorkshopPage } from './pages/workshop';
import { CAFE_MENU, agencyDesk } from './seeds';

const PIN = '3579';
const SHOTS = 'test-results/shots';

/**
 * Opens a path and gets past the lock with this file's PIN. Businesses must be seeded with the
 * same `PIN`, or the unlock fails.
 */
const unlockAt = (page: Page, path: string) => new LockScreen(page).unlockAt(path, PIN);

// Playwright runs this once in each worker process, so it may run more than once. `recursive`
// makes a repeat harmless.
test.beforeAll(async () => {
  await mkdir(SHOTS, { recursive: true });
});

test.beforeEach(async ({ page }) => {
  // Phone size is the starting point for each test. The agency test widens the page near its end,
  // and the last test does so before it opens anything.
  await page.setViewportSize({ width: 360, height: 780 });
});

test('a café links Paneer Tikka to its paneer, sells two and sees the kitchen follow', async ({ page }) => {
  await seedDevice(page, {
    pin: PIN,
    businesses: [
      { name: 'Chaiwala Café', type: 'Restaurant / Cafe', workshop: 'restaurant', data: CAFE_MENU },
    ],
  });
  await unlockAt(page, '/');
  const workshop = new WorkshopPage(page);
  await workshop.openFromNav();
  await expect(workshop.heading).toHaveText('Restaurant & Cafe Workshop');
  await expect(workshop.main.getByText('No ingredients yet')).toBeVisible();

  await workshop.addIngredient({ name: 'Paneer', unit: 'kg', stock: 2, lowAt: 1 });
  await expect(workshop.ingredient('Paneer')).toContainText('2 kg in hand · alert at 1');
  // The recipe is an amount per serving, in the unit of the ingredient. With 2 kg in stock and
  // 0.25 kg a serving, the two servings sold below take 0.5 kg.
  await workshop.saveRecipe('Paneer Tikka', [['Paneer (kg)', 0.25]]);
  await expect(workshop.main.getByText('Paneer 0.25kg', { exact: true })).toBeVisible();
  // Opening the dish again loads its saved recipe for editing.
  await workshop.main.getByRole('combobox', { name: 'Menu item' }).selectOption({ label: 'Paneer Tikka' });
  await expect(workshop.main.getByLabel('Quantity per serving')).toHaveValue('0.25');
  await page.screenshot({ path: `${SHOTS}/workshop-kitchen-recipes-360.png` });
  await workshop.main
    .getByRole('combobox', { name: 'Menu item' })
    .selectOption({ label: 'Pick a menu item…' });

  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('link', { name: 'Sales', exact: true })
    .click();
  const sales = new SalesPage(page);
  await sales.expectShown();
  // Tapping the same dish twice makes a quantity of two in one sale, which the stock and the
  // analytics below both count on.
  await sales.recordSale({ taps: ['Paneer Tikka', 'Paneer Tikka'], mode: 'Cash' });
  await sales.closeDialog('Receipt');

  await workshop.openFromNav();
  // 2 − 2 × 0.25 = 1.5 kg. The alert level stays at 1, since a sale changes only the stock.
  await expect(workshop.ingredient('Paneer')).toContainText('1.5 kg in hand · alert at 1');
  await page.screenshot({ path: `${SHOTS}/workshop-kitchen-ingredients-360.png` });
  await workshop.openTab('Analytics');
  await expect(workshop.bestsellers().first()).toContainText('#1 Paneer Tikka');
  // Two servings for ₹520 means ₹260 each. Paneer Tikka is the only dish sold, so the menu revenue
  // is the same amount.
  await expect(workshop.bestsellers().first()).toContainText('2 sold · ₹520');
  await expect(workshop.tile('Menu revenue')).toContainText('₹520');
  await page.screenshot({ path: `${SHOTS}/workshop-kitchen-analytics-360.png`, fullPage: true });
});

test('a coaching centre collects ₹1,000 of a ₹2,400 fee and sees ₹1,400 due', async ({ page }) => {
  await seedDevice(page, {
    pin: PIN,
    businesses: [{ name: 'Bright Minds Tuition', type: 'Coaching Centre', workshop: 'coaching' }],
  });
  // The coaching view is the coaching layout's home page.
  await unlockAt(page, '/');
  const coaching = new WorkshopPage(page);
  await expect(coaching.heading).toHaveText('Bright Minds Tuition');
  await expect(coaching.main.getByText('No students yet')).toBeVisible();

  await coaching.addBatch('Morning 7AM', '7–9 AM');
  await coaching.addStudent({
    name: 'Riya Sharma',
    className: '8th',
    fee: 2400,
    parent: 'Sunita',
    parentPhone: '9876543210',
    batch: 'Morning 7AM',
  });
  // Before any payment the whole fee is due. This is the starting figure for the ₹1,400 expected
  // after ₹1,000 is collected.
  await expect(coaching.student('Riya Sharma')).toContainText('₹2,400 due');
  await coaching.collectFee('Riya Sharma', 1000);
  await coaching.openTab('Students');
  const card = coaching.student('Riya Sharma');
  await expect(card).toContainText('Class 8th · Morning 7AM');
  await expect(card).toContainText('₹1,400 due');
  // The parent's ten-digit number gets the country code 91 in front, as a `wa.me` link needs it in
  // full. Only the start of the address is pinned, so the wording of the message may change.
  await expect(card.getByRole('link', { name: 'Remind' })).toHaveAttribute(
    'href',
    /^https:\/\/wa\.me\/919876543210\?text=/,
  );
  await page.screenshot({ path: `${SHOTS}/workshop-coaching-students-360.png`, fullPage: true });

  await coaching.openTab('Analytics');
  // The same ₹1,400 is checked on the student card, in this tile, in the defaulters list and in
  // the fee dialog, so a view that misses the payment is caught.
  await expect(coaching.tile('Pending')).toContainText('₹1,400');
  const defaulters = coaching.main.getByRole('list', { name: 'Defaulters' }).getByRole('listitem');
  await expect(defaulters).toHaveCount(1);
  await expect(defaulters.first()).toContainText('Riya Sharma');
  await expect(defaulters.first()).toContainText('₹1,400');
  await page.screenshot({ path: `${SHOTS}/workshop-coaching-analytics-360.png`, fullPage: true });

  await coaching.openTab('Fees');
  await coaching.main.getByRole('button', { name: 'Collect fee' }).click();
  // The student's option carries the remaining amount, not the full fee, so whoever collects the
  // next part sees what is left.
  await expect(coaching.dialog('Collect fee').getByLabel('Student')).toContainText(
    'Riya Sharma (due ₹1,400)',
  );
  await page.screenshot({ path: `${SHOTS}/workshop-coaching-fee-dialog-360.png` });
});

test('an agency project due yesterday and still in review shows as overdue', async ({ page }) => {
  await seedDevice(page, {
    pin: PIN,
    businesses: [{ name: 'Frame Studio', type: 'Video Editing', workshop: 'agency', data: agencyDesk() }],
  });
  await unlockAt(page, '/workshop');
  const agency = new WorkshopPage(page);
  await expect(agency.heading).toHaveText('Video Editing Agency Workshop');

  await agency.openTab('Analytics');
  await expect(agency.tile('Overdue')).toContainText('1');
  await expect(agency.tile('Live projects')).toContainText('2');
  await page.screenshot({ path: `${SHOTS}/workshop-agency-analytics-360.png`, fullPage: true });

  await agency.openTab('Projects');
  const wedding = agency.project('Sharma wedding film');
  await expect(wedding.getByText('Overdue', { exact: true })).toBeVisible();
  // Checked inside this one card, because the label is on the page for the wedding film at the
  // same moment.
  await expect(agency.project('Diwali reel').getByText('Overdue', { exact: true })).toHaveCount(0);
  await expect(wedding.getByRole('button', { name: 'Review' })).toHaveAttribute('aria-pressed', 'true');
  // The link carries its text percent-encoded: `status%3A%20review` reads `status: review`. The
  // message to the editor therefore has to follow the status of the project.
  await expect(wedding.getByRole('link', { name: 'Editor' })).toHaveAttribute('href', /status%3A%20review/);
  // Meera is on leave but still holds the reel: the choice shows her.
  await expect(agency.project('Diwali reel').getByLabel('Assign editor')).toHaveValue('tm_meera');
  await page.screenshot({ path: `${SHOTS}/workshop-agency-projects-360.png` });

  // The due date stays in the past, so only the new status can bring the overdue count from 1 to
  // 0. The checks on the Review button and the editor link have to come before this click.
  await wedding.getByRole('button', { name: 'Delivered' }).click();
  await agency.openTab('Analytics');
  await expect(agency.tile('Overdue')).toContainText('0');

  // The maker's newer agency template brings more software to pick from.
  await agency.openTab('Team');
  await agency.main.getByRole('button', { name: 'Add team member' }).click();
  await expect(agency.dialog('Add team member').getByRole('button', { name: 'Canva' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/workshop-agency-member-dialog-360.png` });
  await agency.dialog('Add team member').getByRole('button', { name: 'Close' }).click();

  // The page is resized in place, without a reload, so the wide picture shows the same session
  // with the wedding film already delivered.
  await page.setViewportSize({ width: 1280, height: 900 });
  await agency.openTab('Projects');
  await page.screenshot({ path: `${SHOTS}/workshop-agency-projects-1280.png`, fullPage: true });
});

test('switching the workshop survives a reload', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await openSeeded(page, '/', { pin: PIN });
  const workshop = new WorkshopPage(page);
  await workshop.openFromNav();
  await expect(workshop.heading).toHaveText('General Store Workshop');
  await expect(workshop.main.getByText('General workshop active')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/workshop-general-1280.png`, fullPage: true });

  const vault = new SalesPage(page); // its vault watcher tells when the change is stored
  // The stored text has to be taken before the switch. Taken afterwards it could already hold the
  // change, and `waitForSave` would have no difference to wait for.
  const before = await vault.vaultText();
  await workshop.switchTo('Restaurant & Cafe');
  await expect(workshop.main.getByText('No ingredients yet')).toBeVisible();
  // The page is opened anew right after this. Without the wait, the switch might not have been
  // stored yet, and the old workshop would come back.
  await vault.waitForSave(before);
  await unlockAt(page, '/workshop');
  await expect(workshop.heading).toHaveText('Restaurant & Cafe Workshop');
  // The heading shows which workshop is drawn and the switcher which one is selected. Both have to
  // come from the stored choice after the unlock.
  await expect(workshop.switcher).toHaveValue('restaurant');
  await expect(workshop.main.getByText('No ingredients yet')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/workshop-kitchen-1280.png`, fullPage: true });
});
