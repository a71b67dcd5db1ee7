import { mkdir } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, seedDevice, test } from './fixtures';
import { CalculatorPage } from './pages/calculator';
import { LockScreen } from './pages/lockScreen';

// The shop calculator in the real app: a bill tapped on the keypad, the change, the GST split,
// the hardware keys, the tape and the money tools, at phone and desktop widths.
const SHOTS = 'test-results/shots';
const PIN = '2580';

test.beforeAll(async () => {
  await mkdir(SHOTS, { recursive: true });
});

async function openCalculator(page: Page, width = 360) {
  await page.setViewportSize({ width, height: width === 360 ? 780 : 900 });
  await seedDevice(page, { pin: PIN });
  const lock = new LockScreen(page);
  await lock.open('/calculator');
  await lock.unlock(PIN);
  const calc = new CalculatorPage(page);
  await calc.expectShown();
  return calc;
}

test('100, then 3 x 12.5 at 18 % is ₹162.25; cash 200 returns ₹37.75, and Enter keeps the bill', async ({
  page,
}) => {
  const calc = await openCalculator(page);
  await expect(calc.display).toContainText('Item amount');
  await expect(calc.display).toContainText('Type the amount, then Add');
  await calc.addLine('100');
  await calc.qtyRate.click();
  await expect(page.getByText('How many, then Add, then the rate')).toBeVisible();
  await calc.addLine('3', 'Qty');
  await calc.tap('12.5');
  await expect(calc.display).toContainText('Rate per item');
  await expect(calc.display).toContainText('3 x 12.5 = ₹37.5');
  await calc.key('Add').click();

  await expect(calc.strip).toContainText('2 lines · GST ₹24.75');
  await expect(calc.strip).toContainText('₹162.25');
  await expect(calc.tape.getByRole('listitem')).toHaveText([/3 x ₹12\.5\s*₹37\.5/, /Item\s*₹100/]);
  await page.screenshot({ path: `${SHOTS}/calculator-bill-360.png`, fullPage: true });

  // Change due: the cash received, then "Return this".
  await page.getByRole('button', { name: 'Change due' }).click();
  await expect(calc.display).toContainText('Cash received');
  await expect(calc.display).toContainText('Bill total ₹162.25');
  await calc.tap('200');
  await expect(calc.strip).toHaveText(/Return this\s*₹37\.75/);
  await page.screenshot({ path: `${SHOTS}/calculator-change-360.png` });

  // A cashier types on a keyboard and presses Enter: that is "Done", and the bill stays.
  await page.keyboard.press('Enter');
  await expect(calc.display).toContainText('Quantity');
  await expect(calc.display).toContainText('2 lines on this bill');
  await expect(calc.strip).toContainText('₹162.25');
  await page.getByRole('button', { name: 'Cash given' }).click();
  await page.keyboard.type('100');
  await expect(calc.strip).toHaveText(/Still to pay\s*₹62\.25/);
  await calc.key('New').click();
  await expect(calc.strip).toContainText('0 lines');
  await expect(page.getByText('No lines yet. Type an amount and press Add.')).toBeVisible();
});

test('the GST tab splits one amount into CGST and SGST, and saves it to the tape', async ({ page }) => {
  const calc = await openCalculator(page);
  await calc.openTab('GST & Discount');
  await expect(calc.display).toContainText('Amount before GST');
  await calc.tap('137.5');
  await expect(calc.display).toContainText('GST on top at 18%');
  await expect(calc.breakdownValue('GST at 18%')).toHaveText('₹24.75');
  await expect(calc.breakdownValue('CGST')).toHaveText('₹12.38');
  await expect(calc.breakdownValue('SGST')).toHaveText('₹12.37');
  await expect(calc.breakdownValue('IGST')).toHaveText('₹0');
  await expect(calc.breakdownValue('Customer pays')).toHaveText('₹162.25');

  // GST inside at 5 %, with a 10 % discount first.
  await page.getByRole('button', { name: '5%', exact: true }).click();
  await page.getByRole('tab', { name: 'GST already inside' }).click();
  await page.getByRole('tab', { name: 'Percent %' }).click();
  await page.getByLabel('Discount value').fill('10');
  await expect(calc.breakdownValue('Discount given')).toHaveText('- ₹13.75');
  await expect(calc.breakdownValue('Amount after discount')).toHaveText('₹117.86');
  await expect(calc.breakdownValue('GST at 5%')).toHaveText('₹5.89');
  await expect(calc.breakdownValue('Customer pays')).toHaveText('₹123.75');
  await page.getByRole('tab', { name: 'Other state (IGST)' }).click();
  await expect(calc.breakdownValue('IGST')).toHaveText('₹5.89');
  await page.screenshot({ path: `${SHOTS}/calculator-gst-360.png`, fullPage: true });

  await page.getByRole('button', { name: 'Save to tape' }).click();
  await calc.openTab('Tape');
  await expect(
    page.getByText('Every amount you have entered on this visit, newest first.', { exact: false }),
  ).toBeVisible();
  await expect(calc.tape.getByRole('listitem')).toHaveText([/GST entry\s*₹137\.5/]);
  // Tapping the row brings it back onto the GST tab's pad.
  await calc.tape.getByRole('button', { name: /GST entry/ }).click();
  await expect(page.getByRole('tab', { name: 'GST & Discount' })).toHaveAttribute('aria-selected', 'true');
  await expect(calc.display).toContainText('137.5');
  await calc.openTab('Tape');
  await expect(page.getByText('Nothing on the tape yet. Bill an item, or save a GST entry.')).toBeVisible();
});

test('the keyboard types on the pad; Enter copies the bill total', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: 'http://127.0.0.1' });
  const calc = await openCalculator(page, 1280);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(page.url()).origin,
  });
  await page.keyboard.type('1234567');
  await expect(calc.display).toContainText('12,34,567');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Escape');
  await page.keyboard.type('1250,5');
  await expect(calc.display).toContainText('1,250.5');
  await calc.key('Add').click();
  // The tapped key keeps no focus: Enter still reaches the pad's action key.
  await page.keyboard.press('Enter');
  await expect(page.getByText('Bill total copied — ₹1,475.59')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('1475.59');
  await page.screenshot({ path: `${SHOTS}/calculator-1280.png`, fullPage: true });
});

test('the money tools start from their defaults', async ({ page }) => {
  const calc = await openCalculator(page);
  await page.getByRole('button', { name: 'EMI, SIP, margin, discount and breakeven' }).click();
  await expect(calc.toolResult('Monthly EMI')).toHaveText('₹10,379');
  await expect(calc.toolResult('Interest')).toHaveText('₹1,22,751');
  await page.getByRole('button', { name: 'SIP', exact: true }).click();
  await expect(calc.toolResult('Maturity value')).toHaveText('₹11,61,695');
  await page.getByRole('button', { name: 'Margin', exact: true }).click();
  await expect(calc.toolResult('Margin')).toHaveText('27.3%');
  await expect(calc.toolResult('Markup')).toHaveText('37.5%');
  await page.getByLabel('Sell ₹').fill('');
  await expect(calc.toolResult('Margin')).toHaveText('0.0%');
  await page.getByRole('button', { name: 'Breakeven', exact: true }).click();
  await expect(calc.toolResult('Breakeven units')).toHaveText('250 units/mo');
  await page.getByLabel('Price / unit ₹').fill('300');
  await expect(calc.toolResult('Breakeven units')).toHaveText('—');
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(calc.toolResult('Breakeven units')).toHaveText('250 units/mo');
  await page.screenshot({ path: `${SHOTS}/calculator-tools-360.png`, fullPage: true });
  // Hidden and shown again, a tool starts afresh.
  await page.getByLabel('Fixed cost / month ₹').fill('1000');
  await page.getByRole('button', { name: 'Hide EMI, SIP, margin, discount and breakeven' }).click();
  await page.getByRole('button', { name: 'EMI, SIP, margin, discount and breakeven' }).click();
  await expect(calc.toolResult('Breakeven units')).toHaveText('250 units/mo');
});
