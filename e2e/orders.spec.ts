import { mkdir } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, seedDevice, standIn, storeConnKey, test } from './fixtures';
import { CrmPage } from './pages/crm';
import { LockScreen } from './pages/lockScreen';
import { OrdersPage } from './pages/orders';
import { SalesPage } from './pages/sales';
import { websiteDay } from './seeds';

// Website orders as the owner meets them on a phone: the website's orders, feedback and
// contacts come in through the stand-in's website API, an order moves along, a hung request
// ends in the error view, and an item added on the sales page reaches the website's catalogue.
const PIN = '2468';
const SCREENS = 'test-results/shots';

const unlockAt = (page: Page, path: string) => new LockScreen(page).unlockAt(path, PIN);

/** A shop with a connected website that holds the day's orders; answers its id and key. */
async function connectedShop(page: Page, lists: object = websiteDay()) {
  const [bizId] = await seedDevice(page, { pin: PIN });
  const key = await standIn.seedWebsite(bizId!, lists);
  await storeConnKey(page, bizId!, key);
  return { bizId: bizId!, key };
}

test.beforeAll(async () => {
  await mkdir(SCREENS, { recursive: true });
});

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
});

test('the orders, the tiles and the merge; an order confirmed once; a reload adds nothing twice', async ({
  page,
}) => {
  const { bizId, key } = await connectedShop(page);
  await unlockAt(page, '/orders');
  const orders = new OrdersPage(page);
  await orders.expectShown();
  await expect(page.getByText('3 orders from your website')).toBeVisible();
  await expect(orders.tile('New orders')).toContainText('1');
  await expect(orders.tile('Orders')).toContainText('3');
  await expect(orders.tile('Orders')).toContainText('1 open');
  await expect(orders.tile('Website revenue')).toContainText('₹800');
  await expect(orders.tile('Feedback')).toContainText('2');
  await expect(orders.tile('Feedback')).toContainText('1 leads');
  await expect(orders.message()).toHaveText('Merged into CRM: 2 feedback, 1 lead.');

  const meera = orders.order('Meera Iyer');
  await expect(meera).toContainText('#W-101');
  await expect(meera).toContainText('9876500001 · UPI');
  await expect(meera).toContainText('Sona Masoori rice × 5');
  await expect(meera).toContainText('₹320');
  await expect(meera).toContainText('Please deliver after 6 pm');
  await expect(meera.getByRole('button')).toHaveText(['Cancel', 'Confirmed →']);
  await expect(orders.order('Ravi Kumar').getByRole('button')).toHaveCount(0);
  // No name: the ref is the title, without a "#".
  await expect(orders.order('W-103')).toContainText('Cancelled');
  await expect(orders.order('W-103').getByRole('button')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/orders-ready-360.png`, fullPage: true });

  // Two quick taps, as an impatient thumb gives them: one change goes out.
  await orders.advance('Meera Iyer', 'Confirmed', { twice: true });
  await expect(orders.message()).toHaveText('W-101 marked confirmed.');
  await expect(meera.getByRole('button')).toHaveText(['Cancel', 'Packed →']);
  const patches = (await standIn.log()).filter(
    (r) => r.method === 'PATCH' && r.path === '/api/connect/orders',
  );
  const mine = patches.filter((r) => (r.body as { bizId?: string }).bizId === bizId);
  expect(mine).toHaveLength(1);
  // The log keeps the key's kind, never the key.
  expect(mine[0]!.auth).toBe('Bearer zkk_[redacted]');
  expect(mine[0]!.auth).not.toContain(key.slice(4));
  expect(mine[0]!.body).toEqual({ bizId, id: 'wo_1', status: 'confirmed' });
  await page.screenshot({ path: `${SCREENS}/orders-confirmed-360.png` });

  // Opened again after a reload, the page fetches afresh and merges nothing twice.
  await page.reload();
  const lock = new LockScreen(page);
  await lock.unlock(PIN);
  await lock.expectGone();
  await expect(orders.order('Meera Iyer')).toContainText('Confirmed');
  await expect(orders.message()).toHaveText('');

  await page.getByRole('link', { name: 'Open CRM' }).click();
  const crm = new CrmPage(page);
  await crm.expectShown();
  await expect(crm.customer('Kavya Caterers')).toHaveCount(1);
  await expect(crm.customer('Kavya Caterers')).toContainText('Website');
  await crm.openTab('Feedback');
  const feedback = page.getByRole('list', { name: 'Feedback' }).getByRole('listitem');
  await expect(feedback).toHaveCount(2);
  // The name that was no text reads "Website"; the rating of 9 shows five stars.
  await expect(feedback.nth(0)).toContainText('Website');
  await expect(feedback.nth(0).getByRole('img', { name: '5 stars' })).toBeVisible();
  await expect(feedback.nth(1)).toContainText('Meera Iyer');
  await page.screenshot({ path: `${SCREENS}/orders-crm-feedback-360.png`, fullPage: true });
});

test('a hung request shows the error view, and Try again recovers', async ({ page }) => {
  await connectedShop(page);
  await page.clock.install();
  // This page's sync gets no answer at all (the stand-in is shared with tests running beside
  // this one, so its own hang switch would catch their requests too).
  await page.route('**/api/connect/sync', () => {});
  await unlockAt(page, '/orders');
  const orders = new OrdersPage(page);
  await expect(page.getByText('Loading website orders…')).toBeVisible();
  await expect(orders.refresh).toBeDisabled();
  await page.clock.fastForward(20_500);
  await expect(page.getByRole('heading', { name: 'Could not load orders' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText('No internet connection.');
  await expect(page.getByRole('link', { name: 'Website connection' })).toHaveAttribute(
    'href',
    '/settings/access',
  );
  await page.screenshot({ path: `${SCREENS}/orders-error-360.png` });
  await page.unroute('**/api/connect/sync');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('3 orders from your website')).toBeVisible();
  await expect(orders.tile('Website revenue')).toContainText('₹800');
});

test('a business with no website orders yet is told how to connect', async ({ page }) => {
  await connectedShop(page, {});
  await unlockAt(page, '/orders');
  await expect(page.getByRole('heading', { name: 'No website orders yet' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Connect website' })).toHaveAttribute(
    'href',
    '/settings/access',
  );
  await page.screenshot({ path: `${SCREENS}/orders-empty-360.png` });
});

test('an item added with the quick form reaches the website’s catalogue', async ({ page }) => {
  const { bizId } = await connectedShop(page, {});
  await unlockAt(page, '/sales');
  const sales = new SalesPage(page);
  await sales.expectShown();
  await sales.addItem({ name: 'Amul Butter 100 g', price: 58, cost: 52, stock: 12 });
  await expect
    .poll(async () => {
      const businesses = (
        (await standIn.state()).connect as { businesses: Record<string, { catalog?: unknown }> }
      ).businesses;
      return businesses[bizId]?.catalog ?? null;
    })
    .toMatchObject({
      business: { name: 'Asha Stores' },
      products: [{ name: 'Amul Butter 100 g', price: 58, stock: 12, active: true }],
    });
});

test('at 1280 px the tiles stand in one row', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await connectedShop(page);
  await unlockAt(page, '/orders');
  const orders = new OrdersPage(page);
  await expect(orders.tile('Website revenue')).toContainText('₹800');
  const tops = await Promise.all(
    ['New orders', 'Orders', 'Website revenue', 'Feedback'].map(
      async (l) => (await orders.tile(l).boundingBox())!.y,
    ),
  );
  expect(new Set(tops).size).toBe(1);
  await page.screenshot({ path: `${SCREENS}/orders-ready-1280.png` });
});
