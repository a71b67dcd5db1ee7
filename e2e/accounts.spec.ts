// Accounts and the vault service in Chromium: the real identity client against the Firebase
// Auth emulator, the vault service stand-in that checks every ID token with it, and two browser
// contexts as two devices of one owner. The build with account sign-in is served on its own host
// name; cloud sync, log-out and the cloud delete are the settings' own cards, tapped.
import type { Browser, Page } from '@playwright/test';
import {
  ACCOUNTS_BASE,
  cloudOf,
  expect,
  identityEmulator,
  openCloudBusiness,
  putCloudBusiness,
  standIn,
  test,
  uniqueEmail,
} from './fixtures';
import { AuthScreen, CloudRestore, setUpOwnerPin } from './pages/account';
import { SalesPage } from './pages/sales';
import { pageNow, runClockUntilSaved } from './pages/backups';
import { AccountCard, AccountSyncCard, PrivacySection, SettingsPage } from './pages/settings';
import { Wizard } from './pages/wizard';
import { SALT } from './seeds';

const SHOTS = 'test-results/shots';
const PHONE = { width: 360, height: 740 };
const PIN = '482615';

test.use({ baseURL: ACCOUNTS_BASE, viewport: PHONE });
// Key derivations at the full round count, two devices and the emulator: room to breathe.
test.describe.configure({ timeout: 90_000 });

/** A device: a browser context of its own, animations off. */
async function device(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    baseURL: ACCOUNTS_BASE,
    viewport: PHONE,
    reducedMotion: 'reduce',
  });
  return context.newPage();
}

/** A first business through the wizard, as a signed-in owner meets it after the PIN set-up. */
async function nameFirstBusiness(page: Page, name: string) {
  const wizard = new Wizard(page);
  await wizard.chooseType('Shop / Mart');
  await wizard.fillProfile({ name, owner: 'Asha' });
  await wizard.finish();
  await expect(page.getByRole('navigation').first()).toBeVisible();
}

/** A tab of the bottom bar, tapped as the owner does (a reload would lock the vault). */
async function openTab(page: Page, name: 'Sales' | 'More' | 'Home') {
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('link', { name }).click();
}

/** The open business's id, from the device's business list. */
const firstBizId = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('zibkit.meta.v2')!).businesses[0].id as string);

async function openPicker(page: Page) {
  await openTab(page, 'More');
  await page
    .getByRole('main')
    .getByRole('button', { name: /^Switch business/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Choose a business' })).toBeVisible();
}

test('a second device signs in, finds the backup and brings the sale back with the old PIN', async ({
  browser,
}) => {
  const email = uniqueEmail('asha');
  const password = 'secret-12';

  // The first device: sign up, no backup yet, the owner PIN, a business and a sale, "Sync now".
  const first = await device(browser);
  await first.goto('/');
  const auth = new AuthScreen(first);
  await auth.expectShown();
  // A device without a vault cannot go on without an account.
  await expect(first.getByRole('button', { name: 'Use this device only' })).toHaveCount(0);
  await first.screenshot({ path: `${SHOTS}/accounts-01-sign-up.png` });
  await auth.signUp('Asha Verma', email, password);
  await setUpOwnerPin(first, PIN);
  await nameFirstBusiness(first, 'Asha Stores');

  await openTab(first, 'Sales');
  const sales = new SalesPage(first);
  await sales.expectShown();
  const before = await sales.vaultText();
  await sales.addItem({ name: 'Tata Salt 1 kg', price: 28, cost: 22, stock: 10 });
  await sales.recordSale({ taps: ['Tata Salt 1 kg'], customer: 'Meena', mode: 'Cash' });
  await sales.closeDialog('Receipt');
  await sales.waitForSave(before);
  await new SettingsPage(first).openFromMore('Data & backup');
  const sync = new AccountSyncCard(first);
  await sync.sync();
  await expect(sync.answer).toHaveText('Synced to cloud.');
  const { uid } = await identityEmulator.signIn(email, password);
  const cloud = await cloudOf(uid);
  expect(cloud.index?.map((e) => e.name)).toEqual(['Asha Stores']);

  // The second device: a wrong password, then the right one, the backup found.
  const second = await device(browser);
  await second.goto('/');
  const auth2 = new AuthScreen(second);
  await auth2.logIn(email, 'wrong-pass');
  await expect(auth2.error).toHaveText('Email or password is wrong.');
  await second.screenshot({ path: `${SHOTS}/accounts-02-wrong-password.png` });
  await auth2.logIn(email, password);

  const restore = new CloudRestore(second);
  await restore.expectFound(['Asha Stores']);
  await second.screenshot({ path: `${SHOTS}/accounts-03-backup-found.png` });
  await restore.load('111111', 1);
  await expect(restore.error).toHaveText(
    'Wrong PIN — enter the same owner PIN you created on the first device.',
  );
  await second.screenshot({ path: `${SHOTS}/accounts-04-wrong-pin.png` });
  await restore.load(PIN, 1);
  await expect(second.getByRole('navigation').first()).toBeVisible();

  await openTab(second, 'Sales');
  const sales2 = new SalesPage(second);
  await sales2.expectShown();
  await sales2.openTab('Sales');
  await expect(sales2.saleRow('Meena')).toBeVisible();
  await second.screenshot({ path: `${SHOTS}/accounts-05-restored-sale.png` });
});

test("on the phone, Google signs in through the shell's plugin; a cancel says so and a second tap goes through", async ({
  page,
}) => {
  const email = uniqueEmail('priya');
  // The phone shell's identity plugin: the first tap is cancelled, the second hands over
  // Google's ID token, here in the form the identity emulator accepts for a Google account.
  const googleToken = JSON.stringify({ sub: `g-${email}`, email, email_verified: true, name: 'Priya Nair' });
  await page.addInitScript((token) => {
    let taps = 0;
    Object.assign(window, {
      Capacitor: {
        isNativePlatform: () => true,
        Plugins: {
          FirebaseAuthentication: {
            signInWithGoogle: async () => {
              taps += 1;
              if (taps === 1) throw new Error('12501: The user canceled the sign-in flow.');
              return { credential: { idToken: token } };
            },
          },
        },
      },
    });
  }, googleToken);
  await page.goto('/');
  const auth = new AuthScreen(page);
  await auth.expectShown();
  const google = page.getByRole('button', { name: 'Continue with Google' });
  await google.click();
  await expect(auth.error).toHaveText('Sign-in cancelled. Try again.');
  await page.screenshot({ path: `${SHOTS}/accounts-10-google-cancelled.png` });
  await google.click();
  await setUpOwnerPin(page, PIN);
  await expect(page.getByText('Create an owner PIN to lock your business vault.')).toHaveCount(0);
  const users = await identityEmulator.accounts();
  expect(users.find((u) => u.email === email)?.providerUserInfo?.map((p) => p.providerId)).toEqual([
    'google.com',
  ]);
});

test('a forgotten password: the reset line, and the reset mail at the identity service', async ({ page }) => {
  const email = uniqueEmail('ravi');
  await identityEmulator.signUp(email, 'secret-34', 'Ravi');
  await page.goto('/');
  const auth = new AuthScreen(page);
  await auth.askForReset(email);
  await expect(
    page.getByText('If that email has an account, a reset link is on its way. Check spam too.'),
  ).toBeVisible();
  await expect(auth.mainButton('Log in')).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/accounts-06-reset-sent.png` });
  await expect
    .poll(async () => (await identityEmulator.codesFor(email)).map((c) => c.requestType))
    .toEqual(['PASSWORD_RESET']);
});

test('the picker downloads a business that is only in the cloud and deletes one of this device', async ({
  page,
}) => {
  const email = uniqueEmail('kiran');
  const password = 'secret-56';
  const { idToken } = await identityEmulator.signUp(email, password, 'Kiran');
  await putCloudBusiness(
    idToken,
    { id: 'biz_cloudshop', name: 'Cloud Shop' },
    { business: { name: 'Cloud Shop', owner: 'Kiran', type: 'Kirana / General store', workshop: 'retail' } },
    PIN,
  );

  await page.goto('/');
  await new AuthScreen(page).logIn(email, password);
  const restore = new CloudRestore(page);
  await restore.expectFound(['Cloud Shop']);
  // Starting fresh says where the cloud copies are found later.
  await page.getByRole('button', { name: 'Start fresh instead' }).click();
  await expect(page.getByRole('alertdialog')).toContainText(
    'load the cloud backup later from “Switch business”',
  );
  await page.getByRole('alertdialog').getByRole('button', { name: 'Continue' }).click();
  await setUpOwnerPin(page, PIN);
  await nameFirstBusiness(page, 'Kiran Mart');

  await openPicker(page);
  await expect(page.getByRole('heading', { name: 'On cloud — not on this device' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/accounts-07-picker-cloud.png` });
  await page.getByRole('button', { name: 'Download' }).click();
  await expect(page.getByRole('navigation').first()).toBeVisible();

  await openPicker(page);
  await expect(page.getByRole('heading', { name: 'On cloud — not on this device' })).toHaveCount(0);
  await expect(page.getByRole('listitem').filter({ hasText: 'Cloud Shop' })).toContainText('OPEN');
  await page.getByRole('button', { name: 'Delete Kiran Mart' }).click();
  const ask = page.getByRole('alertdialog');
  // Kiran Mart was never uploaded: no cloud copy is promised.
  await expect(ask).toContainText('There is no cloud copy of it');
  await page.screenshot({ path: `${SHOTS}/accounts-08-picker-delete.png` });
  await ask.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByRole('listitem').filter({ hasText: 'Kiran Mart' })).toHaveCount(0);
  await expect(page.getByRole('listitem').filter({ hasText: 'Cloud Shop' })).toBeVisible();
});

test('lock uploads at once; sign-out writes the last change and forgets the keys and the account', async ({
  page,
}) => {
  const email = uniqueEmail('meena');
  const password = 'secret-78';
  const { uid } = await identityEmulator.signUp(email, password, 'Meena');
  await page.goto('/');
  await new AuthScreen(page).logIn(email, password);
  await setUpOwnerPin(page, PIN);
  await nameFirstBusiness(page, 'Meena Tailors');

  // "Log out" locks the vault and uploads the business at once.
  page.on('dialog', (dialog) => void dialog.accept());
  await openTab(page, 'More');
  await page.getByRole('button', { name: 'Log out' }).last().click();
  await expect(page.getByText('Who is opening Zibkit?')).toBeVisible();
  await expect.poll(async () => (await cloudOf(uid)).index?.map((e) => e.name)).toEqual(['Meena Tailors']);

  await page.getByLabel('PIN', { exact: true }).fill(PIN);
  await page.getByLabel('PIN', { exact: true }).press('Enter');
  await openTab(page, 'Sales');
  const sales = new SalesPage(page);
  await sales.addItem({ name: 'Thread reel', price: 15, stock: 40 });
  // Signing out straight after the change: it is written before the keys go.
  await new SettingsPage(page).openFromMore('Staff & access');
  const account = new AccountCard(page);
  await expect(account.card).toContainText(email);
  await page.screenshot({ path: `${SHOTS}/accounts-11-account-card.png` });
  await account.logOut();
  await new AuthScreen(page).expectShown();
  await expect(page.getByRole('button', { name: 'Use this device only' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/accounts-09-signed-out.png` });

  await new AuthScreen(page).logIn(email, password);
  await expect(page.getByText('Who is opening Zibkit?')).toBeVisible();
  await page.getByLabel('PIN', { exact: true }).fill(PIN);
  await page.getByLabel('PIN', { exact: true }).press('Enter');
  // The card's log-out went back to the start: the product is on the sales tab.
  await openTab(page, 'Sales');
  await expect(sales.productCard('Thread reel')).toBeVisible();
});

test('"Yes, delete" with the PIN empties the cloud copy, and the upload a save had armed never lands', async ({
  page,
}) => {
  const email = uniqueEmail('ravi');
  const password = 'secret-90';
  const { uid } = await identityEmulator.signUp(email, password, 'Ravi');
  // The page's own clock drives the vault-service upload a minute after a save.
  await page.clock.install();
  await page.goto('/');
  await new AuthScreen(page).logIn(email, password);
  await setUpOwnerPin(page, PIN);
  await nameFirstBusiness(page, 'Ravi Traders');
  const bizId = await firstBizId(page);

  // A change, and its upload a minute after the save: the timer runs in this build.
  await openTab(page, 'Sales');
  const sales = new SalesPage(page);
  await sales.expectShown();
  const uploadedBefore = (await cloudOf(uid)).docs[bizId]?.updatedAt;
  let since = await pageNow(page);
  await sales.addItem({ name: 'Basmati rice 5 kg', price: 540, stock: 12 });
  await runClockUntilSaved(page, since);
  await page.clock.runFor(61_000);
  await expect.poll(async () => (await cloudOf(uid)).docs[bizId]?.updatedAt).not.toBe(uploadedBefore);
  // The index is written just after the document.
  await expect.poll(async () => (await cloudOf(uid)).index?.map((e) => e.name)).toEqual(['Ravi Traders']);

  // Another change arms the timer again; the owner deletes the cloud data before it fires.
  since = await pageNow(page);
  await sales.addItem({ name: 'Toor dal 1 kg', price: 165, stock: 20 });
  await runClockUntilSaved(page, since);
  // 50 of the timer's 60 s go by; the rest come due while the delete is under way.
  await page.clock.runFor(50_000);
  const settings = new SettingsPage(page);
  await settings.openFromMore('Privacy');
  const privacy = new PrivacySection(page);
  await privacy.openDelete();
  // A wrong PIN goes no further.
  await privacy.pin.fill('999999');
  await privacy.dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(privacy.dialog.getByRole('alert')).toHaveText('Wrong PIN. Try again.');
  await page.screenshot({ path: `${SHOTS}/accounts-12-privacy-pin.png` });
  await privacy.enterPin(PIN);
  await page.screenshot({ path: `${SHOTS}/accounts-12-privacy-delete.png` });
  // The service takes its time over the delete, and the armed timer comes due meanwhile
  // (well inside the request's own 15 s limit).
  await standIn.switch({ path: '/api/vault/all', delayMs: 2_000, times: 1 });
  await privacy.confirmDelete();
  await expect(privacy.dialog.getByRole('button', { name: 'Working…' })).toBeDisabled();
  await page.clock.runFor(10_500);
  await privacy.expectDeleted();
  await page.screenshot({ path: `${SHOTS}/accounts-13-privacy-deleted.png` });
  expect(await cloudOf(uid)).toEqual({ index: null, docs: {} });
  const log = await standIn.log();
  const deleted = log.findLastIndex((r) => r.method === 'DELETE' && r.path === '/api/vault/all');
  expect(deleted).toBeGreaterThanOrEqual(0);
  expect(log[deleted]!.auth).toBe('Bearer [redacted]');

  // Well past the timer, and a further change: nothing of this business reaches the service again.
  await page.clock.runFor(61_000);
  since = await pageNow(page);
  await openTab(page, 'Sales');
  await sales.addItem({ name: 'Sugar 1 kg', price: 48, stock: 25 });
  await runClockUntilSaved(page, since);
  await page.clock.runFor(61_000);
  await settings.openFromMore('Privacy');
  await expect(page.getByText('Sync is off — nothing leaves this device.')).toBeVisible();
  expect(await cloudOf(uid)).toEqual({ index: null, docs: {} });
  const after = (await standIn.log()).slice(deleted + 1);
  expect(
    after.filter((r) => r.path === `/api/vault/biz/${bizId}`).map((r) => `${r.method} ${r.path}`),
  ).toEqual([]);
});

test('a second device that uploads over a newer copy gets the conflict line, and "Upload anyway" replaces it', async ({
  page,
}) => {
  const email = uniqueEmail('sunil');
  const password = 'secret-12';
  const { uid, idToken } = await identityEmulator.signUp(email, password, 'Sunil');
  const entry = { id: 'biz_sunilstores', name: 'Sunil Stores' };
  const business = {
    name: 'Sunil Stores',
    owner: 'Sunil',
    type: 'Kirana / General store',
    workshop: 'retail',
  };
  // The first device's copy, which this device brings down at its first sign-in.
  await putCloudBusiness(idToken, entry, { business }, PIN);
  await page.goto('/');
  await new AuthScreen(page).logIn(email, password);
  const restore = new CloudRestore(page);
  await restore.expectFound(['Sunil Stores']);
  await restore.load(PIN, 1);
  await expect(page.getByRole('navigation').first()).toBeVisible();

  // The first device uploads again, after this one brought its copy down.
  await putCloudBusiness(idToken, entry, { business, products: [SALT] }, PIN);

  // This device adds an item of its own and syncs: the newer copy is not overwritten unasked.
  await openTab(page, 'Sales');
  const sales = new SalesPage(page);
  await sales.expectShown();
  await sales.addItem({ name: 'Poha 500 g', price: 35, stock: 30 });
  await new SettingsPage(page).openFromMore('Data & backup');
  const sync = new AccountSyncCard(page);
  await sync.sync();
  await expect(sync.answer).toContainText(
    'A newer copy of "Sunil Stores" from another device is on the cloud (saved ',
  );
  await expect(sync.answer).toContainText('Pull it to this device first, or upload anyway');
  await expect(sync.answer).not.toContainText('Sync failed');
  await expect(sync.uploadAnyway).toBeVisible();
  await sync.card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/accounts-14-sync-conflict.png` });
  await sync.card.screenshot({ path: `${SHOTS}/accounts-15-sync-conflict-card.png` });
  const held = await openCloudBusiness(idToken, entry.id, PIN);
  expect(held.products?.map((p) => p.name)).toEqual([SALT.name]);

  await sync.uploadAnyway.click();
  await expect(sync.answer).toHaveText('Synced to cloud.');
  await expect(sync.uploadAnyway).toHaveCount(0);
  const replaced = await openCloudBusiness(idToken, entry.id, PIN);
  expect(replaced.products?.map((p) => p.name)).toEqual(['Poha 500 g']);
  const deviceId = await page.evaluate(() => localStorage.getItem('zibkit.deviceId'));
  expect((await cloudOf(uid)).index?.find((e) => e.id === entry.id)?.device).toBe(deviceId);

  // The copy now on the cloud is this device's own: the next sync asks nothing.
  await sync.sync();
  await expect(sync.answer).toHaveText('Synced to cloud.');
  await expect(sync.uploadAnyway).toHaveCount(0);
});
