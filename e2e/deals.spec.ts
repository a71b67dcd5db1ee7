// Services, deals and bookings as the owner of a car workshop meets them on a phone: a service
// billed in cash shows on the sales page, a deal's advance and milestone move its progress,
// and a booking's reminder comes and goes with it while "Done + Bill" records one sale.
import { mkdir } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, openSeeded, seedDevice, test } from './fixtures';
import { BookingsPage, DealsPage } from './pages/deals';
import { LockScreen } from './pages/lockScreen';
import { today } from './seeds';

const PIN = '2468';
const SHOTS = 'test-results/shots';

const unlockAt = (page: Page, path: string) => new LockScreen(page).unlockAt(path, PIN);

const nav = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('link', { name, exact: true });

test.beforeAll(async () => {
  await mkdir(SHOTS, { recursive: true });
});

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
});

test('a service billed in cash from its card is recorded, and a typed amount is on the sales page', async ({
  page,
}) => {
  await openSeeded(page, '/deals', { pin: PIN });
  const deals = new DealsPage(page);
  await deals.expectShown();
  await expect(page.getByText('₹0 received · ₹0 pending.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/deals-empty-360.png`, fullPage: true });

  await deals.addService('Full Car Service', '1500', '3 hrs');
  await expect(deals.service('Full Car Service')).toContainText('3 hrs · ₹1,500');
  const bill = await deals.billService('Full Car Service', 'Meena Iyer', 'CASH');
  await page.screenshot({ path: `${SHOTS}/deals-quick-bill-360.png` });
  await bill.getByRole('button', { name: 'Bill ₹1,500' }).click();
  await expect(bill).toHaveCount(0);

  // A typed amount without a service: a manual sale, which the sales page lists.
  await page.getByRole('button', { name: 'Quick bill' }).click();
  const typed = deals.dialog('Quick service bill');
  await expect(typed.getByRole('combobox', { name: 'Service' })).toHaveValue('');
  await typed.getByLabel('Amount').fill('250');
  await typed.getByRole('button', { name: 'Bill ₹250' }).click();
  await expect(typed).toHaveCount(0);

  await nav(page, 'Sales').click();
  const row = page.getByRole('listitem').filter({ hasText: 'Walk-in' });
  await expect(row).toContainText('₹250');
  await expect(row).toContainText('UPI');
  await row.getByRole('button', { expanded: false }).click();
  await expect(row).toContainText('Service × 1');
  // The sales page leaves bills of catalogue services out of its list; the reports count them.
  await expect(page.getByRole('listitem').filter({ hasText: 'Meena Iyer' })).toHaveCount(0);

  await nav(page, 'More').click();
  await page.getByRole('link', { name: 'Reports' }).click();
  await expect(page.getByRole('heading', { name: 'Reports', level: 1 })).toBeVisible();
  await expect(page.getByText(/ · revenue ₹1,750 · /)).toBeVisible();
});

test('a ₹30,000 deal with its advance and one milestone collected is 67 % received', async ({ page }) => {
  await openSeeded(page, '/deals', { pin: PIN });
  const deals = new DealsPage(page);
  await deals.newDeal({
    client: 'Rohan Mehta',
    phone: '98765 43210',
    title: 'Website + Logo',
    total: '30000',
    advance: '10000',
  });
  await expect(page.getByText('Milestone deals (1 open)')).toBeVisible();
  await deals.openDeal('Website + Logo');
  const card = deals.deal('Website + Logo');
  await card.getByRole('button', { name: 'Collect' }).click();
  await expect(card).toContainText('Paid');
  await deals.addMilestone('Website + Logo', 'Design ready', '10000');
  // The advance is in: the payment mode is still offered for the milestone.
  await card.getByRole('group', { name: 'Payment mode' }).getByRole('button', { name: 'Cash' }).click();
  await card.getByRole('list', { name: 'Milestones' }).getByRole('button', { name: 'Collect' }).click();
  await expect(card).toContainText('₹20,000 / ₹30,000 · 67%');
  await expect(card.getByRole('progressbar', { name: 'Received' })).toHaveAttribute('aria-valuenow', '67');
  await expect(card.getByRole('list', { name: 'Milestones' })).toContainText('₹10,000 · Cash');
  await expect(page.getByText('₹20,000 received · ₹10,000 pending.')).toBeVisible();
  await expect(card.getByRole('link', { name: 'Remind balance' })).toHaveAttribute(
    'href',
    /^https:\/\/wa\.me\/919876543210\?text=Hi%20Rohan%20Mehta%2C%20a%20balance%20of%20%E2%82%B910%2C000/,
  );
  await card.getByRole('button', { name: '÷3' }).click();
  await expect(card.getByRole('list', { name: 'Milestones' })).toContainText('Milestone 4');
  await page.screenshot({ path: `${SHOTS}/deals-card-360.png`, fullPage: true });
});

test('a booking at 10:00 today: "Remind me" writes its reminder, Cancel removes it, "Done + Bill" records one sale', async ({
  page,
  context,
}) => {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await seedDevice(page, {
    pin: PIN,
    businesses: [
      {
        name: 'Asha Motors',
        data: {
          products: [
            {
              id: 'p_fcs',
              kind: 'service',
              name: 'Full Car Service',
              price: 1500,
              cost: 0,
              stock: 0,
              sku: 'SRV-1',
            },
          ],
        },
      },
    ],
  });
  await context.grantPermissions(['notifications'], { origin: new URL(page.url()).origin });
  await unlockAt(page, '/appointments');
  const bookings = new BookingsPage(page);
  await bookings.expectShown();
  await expect(page.getByText('No upcoming bookings')).toBeVisible();

  await bookings.book({ client: 'Meena', phone: '9876543210', service: 'Full Car Service · ₹1,500' });
  await bookings.book({ client: 'Ravi', service: 'Full Car Service · ₹1,500' });
  await expect(page.getByText('2 upcoming · tap done to auto-bill.')).toBeVisible();
  const meena = bookings.booking('Meena', 'Full Car Service');
  await expect(meena).toContainText(`· 10:00 · ₹1,500`);

  await meena.getByRole('button', { name: 'Remind me' }).click();
  await expect
    .poll(() => alerts)
    .toEqual(['Alarm set: Meena — Full Car Service. Rings even if the tab is open in background.']);
  expect(await bookings.reminders()).toEqual([
    {
      id: expect.stringMatching(/^apt_/),
      at: `${today()}T10:00`,
      fired: false,
      label: 'Meena — Full Car Service',
    },
  ]);
  await page.screenshot({ path: `${SHOTS}/bookings-upcoming-360.png`, fullPage: true });

  await meena.getByRole('button', { name: 'Cancel' }).click();
  expect(await bookings.reminders()).toEqual([]);
  await expect(page.getByText('1 upcoming · tap done to auto-bill.')).toBeVisible();

  const ravi = bookings.booking('Ravi', 'Full Car Service');
  const bill = ravi.getByRole('button', { name: 'Done + Bill ₹1,500' });
  await bill.dblclick();
  await expect(page.getByText('No upcoming bookings')).toBeVisible();
  await page.getByRole('tab', { name: 'Done' }).click();
  await expect(ravi.getByText('Done', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Old / Cancelled' }).click();
  await expect(meena).toContainText('Cancelled');
  await page.screenshot({ path: `${SHOTS}/bookings-old-360.png`, fullPage: true });

  // One sale of ₹1,500 for the double tap, by UPI: the reports count it.
  await nav(page, 'More').click();
  await page.getByRole('link', { name: 'Reports' }).click();
  await expect(page.getByText(/ · revenue ₹1,500 · /)).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'Revenue by payment mode' }).locator('xpath=..'),
  ).toContainText('UPI');
});
