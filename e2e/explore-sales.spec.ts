// Found by exploring the sales screens on a small phone: what broke, kept so it stays mended.
import type { Page } from '@playwright/test';
import type { BusinessData } from '../src/store/types';
import { expect, openSeeded, test } from './fixtures';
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
