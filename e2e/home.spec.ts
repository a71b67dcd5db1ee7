// The home page as the owner of the demo shop meets it each morning: the figure tiles, what
// needs attention, paying a bill that is due, and a sale that shows up at once. A staff member
// without the home key never sees the figures. Screens at phone and desktop width, both themes.
import { mkdir } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import type { StaffMember } from '../src/store/types';
import { expect, seedDevice, test } from './fixtures';
import { amountOf, HomePage } from './pages/home';
import { LockScreen } from './pages/lockScreen';
import { SalesPage } from './pages/sales';

const PIN = '4826';
const SHOTS = 'test-results/shots';

test.beforeAll(async () => {
  await mkdir(SHOTS, { recursive: true });
});

/** A fresh device whose owner sets up a PIN with the demo shop, then lands on the home page. */
async function openDemoShop(page: Page): Promise<HomePage> {
  const lock = new LockScreen(page);
  await lock.open('/');
  await lock.setUpPin(PIN, { demo: true });
  await lock.expectGone();
  const home = new HomePage(page);
  await home.expectShown();
  return home;
}

test('the demo shop owner sees the tiles and what needs attention, and pays a due bill', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  const home = await openDemoShop(page);
  await expect(home.heading).toHaveText(/, Ramesh$/);

  for (const label of ['Revenue', 'Sales', 'Profit', 'Expenses'] as const) {
    await expect(home.tile(label)).toBeVisible();
  }
  await expect(home.tile('Revenue')).toHaveAttribute('href', '/sales');
  await expect(home.tile('Expenses')).toHaveAttribute('href', '/expenses');

  // Cooking oil (8 of 10) and tea (5 of 8) are the two items at or below their mark.
  await expect(home.entry('2 items running low')).toContainText(
    'Cooking Oil 5L — 8 left, Tea Leaves 1kg — 5 left.',
  );
  await expect(home.entry('2 items running low').getByRole('link')).toHaveAttribute('href', '/inventory');
  await expect(home.entry(/ unpaid credit/)).toContainText(/customers? (is|are) waiting to pay\. Oldest is /);
  await expect(home.entry('₹10,000 stuck in open deals')).toBeVisible();

  // The weekly stock bill falls due every Monday: it is always due or overdue here.
  const bill = home.payableEntry();
  await expect(bill).toBeVisible();
  const title = (await bill.locator('span.font-bold').first().textContent()) ?? '';
  const amount = amountOf(title.split(' · ')[1] ?? '');
  expect(amount).toBeGreaterThan(0);
  const before = await home.tileValue('Expenses');
  await bill.getByRole('button', { name: 'Pay' }).click();
  await expect(home.attention.getByText(title, { exact: true })).toHaveCount(0);
  await expect.poll(() => home.tileValue('Expenses')).toBe(before + amount);

  // The bell jumps to the card.
  await page.getByRole('button', { name: /things? needs? attention$/ }).click();
  await expect(home.attention).toBeFocused();
});

test('a sale on the sales page raises today’s count and the Sales tile', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 760 });
  const home = await openDemoShop(page);
  const line = await home.todayLine().textContent();
  const count = Number(/(\d+) sales? today/.exec(line ?? '')?.[1]);
  expect(count).toBeGreaterThan(0);
  await home.choosePeriod('Today');
  expect(await home.tileValue('Sales')).toBe(count);
  const revenue = await home.tileValue('Revenue');

  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('link', { name: 'Sales', exact: true })
    .click();
  const sales = new SalesPage(page);
  await sales.expectShown();
  const total = await sales.recordSale({ taps: ['Sugar 5kg', 'Sugar 5kg'], mode: 'Cash' });
  expect(total).toBe('₹480');
  await sales.closeDialog('Receipt');

  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('link', { name: 'Home', exact: true })
    .click();
  await expect(home.todayLine()).toHaveText(new RegExp(` · ${count + 1} sales today$`));
  // The page opens on seven days again; today's sale is in them.
  await home.choosePeriod('Today');
  await expect.poll(() => home.tileValue('Sales')).toBe(count + 1);
  expect(await home.tileValue('Revenue')).toBe(revenue + 480);
});

test('a staff member without the home key never sees the figures', async ({ page }) => {
  const clerk: StaffMember = {
    id: 'st_meena',
    name: 'Meena Joshi',
    phone: '9800066666',
    post: 'Cashier',
    salaryType: 'monthly',
    salary: 11000,
    status: 'active',
  };
  const today = new Date().toLocaleDateString('en-CA');
  await seedDevice(page, {
    pin: PIN,
    businesses: [
      {
        name: 'Asha Stores',
        data: {
          sales: [
            {
              id: 'sale_1',
              date: today,
              time: '10:00',
              customer: 'Walk-in',
              amount: 750,
              cost: 500,
              mode: 'cash',
            },
          ],
        },
      },
    ],
    staffLogins: [{ member: clerk, email: 'meena@asha.in', pin: '5678', perms: ['sales'] }],
  });
  // Anything the home page would draw is caught, however briefly it shows.
  await page.addInitScript(() => {
    const seen = () =>
      document.body?.textContent?.includes('Income and expenses') ||
      document.querySelector('[aria-label="Loading your dashboard"]');
    new MutationObserver(() => {
      if (seen()) localStorage.setItem('e2e.sawFigures', '1');
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  const lock = new LockScreen(page);
  await lock.open('/');
  await lock.staffLogIn('meena@asha.in', '5678');
  await expect(page).toHaveURL(/\/sales$/);
  await new SalesPage(page).expectShown();
  await expect(page.getByRole('link', { name: 'Home', exact: true })).toHaveCount(0);

  // Even asked for by address, "/" is closed to them.
  await page.evaluate(() => {
    history.pushState(null, '', '/');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('heading', { name: 'No access' })).toBeVisible();
  await expect(page.getByText('₹750')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('e2e.sawFigures'))).toBeNull();
});

test.describe('screens', () => {
  for (const theme of ['light', 'dark'] as const) {
    for (const width of [360, 1280]) {
      test(`home at ${width} px, ${theme}`, async ({ page }) => {
        await page.setViewportSize({ width, height: width < 600 ? 760 : 900 });
        await page.addInitScript((t) => localStorage.setItem('zibkit.theme', t), theme);
        const home = await openDemoShop(page);
        await expect(home.attention).toBeVisible();
        await page.screenshot({ path: `${SHOTS}/home-top-${width}-${theme}.png` });
        await page
          .getByRole('button', { name: /: revenue ₹/ })
          .last()
          .click();
        await page.mouse.move(0, 0);
        await page.screenshot({ path: `${SHOTS}/home-${width}-${theme}.png`, fullPage: true });
        await home.choosePeriod('30 days');
        await page.screenshot({ path: `${SHOTS}/home-30d-${width}-${theme}.png` });
      });
    }
  }
});
