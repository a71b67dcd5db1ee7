// Every built screen as a screen-reader or keyboard user meets it: axe-core runs on each one in
// both themes and finds no serious or critical violation; and the main road, a sale rung up
// on the sales page, works with the keyboard alone.
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, seedDevice, standIn, storeConnKey, test } from './fixtures';
import { CalculatorPage } from './pages/calculator';
import { CrmPage, ProjectsPage } from './pages/crm';
import { InventoryPage } from './pages/inventory';
import { chooseFolder, forgetFolderPermission, pickerAnswersOpfs } from './pages/backups';
import { ExpensesPage } from './pages/expenses';
import { HelpPage } from './pages/help';
import { LockScreen } from './pages/lockScreen';
import { OrdersPage } from './pages/orders';
import { NewsPage } from './pages/news';
import { ReportsPage } from './pages/reports';
import { SalesPage } from './pages/sales';
import { StaffPage } from './pages/staff';
import { Wizard } from './pages/wizard';
import { WorkshopPage } from './pages/workshop';
import type { BusinessData } from '../src/store/types';
import {
  agencyDesk,
  ASHA_GST_PROFILE,
  coachingDesk,
  crmDesk,
  groceryDay,
  kitchenDesk,
  QUIET_MARCH,
  serviceDesk,
  SHOP_TEAM,
  staffMember,
  today,
  twoProjects,
  websiteDay,
} from './seeds';

/**
 * An ES module has no built-in require, so one is made from this module's own URL. Only its
 * resolve is used, to find the axe bundle wherever the package manager has put it.
 */
const require = createRequire(import.meta.url);
/**
 * A path on disk, not the script's text. Playwright reads the file and puts its contents into the
 * page, so the app under test need not bundle or serve axe itself.
 */
const AXE = require.resolve('axe-core/axe.min.js');
/**
 * The owner's PIN, shared by the seeding and by unlockAt. The two must agree: a test that calls
 * unlockAt has to seed the device with this same value first.
 */
const PIN = '3579';
/**
 * Kept as literals by "as const", so Theme below becomes 'light' | 'dark' and a misspelt theme
 * fails to compile.
 */
const THEMES = ['light', 'dark'] as const;
/**
 * One width on each side of the 600 px test used below, which picks the window height and the
 * expected navigation. A width added here must fall on the side whose layout it is meant to show.
 */
const WIDTHS = [360, 1280] as const;
type Theme = (typeof THEMES)[number];

/**
 * The part of an axe violation that is kept for the failure message. It is plain data, since it
 * has to cross from the browser to the test process. The target stays unknown because axe nests
 * its selectors for elements in frames or shadow roots; it is only printed as JSON.
 */
interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown; html: string; summary: string }[];
}

/** The serious and critical violations axe finds on the page as it is now. */
async function seriousViolations(page: Page): Promise<Finding[]> {
  // The script lives as long as the document does. After goInApp it is still there and is not
  // added twice; after a full load the window is new, so this test finds it missing and injects it
  // again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  // This function runs in the browser, so it can't use anything from the module around it, and
  // what it returns must survive serialisation. That is why the violations are copied into small
  // objects instead of being handed back as they are.
  const found = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(): Promise<{
            violations: {
              id: string;
              impact: string | null;
              help: string;
              nodes: { target: unknown; html: string; failureSummary?: string }[];
            }[];
          }>;
        };
      }
    ).axe;
    // Called without a context, axe looks at the whole document. With a dialog open, the page
    // behind it is part of the scan too, as far as it is still exposed to assistive technology.
    const result = await axe.run();
    // Markup and summary are cut to 160 and 240 characters so that a violation with many nodes
    // still gives a readable message. The summary is optional in axe's result, hence the empty
    // string in its place.
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target,
        html: n.html.slice(0, 160),
        summary: (n.failureSummary ?? '').slice(0, 240),
      })),
    }));
  });
  // Minor and moderate findings are dropped here, and so is one with a null impact. This line
  // alone sets how strict every scan in the suite is.
  return found.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

/**
 * Turns findings into the text a failed test prints: a line with rule, impact and help, then two
 * lines for each node. An empty list gives an empty string, and expectClean relies on that. The
 * summary's own line breaks are folded into single spaces to keep the layout.
 */
function describeFindings(found: Finding[]): string {
  return found
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n` +
        v.nodes
          .map((n) => `    ${JSON.stringify(n.target)} ${n.html}\n      ${n.summary.replace(/\s+/g, ' ')}`)
          .join('\n'),
    )
    .join('\n');
}

/** Checks the screen as it is; a finding fails the test but the other screens still run. */
async function expectClean(page: Page, screen: string) {
  // The scan is a single look with no retry, so callers first wait for something that proves the
  // screen has arrived. Scanning earlier could pass on a half-drawn page and say nothing about the
  // real one.
  const found = await seriousViolations(page);
  // The text is compared with an empty string, rather than the list's length with 0, so that the
  // failure shows the rules and elements themselves. The screen name tells apart the many scans
  // within one test.
  expect.soft(describeFindings(found), `${screen} has serious or critical violations`).toBe('');
}

/** The theme is a device setting read before the first paint: set it before every load. */
async function useTheme(page: Page, theme: Theme) {
  // An init script runs in each new document before the page's own scripts. It has to be
  // registered before the first navigation, and it writes the key again at each load, so a theme
  // changed inside the app would be put back by a reload.
  await page.addInitScript((t) => localStorage.setItem('zibkit.theme', t), theme);
}

async function expectTheme(page: Page, theme: Theme) {
  // Guards against scanning the wrong theme unnoticed. Dark needs the word "dark" among the
  // classes of the html element; light needs its absence, through a negative lookahead. So an
  // empty class passes as light, and "app dark" passes only as dark.
  await expect(page.locator('html')).toHaveClass(theme === 'dark' ? /\bdark\b/ : /^(?!.*\bdark\b)/);
}

/**
 * The usual way in for the tests below: open the path, pass the lock with the shared PIN, then
 * confirm the theme. The PIN must already be seeded and useTheme already called, because both are
 * read on the load that happens here.
 */
async function unlockAt(page: Page, path: string, theme: Theme) {
  await new LockScreen(page).unlockAt(path, PIN);
  await expectTheme(page, theme);
}

/** Moves inside the app without a reload, as a link would. */
async function goInApp(page: Page, path: string) {
  // pushState changes the address without firing any event, so a popstate is sent by hand to tell
  // the app's router to look again. The document stays the same, and with it whatever the page
  // holds in memory, including the injected axe.
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * The quiet March data with a GST profile and e-mail addresses on both the business and its
 * invoices. Spreads and map build new objects, so the shared seed is left unchanged for the other
 * tests that use it. Invoices are optional in the partial type, hence the "?.".
 */
const GST_SHOP: Partial<BusinessData> = {
  ...QUIET_MARCH,
  business: { ...ASHA_GST_PROFILE, email: 'asha@asha.in' },
  invoices: QUIET_MARCH.invoices?.map((inv) => ({ ...inv, billEmail: 'accounts@kumar.in' })),
};

// Two themes by two widths give four groups, and each test inside runs once in every group. A scan
// added here therefore costs four runs, and what it expects must hold at 360 px as well as at 1280
// px.
for (const theme of THEMES) {
  for (const width of WIDTHS) {
    test.describe(`${theme} theme at ${width} px`, () => {
      test.beforeEach(async ({ page }) => {
        // Size and theme are fixed before any test opens a page, so the first layout is already
        // the one under test. A width of 360 gets a height of 760, and 1280 gets 820.
        await page.setViewportSize({ width, height: width < 600 ? 760 : 820 });
        await useTheme(page, theme);
      });

      test('lock screen: set-up mode', async ({ page }) => {
        const lock = new LockScreen(page);
        await lock.open('/');
        await expectTheme(page, theme);
        await expectClean(page, 'lock, set-up');
        // The confirmation differs from the PIN in its last digit, so the set-up is refused and
        // the error state can be scanned as well. Nothing was seeded before, which is why the lock
        // screen shows its set-up mode here.
        await lock.setUpPin('2468', { confirm: '2469' });
        await expect(lock.error).toBeVisible();
        await expectClean(page, 'lock, set-up with an error');
      });

      test('lock screen: unlock mode, owner and staff tabs', async ({ page }) => {
        // A stored PIN is what makes the lock screen ask for one instead of offering to set one
        // up. It must be in place before the page opens.
        await seedDevice(page, { pin: PIN });
        const lock = new LockScreen(page);
        await lock.open('/');
        await expectTheme(page, theme);
        await expectClean(page, 'lock, unlock');
        // Any PIN other than the seeded one would do here. The error it brings is a state of its
        // own, with its own text and colours to scan.
        await lock.unlock('0000');
        await expect(lock.error).toBeVisible();
        await expectClean(page, 'lock, unlock with an error');
        await lock.openTab('Staff');
        await expect(lock.staffEmail).toBeVisible();
        await expectClean(page, 'lock, staff tab');
      });

      test('frame with navigation and the More page', async ({ page }) => {
        await seedDevice(page, { pin: PIN });
        await unlockAt(page, '/', theme);
        // The navigation landmark has a different name on each side of 600 px: "Tabs" when narrow,
        // "Main" when wide. Waiting for the right one also proves that the layout for this width
        // is the one being scanned.
        await expect(page.getByRole('navigation', { name: width < 600 ? 'Tabs' : 'Main' })).toBeVisible();
        await expectClean(page, 'frame');
        await goInApp(page, '/more');
        await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
        await expectClean(page, 'More page');
      });

      test('the strips above the page: an update, and folder copies that stopped', async ({ page }) => {
        await pickerAnswersOpfs(page);
        await forgetFolderPermission(page);
        // The first check after unlock finds no manifest, so the next unlock looks again.
        let manifests = 0;
        // The counter is compared before it goes up: request one sees 0 and gets a 503, while
        // request two and later ones see 1 or more and get the manifest. The route has to be in
        // place before the first unlock, or that check would go past it.
        await page.route('**/download/version.json', (route) =>
          manifests++ === 0 ? route.fulfill({ status: 503 }) : route.fulfill({ json: { latest: '9.9.9' } }),
        );
        await seedDevice(page, { pin: PIN });
        await chooseFolder(page);
        await unlockAt(page, '/', theme);
        // Lock writes its folder copy at once and finds the permission gone. "Log out" sits in
        // the side rail, so the lock is done at the wide size.
        await page.setViewportSize({ width: 1280, height: 820 });
        // The handler is registered before the click because the dialog holds the page until it is
        // answered. Without a listener Playwright dismisses dialogs, and the log-out would be
        // called off. "once" leaves later dialogs alone.
        page.once('dialog', (dialog) => void dialog.accept());
        await page.getByRole('button', { name: 'Log out' }).first().click();
        // Back to the size under test before unlocking, so the strips are scanned at this group's
        // width and not at the one borrowed for the log-out.
        await page.setViewportSize({ width, height: width < 600 ? 760 : 820 });
        const lock = new LockScreen(page);
        await lock.unlock(PIN);
        await lock.expectGone();
        await expect(
          page.getByRole('alert').filter({ hasText: 'Folder backups have stopped' }),
        ).toBeVisible();
        await expect(page.getByRole('status').filter({ hasText: 'New update: 9.9.9' })).toBeVisible();
        await expectClean(page, 'update and stopped-folder strips');
      });

      test('home: the dashboard with what needs attention', async ({ page }) => {
        // A daily bill created today with no paid period is due today on whatever day the suite
        // runs. That gives the home page something that needs attention, with the Pay button
        // checked below. A fixed date would tie the result to the calendar.
        const rent = {
          id: 'rec_rent',
          label: 'Shop Rent',
          amount: 5000,
          category: 'Rent',
          freq: 'daily',
          active: true,
          paidPeriods: [],
          createdDate: today(),
        };
        await seedDevice(page, {
          pin: PIN,
          businesses: [{ name: 'Asha Stores', data: { ...groceryDay(), recurring: [rent] } }],
        });
        await unlockAt(page, '/', theme);
        await expect(page.getByRole('region', { name: /^Needs attention/ })).toBeVisible();
        await expect(page.getByRole('button', { name: 'Pay' })).toBeVisible();
        await expectClean(page, 'home dashboard');
      });

      test('sales: the page, the New sale dialog and the receipt', async ({ page }) => {
        await seedDevice(page, { pin: PIN, businesses: [{ name: 'Asha Stores', data: groceryDay() }] });
        await unlockAt(page, '/sales', theme);
        const sales = new SalesPage(page);
        await sales.expectShown();
        await expect(sales.saleRow('Ravi Kumar')).toBeVisible();
        await expectClean(page, 'sales page');

        await page.getByRole('button', { name: '+ Add item' }).click();
        await expect(sales.dialog('Add item')).toBeVisible();
        await expectClean(page, 'Add item dialog');
        // Each dialog is closed before the next step, since an open one would cover the page
        // controls that step clicks, and would also end up in the following scan.
        await sales.closeDialog('Add item');

        const dialog = await sales.openNewSale();
        await sales.tap(dialog, 'Tata Salt 1 kg');
        // The manual part is opened before the scan, so that its fields are scanned along with the
        // rest of the dialog.
        await dialog.getByRole('button', { name: /Manual/ }).click();
        await expectClean(page, 'New sale dialog');
        await sales.closeDialog('New sale');

        const row = sales.saleRow('Walk-in');
        // The button is looked up by its collapsed state, which picks the row's toggle out from
        // its other buttons. The Receipt button used next is reached through the row once it is
        // open.
        await row.getByRole('button', { expanded: false }).click();
        await expectClean(page, 'sales page, a row open');
        await row.getByRole('button', { name: 'Receipt' }).click();
        await expect(sales.dialog('Receipt')).toBeVisible();
        await expectClean(page, 'receipt dialog');
        await sales.closeDialog('Receipt');

        // A pattern instead of a plain name, so that the tab is still found when its label goes on
        // after the word "Credit".
        await sales.openTab(/^Credit/);
        await expectClean(page, 'credit tab');
      });

      test('inventory: the page, a selection, the item form, the detail and adjustment sheets', async ({
        page,
      }) => {
        await seedDevice(page, { pin: PIN, businesses: [{ name: 'Asha Stores', data: groceryDay() }] });
        await unlockAt(page, '/inventory', theme);
        const inventory = new InventoryPage(page);
        await expect(inventory.heading).toBeVisible();
        await expectClean(page, 'inventory page');

        await inventory.tick('Parle-G 250 g');
        await expect(inventory.toolbar).toBeVisible();
        await expectClean(page, 'inventory page, an item ticked');
        await inventory.toolbar.getByRole('button', { name: 'Category / supplier' }).click();
        await expectClean(page, 'bulk edit sheet');
        // The sheet's title carries the number of ticked items. It says 1 because only one item
        // was ticked above; ticking another would change the name this line looks for.
        await inventory.sheet('1 item selected').getByRole('button', { name: 'Close' }).click();

        await page.getByRole('button', { name: 'Add item' }).first().click();
        await expect(inventory.sheet('Add item')).toBeVisible();
        await expectClean(page, 'item form');
        await inventory.sheet('Add item').getByRole('button', { name: 'Close' }).click();

        const detail = await inventory.openItem('Sona Masoori rice');
        await expectClean(page, 'item detail sheet');
        await detail.getByRole('button', { name: 'Adjust stock' }).click();
        await expect(inventory.sheet('Adjust Sona Masoori rice')).toBeVisible();
        await expectClean(page, 'stock adjustment sheet');
      });

      test('staff: the page and the staff form', async ({ page }) => {
        // The member with a log-in is added beside the seeded team, because the last part of the
        // test needs a log-in to take away. The others serve for the plain add and edit forms.
        await seedDevice(page, {
          pin: PIN,
          businesses: [{ name: 'Asha Stores', data: SHOP_TEAM }],
          staffLogins: [
            {
              member: staffMember('st_d', 'Kiran Rao', { salary: 14000, avatar: 'm1' }),
              email: 'kiran@asha.in',
              pin: '5678',
              perms: ['attendance'],
            },
          ],
        });
        await unlockAt(page, '/staff', theme);
        const staff = new StaffPage(page);
        await staff.expectShown();
        await expect(staff.card('Meena Devi')).toBeVisible();
        await expectClean(page, 'staff page');
        await staff.openAdd();
        await expectClean(page, 'staff form, new member');
        await staff.closeForm();
        await staff.openEdit('Ravi Kumar');
        await expect(staff.loginBlock()).toBeVisible();
        await expectClean(page, 'staff form, editing');
        await staff.closeForm();

        // A member with a log-in: taking it away asks first, with a red button.
        await staff.openEdit('Kiran Rao');
        // The exact name keeps the match to the button called just "Remove". The scan that follows
        // is made with the question still open and unanswered, so the log-in is not taken away
        // within this test.
        await staff.loginBlock().getByRole('button', { name: 'Remove', exact: true }).click();
        const confirm = page.getByRole('alertdialog', { name: 'Remove app login for this member?' });
        await expect(confirm).toBeVisible();
        await expectClean(page, 'staff form, removing a log-in');
      });

      test('reports: a seeded month', async ({ page }) => {
        await seedDevice(page, { pin: PIN, businesses: [{ name: 'Asha Stores', data: QUIET_MARCH }] });
        await unlockAt(page, '/reports', theme);
        const reports = new ReportsPage(page);
        await reports.expectShown();
        // The month is picked by hand because the seeded figures belong to March 2026. Left to its
        // own choice, a report could depend on the day the suite runs.
        await reports.pickMonth('2026-03');
        await expect(reports.subline).toContainText('March 2026');
        await expectClean(page, 'reports, monthly');
        await reports.choosePeriod('Custom');
        await expect(reports.from).toBeVisible();
        await expectClean(page, 'reports, custom period');
      });

      test('website orders: the orders with their buttons, then a failed load', async ({ page }) => {
        const [bizId] = await seedDevice(page, { pin: PIN });
        await storeConnKey(page, bizId!, await standIn.seedWebsite(bizId!, websiteDay()));
        await unlockAt(page, '/orders', theme);
        const orders = new OrdersPage(page);
        await expect(orders.order('Meera Iyer')).toBeVisible();
        await expectClean(page, 'website orders');
        // Added only after the first orders have been seen. Registered any earlier, it would fail
        // the first load too, and the filled list would never be scanned. From here on the refresh
        // button meets a 502.
        await page.route('**/api/connect/sync', (route) =>
          route.fulfill({ status: 502, body: 'Bad gateway' }),
        );
        await orders.refresh.click();
        await expect(page.getByRole('heading', { name: 'Could not load orders' })).toBeVisible();
        await expectClean(page, 'website orders, failed load');
      });

      test('invoices: the page, the new-invoice dialog and the designer', async ({ page }) => {
        await seedDevice(page, { pin: PIN, businesses: [{ name: 'Asha Stores', data: GST_SHOP }] });
        await unlockAt(page, '/invoices', theme);
        await expect(page.getByRole('heading', { name: 'GST Invoices', level: 1 })).toBeVisible();
        await expect(page.getByRole('list', { name: 'Invoices' })).toContainText('INV-0001');
        await expectClean(page, 'invoices page');
        await page.getByRole('button', { name: 'New invoice', exact: true }).click();
        await expect(page.getByRole('dialog', { name: 'New GST invoice' })).toBeVisible();
        await expectClean(page, 'new-invoice dialog');
        await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

        await page.getByRole('link', { name: 'Design receipt' }).click();
        await expect(page.getByRole('heading', { name: 'Receipt & invoice designer' })).toBeVisible();
        // Waits for an element inside the preview frame, not just for the frame itself, which can
        // be visible while still blank. Only then is the designer scanned.
        await expect(page.frameLocator('iframe[title="Receipt preview"]').locator('.name')).toBeVisible();
        await expectClean(page, 'designer, paper tab');
        await page.getByRole('tab', { name: 'Footer', exact: true }).click();
        await expectClean(page, 'designer, footer tab');
      });

      test('crm: each tab and its add dialog', async ({ page }) => {
        await seedDevice(page, { pin: PIN, businesses: [{ name: 'Asha Stores', data: crmDesk() }] });
        await unlockAt(page, '/crm', theme);
        const crm = new CrmPage(page);
        await crm.expectShown();
        // Each row holds the tab's name, the name of the button that opens its form, and the title
        // of the dialog that follows. The three differ in wording, so none can be worked out from
        // another.
        const tabs = [
          ['Customers', 'Customer', 'Add customer'],
          ['Leads', 'Lead', 'Add lead'],
          ['Feedback', 'Feedback', 'Add feedback'],
        ] as const;
        for (const [tab, add, title] of tabs) {
          await crm.openTab(tab);
          // The tab's own selected state is awaited first, so that the scan is not made on the
          // panel of the tab before it.
          await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute(
            'aria-selected',
            'true',
          );
          await expectClean(page, `crm, ${tab} tab`);
          await page.getByRole('button', { name: add, exact: true }).click();
          await expect(crm.dialog(title)).toBeVisible();
          await expectClean(page, `crm, ${title} dialog`);
          await crm.dialog(title).getByRole('button', { name: 'Close' }).click();
          // Waits until the dialog has left the document altogether. Otherwise it could still
          // cover the tabs when the loop moves on, or be caught in the next scan.
          await expect(crm.dialog(title)).toHaveCount(0);
        }
        await crm.openTab('Leads');
        const properties = page.getByRole('region', { name: 'Custom properties' });
        await properties.getByRole('button', { name: /Customize/ }).click();
        // The Remove button for a property shows that the list has opened for editing; the click
        // alone would not prove that.
        await expect(properties.getByRole('button', { name: 'Remove Budget' })).toBeVisible();
        await expectClean(page, 'crm, custom properties open');
        await page.getByRole('button', { name: 'Stages' }).click();
        await expectClean(page, 'crm, leads grouped by stage');
      });

      test('deals, bookings and the lead finder', async ({ page }) => {
        await seedDevice(page, { pin: PIN, businesses: [{ name: 'Asha Motors', data: serviceDesk() }] });
        await unlockAt(page, '/deals', theme);
        await page.getByRole('button', { name: /^Fleet servicing/ }).click();
        await expect(page.getByRole('group', { name: 'Payment mode' })).toBeVisible();
        await expectClean(page, 'deals, a deal open');
        await page.getByRole('button', { name: 'Quick bill' }).click();
        await expect(page.getByRole('dialog', { name: 'Quick service bill' })).toBeVisible();
        await expectClean(page, 'deals, quick bill');
        await page
          .getByRole('dialog', { name: 'Quick service bill' })
          .getByRole('button', { name: 'Close' })
          .click();

        // Moves on within the unlocked app, so three screens share one seed and one unlock. The
        // open dialog is closed beforehand to keep it out of the scan of the next screen.
        await goInApp(page, '/appointments');
        await expect(page.getByRole('heading', { name: 'Bookings', level: 1 })).toBeVisible();
        await expectClean(page, 'bookings, upcoming');
        await page.getByRole('button', { name: 'New booking' }).click();
        await expect(page.getByRole('dialog', { name: 'New booking' })).toBeVisible();
        await expectClean(page, 'bookings, new booking');
        await page
          .getByRole('dialog', { name: 'New booking' })
          .getByRole('button', { name: 'Close' })
          .click();
        await page.getByRole('tab', { name: 'Old / Cancelled' }).click();
        await expectClean(page, 'bookings, old and cancelled');

        await goInApp(page, '/lead-finder');
        await expect(page.getByRole('heading', { name: 'Lead Finder', level: 1 })).toBeVisible();
        await expectClean(page, 'lead finder');
      });

      test('projects: a project open', async ({ page }) => {
        await seedDevice(page, { pin: PIN, businesses: [{ name: 'Asha Stores', data: twoProjects() }] });
        await unlockAt(page, '/projects', theme);
        const projects = new ProjectsPage(page);
        await projects.expectShown();
        await expect(projects.card('Shop website')).toBeVisible();
        await expectClean(page, 'projects');
        await projects.open('Shop website');
        await expectClean(page, 'projects, a card open');
        await page
          .getByRole('button', { name: /New project/ })
          .first()
          .click();
        await expect(page.getByRole('dialog', { name: 'New project' })).toBeVisible();
        await expectClean(page, 'projects, New project dialog');
      });

      test('workshop: the kitchen, coaching and agency views, each tab and add dialog', async ({ page }) => {
        // The three sets of data are merged into one business so that a single unlock serves all
        // three views. If two sets held the same key, the later spread would win, so they must
        // keep to separate keys.
        await seedDevice(page, {
          pin: PIN,
          businesses: [
            {
              name: 'Asha Stores',
              workshop: 'restaurant',
              data: { ...kitchenDesk(), ...coachingDesk(), ...agencyDesk() },
            },
          ],
        });
        await unlockAt(page, '/workshop', theme);
        const workshop = new WorkshopPage(page);
        // Name of the view, its tabs, then its dialogs. The lists are paired by position: the
        // dialog at index i is opened from the tab at index i. "Collect fee", at index 2,
        // therefore belongs to "Fees". A view may have fewer dialogs than tabs, or none, but their
        // order must match.
        const views = [
          ['Restaurant & Cafe', ['Ingredients', 'Recipes', 'Analytics'], []],
          [
            'Coaching',
            ['Students', 'Batches', 'Fees', 'Analytics'],
            ['Add student', 'Add batch', 'Collect fee'],
          ],
          ['Video Editing Agency', ['Team', 'Projects', 'Analytics'], ['Add team member', 'New project']],
        ] as const;
        for (const [name, tabs, dialogs] of views) {
          await workshop.switchTo(name);
          for (const tab of tabs) {
            await workshop.openTab(tab);
            await expectClean(page, `${name}, ${tab} tab`);
          }
          for (const [i, title] of dialogs.entries()) {
            // Goes back to the tab that owns the dialog, since the loop above ended on the last
            // one. For "Add batch" i is 1, which gives "Batches". The title serves as the button's
            // name and as the dialog's name.
            await workshop.openTab(tabs[i]!);
            await workshop.main.getByRole('button', { name: title }).click();
            await expect(workshop.dialog(title)).toBeVisible();
            await expectClean(page, `${name}, ${title} dialog`);
            await workshop.dialog(title).getByRole('button', { name: 'Close' }).click();
            await expect(workshop.dialog(title)).toHaveCount(0);
          }
        }
        // The loop ends in the agency view, so the kitchen has to be chosen again before a recipe
        // can be opened.
        await workshop.switchTo('Restaurant & Cafe');
        await workshop.openTab('Recipes');
        await workshop.main
          .getByRole('combobox', { name: 'Menu item' })
          .selectOption({ label: 'Paneer Tikka' });
        await expectClean(page, 'kitchen, a recipe open');
      });

      test('help with a reply from Zib, and news with the ticker', async ({ page }) => {
        // Answered here rather than by the services, whose failure switches other tests flip.
        const cors = { 'Access-Control-Allow-Origin': '*' };
        // A route must be in place before the request it answers, so the replies are set up ahead
        // of the unlock. The CORS header matters when the service is on another origin: without it
        // the browser would keep the reply from the page.
        await page.route('**/api/support-bot', (route) =>
          route.fulfill({
            headers: cors,
            json: { ok: true, reply: 'A forgotten PIN **cannot be recovered**.' },
          }),
        );
        await page.route('**/api/news?*', (route) =>
          route.fulfill({
            headers: cors,
            json: {
              ok: true,
              items: [{ title: 'Sensex ends higher', link: 'https://news.example/a', source: 'Mint' }],
            },
          }),
        );
        // The ticker's script never comes: its frame stays up, waiting.
        await page.route('**/ticker/**', () => {});
        await seedDevice(page, { pin: PIN });
        await unlockAt(page, '/help', theme);
        const help = new HelpPage(page);
        await help.expectShown();
        await help.quick('I forgot my PIN').click();
        await expect(help.lastBotEntry()).toContainText('cannot be recovered');
        await expectClean(page, 'help page with a reply');

        await goInApp(page, '/news');
        const news = new NewsPage(page);
        await news.expectShown();
        await expect(news.headlines.first()).toBeVisible();
        await expect(page.locator('iframe[title="Market prices"]')).toBeVisible();
        await expectClean(page, 'news page');
      });

      test("the new-business wizard's first steps", async ({ page }) => {
        const lock = new LockScreen(page);
        await lock.open('/');
        // No device is seeded here: the PIN is set through the screen itself, and without the demo
        // the app goes on to the wizard. As unlockAt is not used, the theme is checked separately
        // below.
        await lock.setUpPin(PIN, { demo: false });
        await lock.expectGone();
        const wizard = new Wizard(page);
        await wizard.expectStep('What kind of business is it?');
        await expectTheme(page, theme);
        await expectClean(page, 'wizard, type');
        await wizard.chooseType('Shop / Mart');
        await wizard.expectStep('What is your shop called?');
        await expectClean(page, 'wizard, name');
        // A step has to be filled before the wizard is moved on, so the scans follow the order of
        // the steps. Each one looks at a step before its answer is given.
        await wizard.bigField().fill('Asha Stores');
        await wizard.next();
        await expectClean(page, 'wizard, mode');
        await wizard.choose('Both');
        await expectClean(page, 'wizard, owner');
        await wizard.bigField().fill('Asha Verma');
        await wizard.next();
        await wizard.expectStep('How do customers reach you?');
        await expectClean(page, 'wizard, contact');
      });

      test('settings for a staff session: no access', async ({ page }) => {
        await seedDevice(page, {
          pin: PIN,
          staffLogins: [
            {
              member: staffMember('st_ravi', 'Ravi Kumar', { salary: 14000 }),
              email: 'ravi@asha.in',
              pin: '5678',
              perms: ['sales'],
            },
          ],
        });
        const lock = new LockScreen(page);
        // Opens on the sales page, the one permission this member has, and logs in with the
        // member's own e-mail and PIN instead of the owner's.
        await lock.open('/sales');
        await lock.staffLogIn('ravi@asha.in', '5678');
        await lock.expectGone();
        await expectTheme(page, theme);
        // Moves without a reload, so the staff session just opened is the one that meets the
        // settings. The index and a single section are tried separately, because each shows its
        // own refusal.
        await goInApp(page, '/settings');
        await expect(page.getByRole('heading', { name: 'No access' })).toBeVisible();
        await expectClean(page, 'settings, staff at the gate');
        await goInApp(page, '/settings/business');
        await expect(page.getByText('Settings are only for the owner.', { exact: false })).toBeVisible();
        await expectClean(page, 'settings section, staff');
      });
      test('settings for the owner: the index and every section, the privacy dialog', async ({ page }) => {
        await seedDevice(page, { pin: PIN, businesses: [{ name: 'Asha Stores', data: GST_SHOP }] });
        await unlockAt(page, '/settings', theme);
        await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
        await expectClean(page, 'settings index');
        for (const [slug, title] of [
          ['business', 'Business'],
          ['access', 'Staff & access'],
          ['data', 'Data & backup'],
          ['appearance', 'Appearance'],
          ['receipt', 'Receipt & printing'],
          ['privacy', 'Privacy'],
          ['help', 'Help'],
          ['danger', 'Danger zone'],
        ] as const) {
          // The slug goes into the address and the title is what the page must show. They are
          // listed side by side because they don't follow from each other, as with "access" and
          // "Staff & access".
          await goInApp(page, `/settings/${slug}`);
          await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
          // The line about saving comes in two wordings, and either will do. Waiting for it as
          // well as the heading makes sure the section's body has been drawn before the scan.
          await expect(page.getByText(/^(Auto-saved|All changes save automatically)/)).toBeVisible();
          await expectClean(page, `settings: ${title}`);
        }
        await goInApp(page, '/settings/privacy');
        // Goes only as far as the dialog that asks for the PIN. No PIN is entered, so the scan is
        // made without deleting anything.
        await page.getByRole('button', { name: 'Delete', exact: true }).click();
        await expect(page.getByRole('dialog', { name: 'Delete cloud data' })).toBeVisible();
        await expectClean(page, 'settings: the privacy PIN dialog');
      });

      test('calculator: a bill, the change, the GST tab and the tools', async ({ page }) => {
        await seedDevice(page, { pin: PIN });
        await unlockAt(page, '/calculator', theme);
        const calc = new CalculatorPage(page);
        await calc.expectShown();
        await calc.addLine('100');
        await calc.qtyRate.click();
        // In quantity and rate mode a line takes two entries: 3 as the quantity, then 12.5 as the
        // rate, which makes 37.5. With the plain 100 before it, the bill comes to 137.5.
        await calc.addLine('3', 'Qty');
        await calc.addLine('12.5');
        await expectClean(page, 'calculator, a bill');
        await page.getByRole('button', { name: 'Change due' }).click();
        // Cash of 100 against a bill of 137.5 is 37.5 short, so the strip says there is still
        // something to pay instead of showing change. A larger amount would bring up the other
        // state.
        await calc.tap('100');
        await expect(calc.strip).toContainText('Still to pay');
        await expectClean(page, 'calculator, cash still to pay');
        await calc.openTab('GST & Discount');
        await calc.tap('118');
        await expectClean(page, 'calculator, GST tab');
        await calc.openTab('Tape');
        await expectClean(page, 'calculator, tape');
        await page.getByRole('button', { name: 'EMI, SIP, margin, discount and breakeven' }).click();
        await expectClean(page, 'calculator, money tools');
      });

      test('expenses: due and overdue bills, a paused one, and both dialogs', async ({ page }) => {
        // Shared fields for the three bills; each spreads this and then sets its own, so what
        // comes after the spread wins. Milk, created today, is due but not late. Shop Rent, unpaid
        // since 2020, is overdue on any day the suite runs. Weekly Stock is switched off and shows
        // as paused.
        const bill = {
          amount: 5000,
          category: 'Rent',
          weekday: 1,
          active: true,
          paidPeriods: [],
          createdDate: '2020-01-01',
        };
        await seedDevice(page, {
          pin: PIN,
          businesses: [
            {
              name: 'Asha Stores',
              data: {
                expenses: [
                  {
                    id: 'exp_2',
                    date: today(),
                    category: 'Utilities',
                    amount: 2400,
                    note: 'Electricity bill',
                  },
                  { id: 'exp_1', date: today(), category: 'Stock', amount: 900, note: '' },
                ],
                recurring: [
                  { ...bill, id: 'rec_1', label: 'Milk', freq: 'daily', createdDate: today() },
                  { ...bill, id: 'rec_2', label: 'Shop Rent', freq: 'monthly', dayOfMonth: 1 },
                  { ...bill, id: 'rec_3', label: 'Weekly Stock', freq: 'weekly', active: false },
                ],
              },
            },
          ],
        });
        await unlockAt(page, '/expenses', theme);
        const expenses = new ExpensesPage(page);
        await expenses.expectShown();
        await expect(expenses.bill('Shop Rent')).toContainText('Overdue since');
        await expectClean(page, 'expenses page');
        await page.getByRole('button', { name: 'Expense', exact: true }).click();
        await expect(expenses.dialog('New expense')).toBeVisible();
        await expectClean(page, 'new expense dialog');
        await expenses.dialog('New expense').getByRole('button', { name: 'Close' }).click();
        await page.getByRole('button', { name: '+ Add' }).click();
        // Weekly is chosen before the scan, so the form is looked at with the fields that belong
        // to that choice.
        await expenses.dialog('Recurring bill').getByRole('button', { name: 'Weekly', exact: true }).click();
        await expectClean(page, 'recurring bill dialog');
      });
    });
  }
}

test.describe('keyboard', () => {
  /**
   * Presses Tab until the focus is on a control `match` accepts. Every stop on the way can be
   * seen, and a focused button or link shows the focus ring (fields mark focus with their border).
   */
  async function tabTo(page: Page, match: (label: string) => boolean, most = 60) {
    // The limit keeps a page whose focus goes round in circles from running for ever. Tab is
    // pressed before the first look, so a control that already has the focus is found only after a
    // full round; callers start from somewhere else.
    for (let i = 0; i < most; i += 1) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(() => {
        const el = document.activeElement;
        // Focus on the body, or on nothing, means that Tab has dropped out of the page's controls.
        // It comes back as null and fails the check below.
        if (!(el instanceof HTMLElement) || el === document.body) return null;
        // The accessible name is taken from aria-label first and from the visible text otherwise,
        // which is what the match callbacks see. The visibility option also rejects elements
        // hidden with visibility: hidden, which are laid out but not seen.
        return {
          label: (el.getAttribute('aria-label') ?? el.innerText ?? '').trim(),
          seen: el.checkVisibility({ visibilityProperty: true }),
          ring: !el.matches('a, button') || getComputedStyle(el).outlineStyle !== 'none',
          where: el.outerHTML.slice(0, 120),
        };
      });
      // These are hard checks, made at each stop and not just at the goal, so one hidden control
      // or missing ring on the way ends the test. The failing element's markup is in the message.
      // The "?." is for the compiler, which does not learn from the first check that stop is set.
      expect(stop, 'the focus stays in the page').not.toBeNull();
      expect(stop?.seen, `the focused control can be seen: ${stop?.where}`).toBe(true);
      expect(stop?.ring, `the focused control shows the focus ring: ${stop?.where}`).toBe(true);
      if (stop && match(stop.label)) return;
    }
    // Reached when the allowed presses run out, so a control that Tab cannot get to fails the test
    // here instead of letting the caller type into the wrong place.
    throw new Error('the control was not reached with Tab');
  }

  /** The focused element's text or name. */
  const focusedLabel = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement;
      return el instanceof HTMLElement ? (el.getAttribute('aria-label') ?? el.innerText).trim() : '';
    });

  for (const width of WIDTHS) {
    test(`a sale rung up with the keyboard alone at ${width} px`, async ({ page }) => {
      // This test stands outside the theme loop and calls no useTheme, so it runs in whatever
      // theme the app starts with. Only the width varies, since the layout decides where Tab goes.
      await page.setViewportSize({ width, height: width < 600 ? 760 : 820 });
      await seedDevice(page, { pin: PIN, businesses: [{ name: 'Asha Stores', data: groceryDay() }] });
      const lock = new LockScreen(page);
      await lock.open('/sales');
      // The PIN field is focused directly to give the typing a fixed starting point. From here on
      // every action is a key press; locators serve only to check the results.
      await lock.pin.focus();
      await page.keyboard.type(PIN);
      await page.keyboard.press('Enter');
      await lock.expectGone();
      const sales = new SalesPage(page);
      await sales.expectShown();

      await tabTo(page, (label) => label === 'New sale');
      const newSale = page.getByRole('button', { name: 'New sale', exact: true });
      // tabTo goes by the label alone. This check ties the focus to the real "New sale" button
      // before Enter is pressed on it.
      await expect(newSale).toBeFocused();
      await page.keyboard.press('Enter');
      const dialog = sales.dialog('New sale');
      await expect(dialog).toBeVisible();
      // The focus moves into the dialog.
      expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);

      await tabTo(page, (label) => label === 'Add product');
      // One arrow press on the product field picks the product and puts it on the bill. The total
      // of ₹28 is that single pack of salt, so a second line or a wrong quantity would show up
      // here.
      await page.keyboard.press('ArrowDown');
      await expect(dialog.getByRole('list', { name: 'Bill' })).toContainText('Tata Salt 1 kg');
      await expect(dialog.getByTestId('bill-total')).toHaveText('₹28');

      await tabTo(page, (label) => label === 'Cash');
      await page.keyboard.press('Space');
      await expect(dialog.getByRole('button', { name: 'Cash' })).toHaveAttribute('aria-pressed', 'true');

      // Only the start of the label is compared, so the button is still found if more text follows
      // "Save sale". This is why tabTo takes a function and not a fixed name.
      await tabTo(page, (label) => label.startsWith('Save sale'));
      await page.keyboard.press('Enter');
      await expect(dialog).toHaveCount(0);

      // Printing after a sale is on: the receipt opens with the focus in it, and its Close
      // button (Escape leaves dialogs open) gives the focus back to "New sale".
      const receipt = sales.dialog('Receipt');
      await expect(receipt).toBeVisible();
      expect(await receipt.evaluate((d) => d.contains(document.activeElement))).toBe(true);
      await tabTo(page, (label) => label === 'Close');
      await page.keyboard.press('Enter');
      await expect(receipt).toHaveCount(0);
      // Read after the receipt has gone from the document, as the focus can only return once it
      // closes. Without that return, a keyboard user would have to start again from the top of the
      // page.
      expect(await focusedLabel(page)).toBe('New sale');
      // The closing dialogs alone don't prove that the sale was kept. The stock left and the
      // length of the sales list do: the list of three holds the new sale besides those seeded.
      await sales.expectStock('Tata Salt 1 kg', 17);
      await expect(page.getByRole('list', { name: 'Sales' }).getByRole('listitem')).toHaveCount(3);
    });
  }
});
