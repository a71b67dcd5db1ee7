// Found by exploring the sales screens on a small phone: what broke, kept so it stays mended. A
// service billed on credit was left out of the credit tab, so nothing could ever collect it; a
// company with a long name pushed its invoice total out of the reports' GST card; a stock of
// 1250.125 kg pushed a product card's Edit button out of the card; a bill of ₹1 lakh with GST
// and a discount made the calculator wider than the phone.
import type { Page } from '@playwright/test';
import type { BusinessData } from '../src/store/types';
import { expect, openSeeded, test } from './fixtures';
import { CalculatorPage } from './pages/calculator';
import { DealsPage } from './pages/deals';
import { SalesPage } from './pages/sales';

const PIN = '4826';
const LONG = 'Basmati Rice Premium '.repeat(10).slice(0, 200);

async function open(page: Page, path: string, data: Partial<BusinessData>) {
  await page.setViewportSize({ width: 360, height: 740 });
  await openSeeded(page, path, { pin: PIN, businesses: [{ name: 'Asha Stores', data }] });
}

for (const [kind, customer] of [
  ['with blanks', LONG],
  ['without a blank', 'Basmati'.padEnd(200, 'x')],
] as const) {
  test(`a receipt for a very long name ${kind} keeps its labels on one line and the name inside at 360 px`, async ({
    page,
  }) => {
    await open(page, '/sales', {
      sales: [
        {
          id: 'sl_long01',
          date: '2026-12-21',
          time: '09:05',
          customer,
          qty: 1,
          lines: [{ name: 'Repair', qty: 1, price: 100, cost: 0 }],
          amount: 100,
          cost: 0,
          mode: 'cash',
        },
      ],
    });
    const sales = new SalesPage(page);
    const row = sales.saleRow('Basmati');
    await row.getByRole('button', { expanded: false }).click();
    await row.getByRole('button', { name: 'Receipt' }).click();
    const card = sales.dialog('Receipt').locator('td', { hasText: /^(Date|Customer|Payment)$/ });
    await expect(card).toHaveCount(3);
    // A squeezed label breaks into a column of letters: count the lines its text takes.
    const lines = await card.evaluateAll((cells) =>
      cells.map((cell) => {
        const range = document.createRange();
        range.selectNodeContents(cell);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      }),
    );
    expect(lines).toEqual([1, 1, 1]);
    const frame = (await sales.dialog('Receipt').locator('table').first().locator('xpath=..').boundingBox())!;
    const name = (await sales.dialog('Receipt').getByRole('cell', { name: customer }).boundingBox())!;
    expect(name.x + name.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
  });
}

test('a service billed on credit can be collected on the sales page, and home stops asking for it', async ({
  page,
}) => {
  await open(page, '/deals', {
    products: [{ id: 'p_svc', kind: 'service', name: 'Full Car Service', price: 1500, cost: 0, stock: 0 }],
  });
  const deals = new DealsPage(page);
  const bill = await deals.billService('Full Car Service', 'Meena Iyer', 'Credit');
  await bill.getByRole('button', { name: 'Bill ₹1,500' }).click();
  await expect(bill).toHaveCount(0);

  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('link', { name: 'Sales', exact: true })
    .click();
  const sales = new SalesPage(page);
  await expect(page.getByRole('tab', { name: 'Credit (₹1,500)' })).toBeVisible();
  await sales.collectCredit('Meena Iyer', 'UPI');
  await expect(page.getByRole('tab', { name: 'Credit (₹0)' })).toBeVisible();

  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('link', { name: 'Home', exact: true })
    .click();
  await expect(page.getByText('Nobody owes you')).toBeVisible();
});

test('at 360 px a company with a long name keeps its invoice total inside the GST card of the reports', async ({
  page,
}) => {
  await open(page, '/reports', {
    invoices: [
      {
        id: 'inv_long',
        no: 'INV-0007',
        date: new Date().toLocaleDateString('en-CA'),
        billTo: 'Sri Venkateswara Agro Industries Private Limited',
        billGstin: '27AAPFU0939F1ZV',
        items: [{ name: 'Rice 25 kg', hsn: '1006', qty: 4, rate: 1000, gstRate: 5 }],
        taxType: 'cgst-sgst',
      },
    ],
  });
  const card = page
    .getByRole('heading', { name: /^GST reports/, level: 2 })
    .locator('xpath=ancestor::div[contains(concat(" ", @class, " "), " rounded-2xl ")][1]');
  const total = card.getByText('₹4,200', { exact: true });
  await total.scrollIntoViewIfNeeded();
  await expect(total).toBeInViewport({ ratio: 1 });
  const box = (await total.boundingBox())!;
  const frame = (await card.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
});

test('at 360 px a loose item with 1,250.125 kg in stock keeps its Edit button inside its card', async ({
  page,
}) => {
  await open(page, '/sales', {
    products: [
      {
        id: 'p_rice',
        kind: 'product',
        name: 'Sona Masoori rice',
        unit: 'kg',
        loose: true,
        unitPrecision: 3,
        price: 64,
        cost: 52,
        stock: 1250.125,
        lowAt: 5,
      },
    ],
  });
  const card = page.locator('li[data-product-id="p_rice"]');
  await expect(card.getByTestId('stock')).toHaveText('1250.125');
  const edit = (await card.getByRole('button', { name: 'Edit' }).boundingBox())!;
  const frame = (await card.boundingBox())!;
  expect(edit.x + edit.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
});

test('at 360 px a bill of ₹99,999.99 at 28 % with a discount keeps the calculator inside the screen', async ({
  page,
}) => {
  await open(page, '/calculator', {});
  const calc = new CalculatorPage(page);
  await calc.expectShown();
  await calc.addLine('99999.99');
  await page.getByRole('button', { name: '28%' }).click();
  await page
    .getByRole('radio', { name: 'Percent %' })
    .or(page.getByRole('tab', { name: 'Percent %' }))
    .first()
    .click();
  await page.getByLabel('Discount value').fill('7.5');
  await expect(calc.strip).toContainText('₹1,18,399.99');
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  await page.evaluate(() => window.scrollTo(0, 0));
  await expect(calc.strip.getByText('₹1,18,399.99')).toBeInViewport({ ratio: 1 });
});
