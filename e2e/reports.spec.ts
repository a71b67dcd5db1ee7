import { mkdir, readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import { expect, seedDevice, test } from './fixtures';
import { LockScreen } from './pages/lockScreen';
import { ReportsPage } from './pages/reports';
import { MARCH_BOOKS } from './seeds';

// The reports page in the real app for a seeded March 2026: the figures, the files it saves,
// the charts by keyboard, and how it looks at phone and desktop widths in both themes.
const SCREENS = 'test-results/screens';
const PIN = '2580';

test.beforeAll(async () => {
  await mkdir(SCREENS, { recursive: true });
});

/** Seeds March 2026 on a device and opens the reports page through the lock screen. */
async function openReports(page: Page, theme: 'light' | 'dark' = 'light') {
  // 10 March 2026, noon, on the page's clock: the page opens on March.
  await page.clock.setFixedTime(new Date(2026, 2, 10, 12, 0));
  await seedDevice(page, { pin: PIN, businesses: [{ name: 'Asha Stores', data: MARCH_BOOKS }] });
  await page.evaluate((t) => localStorage.setItem('zibkit.theme', t), theme);
  const lock = new LockScreen(page);
  await lock.open('/reports');
  await lock.unlock(PIN);
  const reports = new ReportsPage(page);
  await reports.expectShown();
  return reports;
}

test('the month shows the right totals, statement and charts', async ({ page }) => {
  const reports = await openReports(page);
  // 1 to 31 March, both ends in: 2,450.5 revenue, 1,600 stock cost, 700.5 expenses.
  await expect(reports.subline).toHaveText('March 2026 · revenue ₹2,450.5 · profit ₹150.');
  await expect(reports.tile('Revenue')).toHaveText('₹2,450.5');
  await expect(reports.tile('Stock cost')).toHaveText('₹1,600');
  await expect(reports.tile('Expenses')).toHaveText('₹700.5');
  await expect(reports.tile('Net profit')).toHaveText('₹150');
  await expect(reports.statementAmount('Total revenue (3 sales)')).toHaveText('₹2,450.5');
  await expect(reports.statementAmount('Less: stock cost')).toHaveText('− ₹1,600');
  await expect(reports.statementAmount('Gross profit')).toHaveText('₹850.5');
  await expect(reports.statementAmount('Less: expenses (3)')).toHaveText('− ₹700.5');
  await expect(reports.statementAmount('Margin')).toHaveText('6.1%');
  await expect(page.getByRole('heading', { name: 'P&L statement — March 2026' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'GST reports — March 2026' })).toBeVisible();
  await expect(reports.chart('Revenue by payment mode')).toHaveAccessibleName(
    'Breakdown donut chart, 3 segments, total ₹2.5K. Use the left and right arrow keys to read each segment.',
  );
  await expect(reports.card('Expenses by category').locator('li')).toHaveText([
    // In the order the categories first appear, newest first.
    /^Marketing\s*14%/,
    /^Utilities\s*29%/,
    /^Rent\s*57%/,
  ]);
  await expect(page.getByText('Next: April 2026.')).toBeVisible();

  // February has only its expense: a loss, in red, and the no-sales note.
  await reports.pickMonth('2026-02');
  await expect(reports.subline).toHaveText('February 2026 · revenue ₹999 · profit ₹-4,001.');
  await reports.pickMonth('2026-01');
  await expect(reports.card('Revenue by payment mode')).toContainText('No sales in this period.');
  await expect(reports.card('Expenses by category')).toContainText('No expenses in this period.');
  await expect(reports.statementAmount('Margin')).toHaveText('—');

  await reports.choosePeriod('Weekly');
  await expect(reports.subline).toHaveText('Last 7 days · revenue ₹0 · profit ₹-400.');
  await reports.choosePeriod('Custom');
  await reports.from.fill('2026-03-15');
  await reports.to.fill('2026-04-01');
  await expect(reports.subline).toHaveText('15 Mar 2026 → 1 Apr 2026 · revenue ₹2,027.5 · profit ₹927.');
});

test('the CSV and the Excel workbook carry the month', async ({ page }) => {
  const reports = await openReports(page);
  const csv = await reports.saveCsv();
  expect(csv.suggestedFilename()).toBe('zibkit-report-2026-03-01-to-2026-03-31.csv');
  const text = await readFile((await csv.path())!, 'utf8');
  expect(text.split('\n').slice(0, 7)).toEqual([
    '"Zibkit P&L Report","March 2026"',
    '',
    '"Metric","Amount (INR)"',
    '"Revenue","2450.5"',
    '"Stock cost","1600"',
    '"Expenses","700.5"',
    '"Net profit","150"',
  ]);
  expect(text).toContain('"2026-03-01","Ravi ""RK"" Kumar","1200","800","cash"');

  const xlsx = await reports.saveExcel();
  expect(xlsx.suggestedFilename()).toBe('zibkit-report-2026-03-01-to-2026-03-31.xlsx');
  const book = new ExcelJS.Workbook();
  await book.xlsx.readFile((await xlsx.path())!);
  expect(book.worksheets.map((s) => s.name)).toEqual([
    'Summary',
    'Daily',
    'Sales',
    'Expenses',
    'Products',
    'Invoices',
  ]);
  const summary = book.getWorksheet('Summary')!;
  expect(summary.getCell('B1').value).toBe('March 2026');
  expect(summary.getCell('B2').value).toBe('Asha Stores');
  expect(summary.getCell('B3').value).toBe('2026-03-01 to 2026-03-31');
  expect([6, 7, 8, 9, 10, 11, 12, 13].map((r) => summary.getCell(`B${r}`).value)).toEqual([
    2450.5, 1600, 850.5, 700.5, 150, 6.12, 3, 3,
  ]);
  expect(summary.getCell('A19').value).toBe('Credit (Udhar)');
  expect(summary.getCell('B19').value).toBe(400);
  expect(summary.getCell('A15').font?.bold).toBe(true);
  const sales = book.getWorksheet('Sales')!;
  expect(sales.rowCount).toBe(4);
  expect(sales.getRow(2).values).toEqual([
    undefined,
    '2026-03-31',
    '18:00',
    'Meena',
    1,
    400,
    300,
    100,
    'Credit (Udhar)',
  ]);
  const products = book.getWorksheet('Products')!;
  expect(products.getCell('A2').value).toBe('Tea 250 g');
  expect(products.getCell('C2').value).toBe(1200);
  const invoices = book.getWorksheet('Invoices')!;
  expect(invoices.getCell('A2').value).toBe('INV-0002');
  expect(invoices.getCell('G3').value).toBe(2100);
});

test('the share sheet offers text, print and the workbook; its workbook downloads', async ({ page }) => {
  const reports = await openReports(page);
  const sheet = await reports.openShare();
  await expect(sheet.getByRole('heading', { name: 'Share — Report March 2026' })).toBeVisible();
  await expect(sheet.locator('[data-choice]')).toHaveText([
    /Text message/,
    /PDF \/ Print/,
    /Excel \(\.xlsx\)/,
  ]);
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: /Excel \(\.xlsx\)/ }).click();
  expect((await download).suggestedFilename()).toBe('zibkit-report-2026-03-01-to-2026-03-31.xlsx');
});

test('a keyboard user tabs into the donut and reads each segment', async ({ page }) => {
  const reports = await openReports(page);
  const title = 'Revenue by payment mode';
  const said = reports.announcement(title);
  await expect(said).toHaveText('');
  await reports.tabIntoChart(title);
  await expect(said).toHaveText('Breakdown, Cash: ₹1.2K');
  await page.keyboard.press('ArrowRight');
  await expect(said).toHaveText('Breakdown, UPI: ₹850.5');
  await page.keyboard.press('ArrowDown');
  await expect(said).toHaveText('Breakdown, Udhar: ₹400');
  await page.keyboard.press('ArrowRight');
  await expect(said).toHaveText('Breakdown, Cash: ₹1.2K');
  await page.keyboard.press('ArrowLeft');
  await expect(said).toHaveText('Breakdown, Udhar: ₹400');
  await page.keyboard.press('Home');
  await expect(said).toHaveText('Breakdown, Cash: ₹1.2K');
  await page.keyboard.press('Escape');
  await expect(said).toHaveText('');
  // Tab moves on past the chart: it is one tab stop.
  await page.keyboard.press('End');
  await expect(said).toHaveText('Breakdown, Udhar: ₹400');
  await page.keyboard.press('Tab');
  await expect(reports.chart(title)).not.toBeFocused();
  await expect(said).toHaveText('');
});

for (const width of [360, 1280]) {
  for (const scheme of ['light', 'dark'] as const) {
    test(`screenshot at ${width} px, ${scheme}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await openReports(page, scheme);
      await expect(page.locator('html')).toHaveClass(scheme === 'dark' ? /dark/ : /^(?!.*dark)/);
      // The rings' colours are the page's own theme-aware roles.
      const stroke = await page
        .locator('[data-segment="0"]')
        .first()
        .evaluate((el) => getComputedStyle(el).stroke);
      expect(stroke).toMatch(/^rgb/);
      await page.screenshot({ path: `${SCREENS}/reports-${width}-${scheme}.png`, fullPage: true });
    });
  }
}
