// Found by exploring the home dashboard on a small phone: what broke, kept so it stays mended.
// A buyer's long name or a long item name pushed the amounts and the "Remind" link out of their
// card, past the edge of the screen; a product named in one unbroken word made the whole
// dashboard wider than the phone; so did a booking today for a client named in one unbroken word.
import type { Locator, Page } from '@playwright/test';
import type { BusinessData, Sale } from '../src/store/types';
import { expect, seedDevice, test } from './fixtures';
import { HomePage } from './pages/home';
import { LockScreen } from './pages/lockScreen';
import { today } from './seeds';

const PIN = '4826';
const LONG_NAME = 'Venkatalakshmamma Subbarayudu Chowdary Garu';
const UNBROKEN = 'MeeraIyer'.repeat(6);
const LONG_ITEM = 'Premium Basmati Rice Extra Long Grain 25 kg Family Pack';

const creditSale = (id: string, customer: string, amount: number): Sale => ({
  id,
  date: today(),
  time: '10:00',
  customer,
  amount,
  cost: 0,
  mode: 'credit',
  lines: [{ name: LONG_ITEM, qty: 1, price: amount, cost: 0 }],
});

async function openHome(page: Page, data: Partial<BusinessData> = {}) {
  await page.setViewportSize({ width: 360, height: 740 });
  await seedDevice(page, {
    pin: PIN,
    businesses: [
      {
        name: 'Asha Stores',
        data: {
          sales: [creditSale('s_long', LONG_NAME, 1680), creditSale('s_unbroken', UNBROKEN, 640)],
          ...data,
        },
      },
    ],
  });
  const lock = new LockScreen(page);
  await lock.open('/');
  await lock.unlock(PIN);
  await lock.expectGone();
  const home = new HomePage(page);
  await home.expectShown();
}

/** The card a panel's heading stands in. */
const panel = (page: Page, title: string): Locator =>
  page
    .getByRole('heading', { name: title, level: 2 })
    .locator('xpath=ancestor::div[contains(concat(" ", @class, " "), " rounded-2xl ")][1]');

async function expectInside(inner: Locator, outer: Locator) {
  const box = (await inner.boundingBox())!;
  const frame = (await outer.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(frame.x - 0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
}

test('at 360 px a long buyer name keeps the amount and "Remind" inside the to-collect card', async ({
  page,
}) => {
  await openHome(page);
  const card = panel(page, 'To collect');
  for (const name of [LONG_NAME, UNBROKEN]) {
    const remind = card.getByRole('link', { name: `Remind ${name}` });
    await remind.scrollIntoViewIfNeeded();
    await expectInside(remind, card);
    await expect(remind).toBeInViewport({ ratio: 1 });
  }
  await expectInside(card.getByText('₹1,680', { exact: true }), card);
});

test('at 360 px a long item and buyer name keep the total and the mode inside the recent card', async ({
  page,
}) => {
  await openHome(page);
  const card = panel(page, 'Recent transactions');
  const totals = card.getByText('₹640', { exact: true }).filter({ visible: true });
  await totals.scrollIntoViewIfNeeded();
  await expect(totals).toBeInViewport({ ratio: 1 });
  await expectInside(totals, card);
  for (const badge of await card.getByText('Credit', { exact: true }).filter({ visible: true }).all())
    await expectInside(badge, card);
});

test('at 360 px a low item named in one unbroken word wraps in its card, and every tile stays on screen', async ({
  page,
}) => {
  await openHome(page, {
    products: [
      { id: 'p_unbroken', kind: 'product', name: UNBROKEN, price: 99, cost: 50, stock: 1, lowAt: 5 },
    ],
  });
  const home = new HomePage(page);
  await expect(home.entry('1 item running low')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  for (const label of ['Revenue', 'Sales', 'Profit', 'Expenses'] as const) {
    await expect(home.tile(label)).toBeInViewport({ ratio: 1 });
  }
  await expect(page.getByRole('main').getByRole('link', { name: 'New sale' })).toBeInViewport({ ratio: 1 });
  await expectInside(home.entry('1 item running low'), home.attention);
  await expectInside(home.attention, page.getByRole('main'));
});

test('at 360 px a booking for a client named in one unbroken word wraps in the bookings card', async ({
  page,
}) => {
  await openHome(page, {
    appointments: [
      {
        id: 'apt_unbroken',
        date: today(),
        time: '23:50',
        client: UNBROKEN,
        kind: 'service',
        serviceName: LONG_ITEM,
        amount: 1500,
        status: 'upcoming',
      },
    ],
  });
  const card = panel(page, 'Today’s bookings');
  await expect(card.getByText('₹1,500', { exact: true })).toBeVisible();
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/shots/explore-home-booking-360.png', fullPage: true });
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  await expectInside(card.getByText('₹1,500', { exact: true }), card);
});
