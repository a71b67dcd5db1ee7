// Found by exploring the workshop views on a small phone: what broke, kept so it stays mended.
// An ingredient named in one unbroken word ran out of its card and made the kitchen wider than
// the phone, on the ingredients tab and again in the analytics "Out of stock" card.
// An agency project titled in one unbroken word did the same to the projects tab.
import type { Page } from '@playwright/test';
import { expect, openSeeded, test } from './fixtures';
import { WorkshopPage } from './pages/workshop';
import { agencyDesk, kitchenDesk, today } from './seeds';

const PIN = '3579';
const UNBROKEN = `अन्नपूर्णा<b>"🍛"</b>${'Kadaipaneermasala'.repeat(8)}`;

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
});

const pageWidth = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth);

async function expectInsideCard(page: Page, text: string, card: ReturnType<Page['locator']>) {
  const box = (await page.getByText(text, { exact: true }).first().boundingBox())!;
  const frame = (await card.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
}

test('at 360 px an ingredient named in one unbroken word wraps in its card and in "Out of stock"', async ({
  page,
}) => {
  const desk = kitchenDesk();
  desk.ingredients!.push({ id: 'ing_long', name: UNBROKEN, unit: 'g', stock: 0, lowAt: 0 });
  await openSeeded(page, '/workshop', {
    pin: PIN,
    businesses: [{ name: 'Chaiwala Café', type: 'Restaurant / Cafe', workshop: 'restaurant', data: desk }],
  });
  const workshop = new WorkshopPage(page);
  await expect(workshop.ingredient(UNBROKEN)).toContainText('OUT');
  expect(await pageWidth(page)).toBeLessThanOrEqual(360);
  await expectInsideCard(page, UNBROKEN, workshop.ingredient(UNBROKEN));
  const add = workshop.ingredient(UNBROKEN).getByRole('button', { name: 'Add 1' });
  await add.scrollIntoViewIfNeeded();
  await expect(add).toBeInViewport({ ratio: 1 });

  await workshop.openTab('Analytics');
  const out = workshop.main.getByRole('list', { name: 'Out of stock' });
  await expect(out).toContainText(UNBROKEN);
  expect(await pageWidth(page)).toBeLessThanOrEqual(360);
});

test('at 360 px a project titled in one unbroken word keeps its card on the screen', async ({ page }) => {
  const desk = agencyDesk();
  desk.agencyProjects!.unshift({
    id: 'ap_long',
    title: UNBROKEN,
    client: 'Joshi Sweets',
    assigneeId: 'tm_ravi',
    status: 'new',
    deadline: today(),
    notes: '',
    createdDate: today(),
  });
  await openSeeded(page, '/workshop', {
    pin: PIN,
    businesses: [{ name: 'Reel Studio', workshop: 'agency', data: desk }],
  });
  const workshop = new WorkshopPage(page);
  await workshop.openTab('Projects');
  const card = workshop.main.getByRole('listitem', { name: UNBROKEN });
  await expect(card.getByRole('button', { name: 'Review' })).toBeVisible();
  expect(await pageWidth(page)).toBeLessThanOrEqual(360);
  const remove = card.getByRole('button', { name: 'Delete project' });
  await remove.scrollIntoViewIfNeeded();
  await expect(remove).toBeInViewport({ ratio: 1 });
});
