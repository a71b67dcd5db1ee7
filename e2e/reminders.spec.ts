import type { BusinessData } from '../src/store/types';
import { expect, seedDevice, test } from './fixtures';
import { savedVaults } from './pages/expenses';
import { LockScreen } from './pages/lockScreen';

// The reminder loop in the real app, with notifications allowed and every notification the
// page shows recorded: a booking alarm five minutes past and a bill due today ring once at
// unlock, nothing more a minute later, and the unpaid bill comes back as overdue the next day.
const PIN = '2580';

const DATA: Partial<BusinessData> = {
  recurring: [
    {
      id: 'rec_rent',
      label: 'Shop Rent',
      amount: 15000,
      category: 'Rent',
      freq: 'monthly',
      dayOfMonth: 5,
      weekday: 1,
      leadDays: 0,
      active: true,
      paidPeriods: [],
      createdDate: '2026-03-01',
    },
  ],
};

declare global {
  interface Window {
    __notes?: { title: string; body?: string; tag?: string }[];
  }
}

test('booking alarms and bill notices ring once per state while the vault is open', async ({
  page,
  context,
}) => {
  await page.addInitScript(() => {
    const Native = window.Notification;
    window.__notes = [];
    // Every notification the app builds is written down before the platform shows it.
    class Recorded extends Native {
      constructor(title: string, options?: NotificationOptions) {
        window.__notes!.push({ title, body: options?.body, tag: options?.tag });
        super(title, options);
      }
    }
    window.Notification = Recorded;
  });
  await seedDevice(page, { pin: PIN, businesses: [{ name: 'Asha Stores', data: DATA }] });
  await context.grantPermissions(['notifications'], { origin: new URL(page.url()).origin });
  await page.evaluate(() =>
    localStorage.setItem(
      'zibkit.reminders',
      JSON.stringify([
        { id: 'appt_1', at: '2026-03-05T09:55', fired: false, label: 'Meena · Facial' },
        { id: 'appt_2', at: '2026-03-05T16:00', fired: false, label: 'Ravi · Haircut' },
      ]),
    ),
  );
  await page.clock.install({ time: new Date(2026, 2, 5, 10, 0) });

  const lock = new LockScreen(page);
  await lock.open('/expenses');
  expect(await page.evaluate(() => Notification.permission)).toBe('granted');
  await lock.unlock(PIN);
  await expect(page.getByRole('heading', { name: 'Expenses', level: 1 })).toBeVisible();

  const notes = () => page.evaluate(() => window.__notes ?? []);
  await expect.poll(notes).toEqual([
    { title: 'Booking reminder', body: 'Meena · Facial', tag: 'appt-appt_1' },
    { title: 'Bill due soon', body: 'Shop Rent · ₹15,000 · due today', tag: 'recur-rec_rent-2026-03' },
  ]);
  const list = await page.evaluate(() => JSON.parse(localStorage.getItem('zibkit.reminders')!));
  expect(list).toEqual([
    { id: 'appt_1', at: '2026-03-05T09:55', fired: true, label: 'Meena · Facial' },
    { id: 'appt_2', at: '2026-03-05T16:00', fired: false, label: 'Ravi · Haircut' },
  ]);

  // A minute later: nothing new.
  await page.clock.runFor(60_000);
  await page.clock.runFor(60_000);
  expect(await notes()).toHaveLength(2);

  // The next day, still unpaid: overdue, once (and the afternoon booking has rung meanwhile).
  await page.clock.fastForward('24:00:00');
  await expect.poll(notes).toHaveLength(4);
  expect((await notes()).slice(2)).toEqual([
    { title: 'Booking reminder', body: 'Ravi · Haircut', tag: 'appt-appt_2' },
    {
      title: 'Bill overdue',
      body: 'Shop Rent · ₹15,000 · overdue since 5 Mar 2026',
      tag: 'recur-rec_rent-2026-03',
    },
  ]);
  await page.clock.runFor(120_000);
  expect(await notes()).toHaveLength(4);
  await expect(page.locator('[data-bill="rec_rent"]')).toContainText('Overdue since 5 Mar 2026');

  // Paid: nothing more for March, across a lock and unlock.
  const vaults = () => savedVaults(page);
  const before = await vaults();
  await page.locator('[data-bill="rec_rent"]').getByRole('button', { name: 'Pay' }).click();
  await expect(page.locator('[data-bill="rec_rent"]')).toContainText('Paid for this period');
  // The save waits 400 ms after the change, on the page's clock; then the vault is written.
  await page.clock.runFor(1_000);
  await expect.poll(vaults).not.toBe(before);
  await page.reload();
  await lock.unlock(PIN);
  await expect(page.locator('[data-bill="rec_rent"]')).toContainText('Paid for this period');
  await page.clock.runFor(120_000);
  expect(await page.evaluate(() => window.__notes ?? [])).toEqual([]);
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('zibkit.recurNotified')!))).toEqual({
    'rec_rent:2026-03': 'overdue',
  });
});
