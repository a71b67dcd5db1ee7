import { mkdir } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, openSeeded, seedDevice, test } from './fixtures';
import { CrmPage, ProjectsPage } from './pages/crm';
import { LockScreen } from './pages/lockScreen';
import { buyers, inDays } from './seeds';

// Customers, leads and projects as the owner meets them on a phone: buyers appear from the
// bills, a lead walks through its stages to become a customer, and a project's tasks and
// spending are still there after the app is locked and opened again.
const PIN = '2468';
const SCREENS = 'test-results/screens';

const unlockAt = (page: Page, path: string) => new LockScreen(page).unlockAt(path, PIN);

test.beforeAll(async () => {
  await mkdir(SCREENS, { recursive: true });
});

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
});

test('a sale to a named customer shows up as a buyer; walk-ins do not', async ({ page }) => {
  await seedDevice(page, {
    pin: PIN,
    businesses: [{ name: 'Asha Stores', data: buyers() }],
  });
  await unlockAt(page, '/crm');
  const crm = new CrmPage(page);
  await crm.expectShown();
  await expect(page.getByText('2 buyers from sales · 0 open leads.')).toBeVisible();

  const cards = page.getByRole('list', { name: 'Customers' }).getByRole('listitem');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('Meera Iyer');
  await expect(cards.nth(0)).toContainText('2 bills');
  await expect(cards.nth(0)).toContainText('₹1,000');
  await expect(cards.nth(0)).toContainText('₹640 due');
  await expect(cards.nth(1)).toContainText('Ravi Kumar');
  await expect(cards.nth(1)).not.toContainText('due');
  // The contact of the same name as a buyer is that buyer; the other is listed as added by hand.
  await expect(cards.nth(2)).toContainText('Dr. Sen · manual');
  await expect(cards.nth(2)).toContainText('9800022222 · VIP · Orders on Fridays');
  await expect(page.getByText('Walk-in')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/crm-customers-360.png` });
});

test('a lead moves through the stages and becomes a customer', async ({ page }) => {
  await openSeeded(page, '/crm', { pin: PIN });
  const crm = new CrmPage(page);
  await crm.expectShown();
  await expect(page.getByText('No customers yet')).toBeVisible();

  await crm.openTab('Leads');
  await crm.addProperty('Budget');
  await page.getByRole('button', { name: 'Lead', exact: true }).click();
  await page.screenshot({ path: `${SCREENS}/crm-add-lead-360.png` });
  await page.getByRole('button', { name: 'Close' }).click();
  await crm.addLead({
    name: 'Kavya Caterers',
    phone: '+91 98765 43210',
    source: 'Instagram',
    note: 'Wants 40 chairs for a wedding',
    followUpTomorrow: true,
    custom: { Budget: '₹60,000' },
  });
  await crm.addLead({ name: 'Om Tailors' });
  const kavya = crm.lead('Kavya Caterers');
  // The pasted +91 is dropped: the lead keeps the ten digits, and the chat link adds the code.
  await expect(kavya).toContainText('9876543210 · Instagram · Wants 40 chairs for a wedding');
  await expect(kavya).not.toContainText('919876543210');
  await expect(kavya).toContainText('Budget: ₹60,000');
  await expect(page.getByText('0 buyers from sales · 2 open leads.')).toBeVisible();
  await expect(crm.lead('Om Tailors')).toContainText('Direct');
  await expect(crm.lead('Om Tailors').getByRole('link', { name: 'Follow up' })).toHaveCount(0);
  const followUp = kavya.getByRole('link', { name: 'Follow up' });
  await expect(followUp).toHaveAttribute(
    'href',
    /^https:\/\/wa\.me\/919876543210\?text=Hi%20Kavya%20Caterers!/,
  );

  await crm.moveLead('Kavya Caterers', 'Contacted');
  await crm.moveLead('Kavya Caterers', 'Negotiating');
  await page.getByRole('button', { name: 'Stages' }).click();
  await expect(page.getByRole('region', { name: 'Negotiating · 1' })).toContainText('Kavya Caterers');
  await expect(page.getByRole('region', { name: 'New · 1' })).toContainText('Om Tailors');
  await expect(page.getByRole('button', { name: 'Negotiating (1)' })).toBeVisible();
  await kavya.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SCREENS}/crm-leads-stages-360.png` });

  await crm.makeCustomer('Kavya Caterers');
  await expect(page.getByRole('region', { name: 'Won · 1' })).toContainText('Kavya Caterers');
  await expect(kavya.getByRole('button', { name: 'Make customer' })).toHaveCount(0);
  await expect(page.getByText('0 buyers from sales · 1 open leads.')).toBeVisible();

  await crm.openTab('Customers');
  await expect(crm.customer('Kavya Caterers')).toContainText('Kavya Caterers · manual');
  await expect(crm.customer('Kavya Caterers')).toContainText(
    '9876543210 · Converted · Wants 40 chairs for a wedding',
  );
  await expect(crm.customer('Kavya Caterers')).not.toContainText('919876543210');
});

test('a project gets tasks and spending typed with decimals, and keeps them through lock and unlock', async ({
  page,
}) => {
  await openSeeded(page, '/projects', { pin: PIN });
  const projects = new ProjectsPage(page);
  await projects.expectShown();
  await expect(page.getByText('No projects yet')).toBeVisible();

  await projects.addProject({
    name: 'Shop renovation',
    client: 'Own shop',
    budget: '20000',
    deadline: inDays(2),
  });
  await projects.addProject({ name: 'Diwali stall', budget: '5000', spent: '4000', deadline: inDays(10) });
  await expect(page.getByText('2 active · time, budget & tasks in one place.')).toBeVisible();

  const shop = projects.card('Shop renovation');
  await expect(shop).toContainText('2d left');
  await projects.open('Shop renovation');
  await projects.addTask('Shop renovation', 'Paint the shutter', 'Ravi');
  await projects.addTask('Shop renovation', 'Fix the shelves');
  await projects.addTask('Shop renovation', 'New signboard', 'Meena');
  await expect(shop.getByRole('list', { name: 'Tasks' }).getByRole('listitem')).toHaveText([
    'Paint the shutter · Ravi',
    'Fix the shelves · Ravi',
    'New signboard · Meena',
  ]);
  await projects.completeTask('Shop renovation', 'Paint the shutter');
  await projects.completeTask('Shop renovation', 'Fix the shelves');
  await expect(shop).toContainText('Tasks (2/3)');
  await expect(shop).toContainText('67% tasks');

  await projects.typeSpent('Shop renovation', '15250.75');
  await expect(shop.getByLabel('Update spent')).toHaveValue('15250.75');
  await expect(shop).toContainText('₹15,250.75 / ₹20,000');
  await expect(shop.getByRole('meter', { name: 'Budget used' })).toHaveAttribute('data-tone', 'gold');
  await shop.getByRole('group', { name: 'Status' }).getByRole('button', { name: 'Paused' }).click();
  await shop.getByRole('meter', { name: 'Budget used' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SCREENS}/projects-open-360.png` });

  // Lock from the More page, then open the vault again with the PIN.
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('link', { name: 'More' }).click();
  page.once('dialog', (d) => void d.accept());
  await page.getByRole('button', { name: 'Log out' }).click();
  const lock = new LockScreen(page);
  await lock.expectShown();
  await lock.unlock(PIN);
  // Unlocking lands back on the More page (whose "Zibkit vs the rest" heading the lock model's
  // loose heading match would also find).
  await expect(page.getByRole('heading', { name: 'More', level: 1 })).toBeVisible();
  await page.getByRole('link', { name: 'Projects' }).click();
  await projects.expectShown();

  await expect(page.getByText('2 active · time, budget & tasks in one place.')).toBeVisible();
  await expect(shop).toContainText('Paused');
  await expect(shop).toContainText('67% tasks');
  await projects.open('Shop renovation');
  await expect(shop.getByLabel('Update spent')).toHaveValue('15250.75');
  await expect(shop).toContainText('Tasks (2/3)');
  await expect(shop.getByRole('button', { name: 'Reopen task' })).toHaveCount(2);
  await expect(shop).toContainText('₹4,749.25');
  await page.screenshot({ path: `${SCREENS}/projects-after-unlock-360.png` });
});
