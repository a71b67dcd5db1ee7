import { mkdir } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import type { BusinessData } from '../src/store/types';
import { expect, seedDevice, test } from './fixtures';
import { ExpensesPage, savedVaults } from './pages/expenses';
import { LockScreen } from './pages/lockScreen';

// The expenses page in the real app on 2 March 2026: recurring bills with Pay, Pause and
// Resume, the month's expenses and where the money went, at phone and desktop widths.
const SHOTS = 'test-results/shots';
const PIN = '2580';

test.beforeAll(async () => {
  await mkdir(SHOTS, { recursive: true });
});

/** Runs a change and waits until the vault holds it (a save lands 400 ms after the change). */
async function andSaved(page: Page, change: () => Promise<void>) {
  const before = await savedVaults(page);
  await change();
  await expect.poll(() => savedVaults(page)).not.toBe(before);
}

async function openExpenses(page: Page, data: Partial<BusinessData> = {}, width = 360) {
  await page.setViewportSize({ width, height: width === 360 ? 780 : 900 });
  await page.clock.setFixedTime(new Date(2026, 2, 2, 10, 0));
  await seedDevice(page, { pin: PIN, businesses: [{ name: 'Asha Stores', data }] });
  const lock = new LockScreen(page);
  await lock.open('/expenses');
  await lock.unlock(PIN);
  const expenses = new ExpensesPage(page);
  await expenses.expectShown();
  return expenses;
}

test('a monthly rent is due within its notice, Pay books it once, and the period reads paid', async ({
  page,
}) => {
  const expenses = await openExpenses(page);
  await expect(expenses.subline).toHaveText('0 entries · ₹0 this month.');
  await expect(
    page.getByText('Rent, stock, salaries — set once, get reminded before every due date.'),
  ).toBeVisible();
  await expect(page.getByText('No expenses here')).toBeVisible();

  await andSaved(page, () =>
    expenses.addBill({ label: 'Shop Rent', amount: '15000', dayOfMonth: '5', lead: '3d' }),
  );
  const rent = expenses.bill('Shop Rent');
  await expect(rent).toContainText('Shop Rent · monthly');
  await expect(rent).toContainText('Due in 3d · 5 Mar 2026');
  await expect(rent).toContainText('₹15,000');
  await expect(page.getByRole('heading', { name: 'Recurring bills (1 active)' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/expenses-due-360.png`, fullPage: true });

  // A double tap on Pay books the period once: the second tap finds nothing to press.
  await andSaved(page, () => rent.getByRole('button', { name: 'Pay' }).dblclick());
  await expect(rent).toContainText('Paid for this period');
  await expect(rent.getByRole('button', { name: 'Pay' })).toHaveCount(0);
  await expect(expenses.rows).toHaveCount(1);
  await expect(expenses.rows.first()).toContainText('Rent');
  await expect(expenses.rows.first()).toContainText('2 Mar 2026 · Shop Rent (2026-03-05)');
  await expect(expenses.rows.first()).toContainText('− ₹15,000');
  await expect(expenses.subline).toHaveText('1 entries · ₹15,000 this month.');
  await expect(rent.getByRole('button', { name: 'Pause' })).toBeVisible();

  // Paid, after a reload: still paid, still one expense.
  await page.reload();
  await new LockScreen(page).unlock(PIN);
  await expect(expenses.bill('Shop Rent')).toContainText('Paid for this period');
  await expect(expenses.rows).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/expenses-paid-360.png`, fullPage: true });
});

test('a bill added after its day waits for next month; Pause, Resume and delete', async ({ page }) => {
  const expenses = await openExpenses(page);
  await expenses.addBill({ label: 'Electricity', amount: '2400', dayOfMonth: '1', lead: 'Same day' });
  const power = expenses.bill('Electricity');
  // Due on the 1st, added on the 2nd: nothing owed for March.
  await expect(power).toContainText('Next: 1 Apr 2026');
  await expect(power.getByRole('button', { name: 'Pay' })).toHaveCount(0);

  await page.getByRole('button', { name: '+ Add' }).click();
  const dialog = expenses.dialog('Recurring bill');
  await expect(dialog.getByRole('button', { name: 'Save recurring bill' })).toBeDisabled();
  await dialog.getByLabel('Label').fill('Weekly stock');
  await dialog.getByLabel('Amount').fill('8500');
  await dialog.getByRole('button', { name: 'Weekly', exact: true }).click();
  await dialog.getByRole('button', { name: 'Thu', exact: true }).click();
  await expect(dialog.getByLabel('Day of month')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/expenses-recurring-dialog-360.png` });
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expenses.addBill({ label: 'Milk', amount: '60', freq: 'Daily' });
  await expect(expenses.bill('Milk')).toContainText('Due today');
  await expect(page.getByRole('heading', { name: 'Recurring bills (2 active)' })).toBeVisible();

  await power.getByRole('button', { name: 'Pause' }).click();
  await expect(page.getByRole('heading', { name: 'Recurring bills (1 active)' })).toBeVisible();
  await expect(power.getByRole('button', { name: 'Pay' })).toHaveCount(0);
  await expect(expenses.bill('Milk').getByRole('button', { name: 'Delete recurring' })).toHaveCount(0);
  await power.getByRole('button', { name: 'Resume' }).click();
  await expect(power).toContainText('Next: 1 Apr 2026');
  await power.getByRole('button', { name: 'Pause' }).click();
  await power.getByRole('button', { name: 'Delete recurring' }).click();
  await expect(expenses.bill('Electricity')).toHaveCount(0);
  await expect(expenses.bills).toHaveCount(1);
});

test('the month’s expenses, where they went, the filter and the month picker', async ({ page }) => {
  const expenses = await openExpenses(
    page,
    {
      expenses: [
        { id: 'exp_3', date: '2026-03-01', category: 'Utilities', amount: 2500, note: 'Electricity bill' },
        { id: 'exp_2', date: '2026-02-20', category: 'Rent', amount: 9000, note: '' },
        { id: 'exp_1', date: '2026-03-01', category: 'Transport', amount: 20, note: '' },
      ],
    },
    1280,
  );
  await expect(expenses.subline).toHaveText('2 entries · ₹2,520 this month.');
  await expenses.addExpense('Rent', '5000', 'March rent');
  await expect(expenses.subline).toHaveText('3 entries · ₹7,520 this month.');
  await expect(expenses.rows).toHaveText([
    /Rent\s*2 Mar 2026 · March rent\s*− ₹5,000/,
    /Utilities\s*1 Mar 2026 · Electricity bill\s*− ₹2,500/,
    /Transport\s*1 Mar 2026\s*− ₹20/,
  ]);
  await expect(page.getByRole('heading', { name: 'Where it went · 2026-03' })).toBeVisible();
  expect(await expenses.bars()).toEqual(['Rent ₹5,000 100%', 'Utilities ₹2,500 50%', 'Transport ₹20 4%']);
  await page.screenshot({ path: `${SHOTS}/expenses-month-1280.png`, fullPage: true });

  // The filter narrows the rows, not the head or the bars.
  await expenses.category.selectOption('Rent');
  await expect(expenses.rows).toHaveCount(1);
  await expect(expenses.subline).toHaveText('3 entries · ₹7,520 this month.');
  expect(await expenses.bars()).toHaveLength(3);

  await expenses.month.fill('2026-02');
  await expect(expenses.subline).toHaveText('1 entries · ₹9,000 this month.');
  await expenses.month.fill('2026-01');
  await expect(page.getByText('No expenses here')).toBeVisible();
  await expect(page.getByRole('heading', { name: /Where it went/ })).toHaveCount(0);
  await expenses.month.fill('2026-03');
  await expenses.category.selectOption('All');
  await expenses.rows
    .filter({ hasText: 'Transport' })
    .getByRole('button', { name: 'Delete expense' })
    .click();
  await expect(expenses.subline).toHaveText('2 entries · ₹7,500 this month.');

  // An expense with its date emptied is booked today.
  await page.setViewportSize({ width: 360, height: 780 });
  await page.getByRole('button', { name: 'Expense', exact: true }).click();
  const dialog = expenses.dialog('New expense');
  await expect(dialog.getByRole('button', { name: 'Save expense' })).toBeDisabled();
  await dialog.getByLabel('Amount').fill('150');
  await dialog.getByLabel('Date').fill('');
  await page.screenshot({ path: `${SHOTS}/expenses-dialog-360.png` });
  await dialog.getByRole('button', { name: 'Save expense' }).click();
  await expect(expenses.rows.first()).toHaveText(/Rent\s*2 Mar 2026\s*− ₹150/);
});
