import type { Locator, Page } from '@playwright/test';
import { expect, openSeeded, test } from './fixtures';
import { CrmPage } from './pages/crm';
import { LockScreen } from './pages/lockScreen';
import { SalesPage } from './pages/sales';
import { ScanAndSellPage, installFakeCamera } from './pages/scan';
import { StaffPage } from './pages/staff';
import { Wizard } from './pages/wizard';
import { LUX_SOAP } from './seeds';

// A number copied from a contact or a chat comes with India's country code. Pasted into any
// phone field it is kept as its ten digits, so receipts, chat links and searches read it right.
const PIN = '4826';
const PASTED = '+91 98765 43210';
const KEPT = '9876543210';

/** A real paste: the text goes on the clipboard, the field takes Ctrl+V. */
async function paste(page: Page, field: Locator, text: string) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await field.click();
  await page.keyboard.press('ControlOrMeta+V');
}

async function unlockAt(page: Page, path: string, pin = PIN) {
  await new LockScreen(page).unlockAt(path, pin);
}

test('the wizard keeps a pasted mobile number without +91, and the receipt prints it once', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const lock = new LockScreen(page);
  await lock.open('/');
  await lock.setUpPin('24681357', { demo: false });
  await lock.expectGone();
  const wizard = new Wizard(page);
  await wizard.chooseType('Shop / Mart');
  await wizard.fillProfile({ name: 'Asha Stores', mode: 'Offline shop', owner: 'Asha' }, async (title) => {
    if (title !== 'How do customers reach you?') return;
    const phone = page.getByRole('textbox', { name: 'Mobile number' });
    await paste(page, phone, PASTED);
    await expect(phone).toHaveValue(KEPT);
  });
  await wizard.finish();
  await page.getByRole('link', { name: 'Sales', exact: true }).click();
  const sales = new SalesPage(page);
  await sales.expectShown();
  const dialog = await sales.openNewSale();
  await dialog.getByRole('button', { name: '+ Manual' }).click();
  await dialog.getByLabel('Item name').fill('Carry bag');
  await dialog.getByPlaceholder('price').fill('10');
  await dialog.getByRole('button', { name: /^Save sale · / }).click();
  const card = sales.dialog('Receipt').getByTestId('receipt-card');
  await expect(card).toContainText(`+91 ${KEPT}`);
  await expect(card).not.toContainText(`91${KEPT}`);
});

test('a CRM customer and a lead keep a pasted phone without +91', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 820 });
  await openSeeded(page, '/crm', { pin: PIN });
  const crm = new CrmPage(page);
  await crm.expectShown();

  await page.getByRole('button', { name: 'Customer', exact: true }).click();
  const customer = crm.dialog('Add customer');
  await customer.getByLabel('Name', { exact: true }).fill('Meera');
  const phone = customer.getByLabel('Phone', { exact: true });
  await paste(page, phone, PASTED);
  await expect(phone).toHaveValue(KEPT);
  await customer.getByRole('button', { name: 'Save' }).click();
  await expect(crm.customer('Meera')).toContainText(KEPT);
  await expect(crm.customer('Meera')).not.toContainText(`91${KEPT}`);

  await crm.openTab('Leads');
  await page.getByRole('button', { name: 'Lead', exact: true }).click();
  const lead = crm.dialog('Add lead');
  const leadPhone = lead.getByLabel('Phone', { exact: true });
  await paste(page, leadPhone, PASTED);
  await expect(leadPhone).toHaveValue(KEPT);
});

test('scan and sell keeps a pasted customer phone without +91, on the sale and the contact', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await installFakeCamera(page);
  await openSeeded(page, '/sales', {
    pin: PIN,
    businesses: [{ name: 'Asha Stores', data: { products: [LUX_SOAP] } }],
  });
  const sales = new SalesPage(page);
  const before = await sales.vaultText();
  const scan = new ScanAndSellPage(page);
  await scan.open();
  await scan.typeCode(LUX_SOAP.barcode ?? '');
  await scan.reviewAndPay();
  const phone = scan.overlay.getByLabel('Customer phone');
  await paste(page, phone, PASTED);
  await scan.completeButton().click();
  await expect(scan.overlay).toBeHidden();
  await expect(page.getByRole('dialog', { name: 'Receipt' })).toBeVisible();
  await sales.waitForSave(before);

  await unlockAt(page, '/crm');
  const crm = new CrmPage(page);
  await expect(crm.customer(KEPT).first()).toBeVisible();
  await expect(page.getByText(`91${KEPT}`)).toHaveCount(0);
});

test('the staff form keeps a pasted phone without +91', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 820 });
  await openSeeded(page, '/staff', { pin: PIN });
  const staff = new StaffPage(page);
  await staff.expectShown();
  await staff.openAdd();
  const phone = staff.form.getByLabel('Phone');
  await paste(page, phone, PASTED);
  await expect(phone).toHaveValue(KEPT);
});
