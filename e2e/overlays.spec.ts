import type { Locator, Page } from '@playwright/test';
import { expect, openSeeded, test } from './fixtures';
import { SalesPage } from './pages/sales';
import { ScanAndSellPage, installFakeCamera } from './pages/scan';
import { LUX_SOAP } from './seeds';
import type { Product } from '../src/store/types';

// Full-screen views lie over the frame's navigation at every width: the bottom tab bar of a
// phone and the side rail of a desktop. Each tap is a real pointer's, which refuses a button
// that something else covers, so a view under the navigation fails here.
const PIN = '4826';
const SHOTS = 'test-results/shots';
const WIDTHS = [
  { width: 360, height: 740 },
  { width: 1280, height: 820 },
];

const products: Product[] = [LUX_SOAP];

async function openSales(page: Page): Promise<SalesPage> {
  await openSeeded(page, '/sales', { pin: PIN, businesses: [{ name: 'Asha Stores', data: { products } }] });
  const sales = new SalesPage(page);
  await sales.expectShown();
  return sales;
}

/** The points where the navigation of this width sits: the tab bar's middle, or the rail's. */
function navPoints(width: number, height: number): { x: number; y: number }[] {
  return width < 1024
    ? [
        { x: 20, y: height - 20 },
        { x: width / 2, y: height - 20 },
        { x: width - 20, y: height - 20 },
      ]
    : [
        { x: 40, y: 120 },
        { x: 120, y: height / 2 },
        { x: 200, y: height - 40 },
      ];
}

/** Whether the top element at each point belongs to the view. */
async function covers(view: Locator, points: { x: number; y: number }[]): Promise<boolean[]> {
  return view.evaluate(
    (root, pts) => pts.map(({ x, y }) => root.contains(document.elementFromPoint(x, y))),
    points,
  );
}

test.beforeEach(async ({ page }) => {
  await installFakeCamera(page);
});

for (const size of WIDTHS) {
  test(`scan and sell covers the navigation at ${size.width} px: Set price, Review & pay and Cancel take a real tap`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openSales(page);
    // The navigation is there before the view opens.
    await expect(
      page
        .getByRole('navigation')
        .filter({ has: page.getByRole('link', { name: /Home/ }) })
        .first(),
    ).toBeVisible();
    const scan = new ScanAndSellPage(page);
    await scan.open();
    expect(await covers(scan.overlay, navPoints(size.width, size.height))).toEqual([true, true, true]);

    await scan.typeCode('4006381333931');
    const price = scan.overlay.getByRole('spinbutton', { name: 'Price for Item 333931' });
    await price.click();
    await page.keyboard.type('30');
    await expect(scan.row('Item 333931')).toContainText('₹30 × 1 = ₹30');
    await expect(scan.row('Item 333931').getByText('Item 333931')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/scan-over-nav-${size.width}.png` });

    await scan.reviewAndPay();
    await expect(page).toHaveURL(/\/sales$/);
    await scan.overlay.getByRole('button', { name: 'Back to scan' }).click();
    await expect(scan.row('Item 333931')).toBeVisible();

    await scan.overlay.getByRole('button', { name: 'Cancel' }).click();
    await expect(scan.overlay).toBeHidden();
    await expect(page).toHaveURL(/\/sales$/);
  });

  test(`the item form's barcode camera covers the navigation at ${size.width} px`, async ({ page }) => {
    await page.setViewportSize(size);
    await openSales(page);
    await page.getByRole('button', { name: '+ Add item' }).click();
    await page.getByRole('button', { name: 'Scan barcode with camera' }).click();
    const camera = page.getByRole('dialog', { name: 'Barcode camera' });
    await expect(camera).toBeVisible();
    expect(await covers(camera, navPoints(size.width, size.height))).toEqual([true, true, true]);
    await camera.getByRole('button', { name: 'Done' }).click();
    await expect(camera).toBeHidden();
    await expect(page.getByRole('dialog', { name: 'Add item' })).toBeVisible();
  });
}
