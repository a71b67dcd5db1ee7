// Cases that once went wrong for an owner on a phone: a corrected pincode that left the old
// city behind, a lead's follow-up date field named together with its "+1d" button, a long
// project name that was never cut to two lines, a custom report range whose From is after
// its To showing nothing without a word why, and a booking's "Email client" drawn inside a
// second framed box, its error inside the frame, and a booking at a long unbroken place (or for
// ₹12,50,000) running out of its card, its "Done + Bill" amount cut at the button's edge.
import { expect, openSeeded, seedDevice, test } from './fixtures';
import { CrmPage, ProjectsPage } from './pages/crm';
import { LockScreen } from './pages/lockScreen';
import { ReportsPage } from './pages/reports';
import { Wizard } from './pages/wizard';
import { inDays, today } from './seeds';

const PIN = '2468';
const LONG = `${'क'.repeat(40)} "Ravi's" <b>&amp; 🙂 ${'x'.repeat(150)}`;

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
});

test('a pincode typed, then corrected, fills the city and state of the corrected one', async ({ page }) => {
  const lock = new LockScreen(page);
  await lock.open('/');
  await lock.setUpPin(PIN, { demo: false });
  await lock.expectGone();
  const wizard = new Wizard(page);
  await wizard.chooseType('Shop / Mart');
  await wizard.bigField().fill('Asha Stores');
  await wizard.next();
  await wizard.choose('Both');
  await wizard.bigField().fill('Asha Verma');
  await wizard.next();
  await wizard.field('Pincode').pressSequentially('110001');
  await expect(wizard.field('City')).toHaveValue('New Delhi');
  await wizard.field('Pincode').clear();
  await wizard.field('Pincode').pressSequentially('400001');
  await expect(wizard.field('City')).toHaveValue('Mumbai');
  await expect(wizard.field('State')).toHaveValue('Maharashtra');
  // A city the owner typed stays whatever the code says.
  await wizard.field('City').fill('Thane');
  await wizard.field('Pincode').clear();
  await wizard.field('Pincode').pressSequentially('110001');
  await expect(wizard.field('State')).toHaveValue('Delhi');
  await expect(wizard.field('City')).toHaveValue('Thane');
});

test('a lead with a follow-up date in the past, set through its labelled field', async ({ page }) => {
  await openSeeded(page, '/crm', { pin: PIN });
  const crm = new CrmPage(page);
  await crm.openTab('Leads');
  await page.getByRole('button', { name: 'Lead', exact: true }).click();
  const form = crm.dialog('Add lead');
  await form.getByLabel('Name', { exact: true }).fill('Meena');
  await form.getByLabel('Follow-up date', { exact: true }).fill(inDays(-3));
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(crm.lead('Meena').getByTitle('Follow-up date')).toHaveText(/^! /);
});

test('a 200-character project name keeps its card summary short', async ({ page }) => {
  await openSeeded(page, '/projects', { pin: PIN });
  const projects = new ProjectsPage(page);
  await projects.addProject({ name: LONG, budget: '0', spent: '1,000' });
  const summary = projects.card(LONG).getByRole('button', { expanded: false });
  const box = await summary.boundingBox();
  expect(box?.height ?? 0).toBeLessThan(160);
});

test('a custom range with From after To says why it holds nothing', async ({ page }) => {
  await openSeeded(page, '/reports', { pin: PIN });
  const reports = new ReportsPage(page);
  await reports.choosePeriod('Custom');
  await reports.from.fill(inDays(5));
  await expect(page.getByRole('alert')).toHaveText('"From" is after "To", so no day falls in this range.');
  await reports.to.fill(inDays(5));
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a booking\'s "Email client" is one button, not a button inside a second frame', async ({ page }) => {
  await seedDevice(page, {
    pin: PIN,
    businesses: [
      {
        name: 'Asha Stores',
        data: {
          appointments: [
            {
              id: 'apt_1',
              date: today(),
              time: '23:30',
              client: 'Meena',
              email: 'meena@example.in',
              kind: 'service',
              serviceName: 'Facial',
              amount: 500,
              status: 'upcoming',
            },
          ],
        },
      },
    ],
  });
  await new LockScreen(page).unlockAt('/appointments', PIN);
  const button = page
    .getByRole('listitem', { name: 'Meena · Facial' })
    .getByRole('button', { name: /Email client/ });
  const frame = button.locator('xpath=..');
  const [inner, outer] = [(await button.boundingBox())!, (await frame.boundingBox())!];
  expect(outer.width - inner.width).toBeLessThan(1);
  expect(await frame.evaluate((el) => getComputedStyle(el).borderTopWidth)).toBe('0px');
});

test('a booking at a long unbroken place, for ₹12,50,000, keeps its line and its bill button whole', async ({
  page,
}) => {
  await openSeeded(page, '/appointments', {
    pin: PIN,
    businesses: [
      {
        name: 'Asha Stores',
        data: {
          appointments: [
            {
              id: 'apt_1',
              date: today(),
              time: '18:00',
              client: 'Meena',
              phone: '9876543210',
              kind: 'service',
              serviceName: 'Bridal makeup',
              place: LONG,
              amount: 1250000,
              status: 'upcoming',
            },
          ],
        },
      },
    ],
  });
  const card = page.getByRole('listitem', { name: 'Meena · Bridal makeup' });
  const bill = card.getByRole('button', { name: 'Done + Bill ₹12,50,000' });
  await expect(bill).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  // The amount is read in full, not cut at the button's edge.
  expect(await bill.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await page.screenshot({ path: 'test-results/shots/explore-booking-long-360.png', fullPage: true });
});
