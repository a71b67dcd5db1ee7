import { mkdir, readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import type { BusinessData, BusinessProfile } from '../src/store/types';
import { expect, openSeeded, test } from './fixtures';
import { DesignerPage, InvoicesPage, printWindow, stubPrint } from './pages/invoices';
import { LockScreen } from './pages/lockScreen';
import { ASHA_GST_PROFILE } from './seeds';

// GST invoices as the owner makes them: a sale converted, printed, shared as CSV, deleted; the
// page without a usable GSTIN; and the designer whose draft prints only once saved.
const PIN = '4826';
const SHOTS = 'test-results/shots/invoices';
const GSTIN = '27AAPFU0939F1ZV';
const PINE = 'rgb(15, 46, 40)';

const PROFILE: BusinessProfile = ASHA_GST_PROFILE;

const SALES: BusinessData['sales'] = [
  {
    id: 'sl_meena',
    date: '2026-03-14',
    time: '11:00',
    customer: 'Meena Traders',
    lines: [
      { productId: 'p_rice', name: 'Rice 25 kg', qty: 2, price: 1000, cost: 900 },
      { productId: 'p_oil', name: 'Oil 1 L', qty: 3, price: 150, cost: 120 },
    ],
    amount: 2450,
    cost: 2160,
    mode: 'cash',
  },
];

const OLD_INVOICES: BusinessData['invoices'] = [
  {
    id: 'inv_old',
    no: 'INV-0001',
    date: '2026-02-10',
    billTo: 'Kumar Traders',
    items: [{ name: 'Rice 25 kg', hsn: '1006', qty: 2, rate: 1000, gstRate: 5 }],
    taxType: 'cgst-sgst',
  },
];

async function open(page: Page, path: string, data: Partial<BusinessData>) {
  await openSeeded(page, path, { pin: PIN, businesses: [{ name: 'Asha Stores', data }] });
}

test.beforeAll(async () => {
  await mkdir(SHOTS, { recursive: true });
});

for (const width of [360, 1280]) {
  test(`at ${width} px: a converted sale becomes INV-0001, prints, shares as CSV; after its delete the next is INV-0002`, async ({
    page,
    context,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await stubPrint(context);
    await open(page, '/invoices', {
      business: PROFILE,
      sales: SALES,
      receiptPrefs: { title: 'Payment Receipt', showQR: true, footer: '', showAmountInWords: true },
    });
    const invoices = new InvoicesPage(page);
    await invoices.expectShown();
    await expect(page.getByText('No invoices yet')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/empty-${width}.png`, fullPage: true });

    await invoices.openDialog();
    await invoices.convert('14 Mar 2026 · Meena Traders');
    const dialog = invoices.dialog;
    await expect(dialog.getByLabel('Bill to *')).toHaveValue('Meena Traders');
    await expect(dialog.getByLabel('Date')).toHaveValue('2026-03-14');
    await expect(invoices.item(1).getByPlaceholder('Item 1')).toHaveValue('Rice 25 kg');
    await expect(invoices.item(2).getByPlaceholder('Rate')).toHaveValue('150');
    // The sale's prices are before tax: 2,450 taxable, 18 % on top.
    const totals = dialog.getByTestId('invoice-totals');
    await expect(totals).toContainText('₹2,450');
    await expect(totals).toContainText('₹441');
    await expect(totals).toContainText('₹2,891');

    await dialog.getByLabel('Bill to *').fill('Meena Traders Pvt Ltd');
    await dialog.getByLabel('Phone').fill('+91 98220 12345');
    await expect(dialog.getByLabel('Phone')).toHaveValue('9822012345');
    await dialog.getByLabel('Buyer GSTIN (for B2B / GSTR-1)').fill('27aacfm 1234a1z5');
    await expect(dialog.getByLabel('Buyer GSTIN (for B2B / GSTR-1)')).toHaveValue('27AACFM1234A1Z5');
    // A minus typed into a quantity is not taken.
    await invoices.item(2).getByPlaceholder('Qty').fill('-5');
    await expect(invoices.item(2).getByPlaceholder('Qty')).toHaveValue('');
    await invoices.item(2).getByPlaceholder('Qty').fill('3');
    await dialog.getByRole('button', { name: 'IGST' }).click();
    await expect(dialog.getByRole('button', { name: 'IGST' })).toHaveAttribute('aria-pressed', 'true');
    await dialog.screenshot({ path: `${SHOTS}/dialog-${width}.png` });
    await invoices.save();

    const card = invoices.card('INV-0001');
    await expect(card).toContainText('Meena Traders Pvt Ltd');
    await expect(card).toContainText('14 Mar 2026 · 2 items · IGST');
    await expect(card).toContainText('₹2,891');
    await expect(page.getByText('1 invoices · auto-numbered · print-ready.')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/list-${width}.png`, fullPage: true });

    const win = await printWindow(context, () => card.getByRole('button', { name: 'Print / PDF' }).click());
    await expect(win).toHaveTitle('Invoice INV-0001');
    const body = win.locator('body');
    await expect(body).toContainText('TAX INVOICE');
    await expect(body).toContainText('Meena Traders Pvt Ltd');
    await expect(body).toContainText('GSTIN: 27AACFM1234A1Z5');
    await expect(body).toContainText('IGST₹441');
    await expect(body).toContainText('Grand Total₹2,891');
    await expect(body).toContainText('Two Thousand Eight Hundred Ninety One Rupees Only');
    await win.close();

    const sheet = await invoices.share('INV-0001');
    const download = page.waitForEvent('download');
    await sheet.getByRole('button', { name: /Excel \(CSV\)/ }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('invoice-INV-0001.csv');
    const csv = await readFile((await file.path())!, 'utf8');
    expect(csv.split('\n')).toEqual([
      '"Invoice","INV-0001","Date","2026-03-14"',
      `"Seller","Asha Stores","GSTIN","${GSTIN}"`,
      '"Bill to","Meena Traders Pvt Ltd","Buyer GSTIN","27AACFM1234A1Z5"',
      '',
      '"Item","HSN","Qty","Rate","GST%","Taxable","Total"',
      '"Rice 25 kg","","2","1000","18","2000.00","2360.00"',
      '"Oil 1 L","","3","150","18","450.00","531.00"',
      '',
      '"Grand total","","","","","","2891"',
    ]);
    await sheet.getByRole('button', { name: 'Done' }).click();

    await card.getByRole('button', { name: 'Delete invoice' }).click();
    await expect(invoices.list).toHaveCount(0);
    await expect(page.getByText('No invoices yet')).toBeVisible();
    await page.getByRole('button', { name: '+ New invoice' }).click();
    await dialog.getByLabel('Bill to *').fill('Walk-in buyer');
    await invoices.item(1).getByPlaceholder('Item 1').fill('Sugar 1 kg');
    await invoices.item(1).getByPlaceholder('Rate').fill('45');
    await invoices.save();
    await expect(invoices.card('INV-0002')).toContainText('Walk-in buyer');
    await expect(invoices.list.getByRole('listitem')).toHaveCount(1);
  });
}

test('without a GSTIN the page asks for it and older invoices still print', async ({ page, context }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await stubPrint(context);
  await open(page, '/invoices', {
    business: { ...PROFILE, gstin: '' },
    invoices: OLD_INVOICES,
    invoiceSeq: 2,
  });
  const invoices = new InvoicesPage(page);
  await expect(page.getByText('Add your GSTIN first — invoices need it by law.')).toBeVisible();
  await expect(page.getByText('GSTIN missing')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Open Settings' })).toHaveAttribute('href', '/settings');
  await expect(page.getByRole('button', { name: 'New invoice' })).toHaveCount(0);
  await expect(page.getByText('1 old invoices below remain printable.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/gstin-missing-360.png`, fullPage: true });
  const win = await printWindow(context, () =>
    invoices.card('INV-0001').getByRole('button', { name: 'Print / PDF' }).click(),
  );
  await expect(win.locator('body')).toContainText('Kumar Traders');
  await expect(win.locator('body')).toContainText('Grand Total₹2,100');
});

test('a GSTIN that fails its check issues no invoice and says why', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await open(page, '/invoices', {
    business: { ...PROFILE, gstin: '27AAPFU0939F1ZW' },
    invoices: OLD_INVOICES,
  });
  await expect(page.getByText('GSTIN not valid')).toBeVisible();
  await expect(
    page.getByText('Last character (checksum) is wrong — possible typo.', { exact: false }),
  ).toBeVisible();
  await expect(page.getByRole('link', { name: 'Open business profile' })).toHaveAttribute(
    'href',
    '/settings/business',
  );
  await expect(page.getByRole('button', { name: 'New invoice' })).toHaveCount(0);
  await expect(new InvoicesPage(page).card('INV-0001')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/gstin-invalid-1280.png`, fullPage: true });
});

test.describe('the designer', () => {
  const SALE_DATA: Partial<BusinessData> = {
    business: PROFILE,
    sales: SALES,
    receiptPrefs: { title: 'Payment Receipt', showQR: true, footer: 'Thank you!' },
  };

  for (const width of [360, 1280]) {
    test(`at ${width} px: a tax invoice on A5 with a colour and the signature prints as the preview shows`, async ({
      page,
      context,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      await stubPrint(context);
      await open(page, '/receipt', SALE_DATA);
      const designer = new DesignerPage(page);
      await designer.expectShown();
      // A design saved before the designer: the defaults, nothing to save.
      await expect(
        page.getByRole('group', { name: 'What are you printing?' }).getByRole('tab', { selected: true }),
      ).toHaveText('Payment receipt');
      await expect(
        page.getByRole('group', { name: 'Paper size' }).getByRole('tab', { selected: true }),
      ).toHaveText('80mm');
      await expect(page.getByRole('button', { name: 'Pine' })).toHaveAttribute('aria-pressed', 'true');
      await expect(designer.saveButton()).toHaveText('Saved');
      await expect(designer.saveButton()).toBeDisabled();
      await expect(designer.preview('Receipt').locator('body')).toContainText('Payment Receipt · 9A4F21');
      await expect(designer.preview('Receipt').locator('.qr img')).toBeVisible();
      // A wide screen shows the 80 mm roll at real size; a phone shrinks it to fit.
      const frame = page.getByTestId('paper-frame');
      const rollScale = Number(await frame.getAttribute('data-scale'));
      if (width === 360) expect(rollScale).toBeLessThan(1);
      else expect(rollScale).toBe(1);
      await page.screenshot({ path: `${SHOTS}/designer-receipt-${width}.png`, fullPage: true });

      await designer.choose('What are you printing?', 'Tax invoice');
      await expect(page.getByText('A5 fits a half sheet; A4 is a full sheet.')).toBeVisible();
      await expect(page.getByText('Invoice on 148mm paper — shown at real width.')).toBeVisible();
      await designer.choose('Paper size', 'A4');
      await designer.choose('Paper size', 'A5');
      await page.getByRole('button', { name: 'Ink blue' }).click();
      await expect(page.getByLabel('Accent colour (hex)')).toHaveValue('#1d4ed8');
      await designer.openTab('Footer');
      await designer.toggle('Show signature line').click();
      await designer.openTab('Body');
      await expect(designer.toggle('Show GST breakup')).toBeVisible();
      await expect(page.getByText('You have unsaved changes.', { exact: false })).toBeVisible();

      const preview = designer.preview('Invoice');
      await expect(preview.locator('body')).toContainText('Authorised Signatory');
      await expect(preview.locator('.name')).toHaveCSS('color', 'rgb(29, 78, 216)');
      await expect(preview.locator('body')).toContainText('Grand Total₹13,570');
      // The frame is exactly as wide and as tall as the scaled sheet.
      const scale = Number(await frame.getAttribute('data-scale'));
      expect(scale).toBeLessThan(1);
      const contentHeight = await preview.locator('body').evaluate((b) => b.getBoundingClientRect().height);
      const frameBox = await frame.boundingBox();
      expect(Math.abs(frameBox!.height - contentHeight * scale)).toBeLessThan(1.5);
      expect(Math.abs(frameBox!.width - 148 * (96 / 25.4) * scale)).toBeLessThan(1.5);
      await page.screenshot({ path: `${SHOTS}/designer-invoice-${width}.png`, fullPage: true });

      const win = await printWindow(context, () =>
        page.getByRole('button', { name: 'Print a test' }).click(),
      );
      await expect(win).toHaveTitle('Invoice INV-0001');
      expect(await win.locator('style').textContent()).toContain('body{width:148mm;');
      await expect(win.locator('.name')).toHaveCSS('color', 'rgb(29, 78, 216)');
      await expect(win.locator('body')).toContainText('Authorised Signatory');
      await expect(win.locator('body')).toContainText('Mehta Trading Co.');
      // Nothing was saved by the test print.
      await expect(designer.saveButton()).toHaveText('Save design');
    });
  }

  test('receipts from the sales page keep the saved design until Save', async ({ page, context }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await stubPrint(context);
    await open(page, '/receipt', SALE_DATA);
    const designer = new DesignerPage(page);
    await page.getByRole('button', { name: 'Clay' }).click();
    await expect(designer.saveButton()).toHaveText('Save design');

    const rail = page.getByRole('navigation', { name: 'Main' });
    const printSaleReceipt = async () => {
      await rail.getByRole('link', { name: 'Sales', exact: true }).click();
      const row = page
        .getByRole('list', { name: 'Sales' })
        .getByRole('listitem')
        .filter({ hasText: 'Meena Traders' });
      await row.getByRole('button', { expanded: false }).click();
      await row.getByRole('button', { name: 'Receipt' }).click();
      const receipt = page.getByRole('dialog', { name: 'Receipt' });
      const win = await printWindow(context, () => receipt.getByRole('button', { name: /Print/ }).click());
      await receipt.getByRole('button', { name: 'Close' }).click();
      return win;
    };

    // The unsaved Clay is dropped on leaving; the till prints the saved Pine.
    let win = await printSaleReceipt();
    await expect(win.locator('.name')).toHaveCSS('color', PINE);
    await win.close();

    // Opening the designer anew (a reload locks the vault again).
    const lock = new LockScreen(page);
    await lock.open('/receipt');
    await lock.unlock(PIN);
    await designer.expectShown();
    await expect(page.getByRole('button', { name: 'Pine' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Clay' }).click();
    await designer.saveButton().click();
    await expect(designer.saveButton()).toHaveText('Saved');
    await expect(page.getByText('You have unsaved changes.', { exact: false })).toHaveCount(0);
    win = await printSaleReceipt();
    await expect(win.locator('.name')).toHaveCSS('color', 'rgb(178, 58, 10)');
  });

  test('a hostile accent prints as the default colour and runs no script', async ({ page, context }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await stubPrint(context);
    await open(page, '/receipt', SALE_DATA);
    const designer = new DesignerPage(page);
    const hostile = 'red;}</style><script>parent.pwned=1;window.pwned=1</script><style>';
    await page.getByLabel('Accent colour (hex)').fill(hostile);
    await expect(page.getByLabel('Accent colour (hex)')).toHaveValue(hostile);
    await expect(page.getByText('Not a hex colour — the slip prints in the default colour.')).toBeVisible();
    const preview = designer.preview('Receipt');
    await expect(preview.locator('.name')).toHaveCSS('color', PINE);
    await expect(preview.locator('script')).toHaveCount(0);

    const win = await printWindow(context, () => page.getByRole('button', { name: 'Print a test' }).click());
    await expect(win.locator('.name')).toHaveCSS('color', PINE);
    await expect(win.locator('script')).toHaveCount(0);
    expect(await win.evaluate(() => 'pwned' in window)).toBe(false);
    expect(await page.evaluate(() => 'pwned' in window)).toBe(false);
  });
});
