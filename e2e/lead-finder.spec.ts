// The lead finder on a phone against the stand-in of the public map services: the primary map
// server is busy, the backup answers, and the nearest salons and gyms of Sigra become leads.
import { mkdir } from 'node:fs/promises';
import { expect, openSeeded, test } from './fixtures';
import { CrmPage } from './pages/crm';
import { LeadFinderPage } from './pages/leadFinder';

const PIN = '2468';
const SHOTS = 'test-results/shots';
const SERVICES = `http://127.0.0.1:${process.env.SERVICES_PORT || 8787}`;

test.beforeAll(async () => {
  await mkdir(SHOTS, { recursive: true });
});

test('salons and gyms in Sigra, Varanasi: a busy primary, the backup’s results, three leads in the CRM', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await request.post(`${SERVICES}/__switch`, {
    data: { path: '/maps/overpass-1', status: 429, body: { remark: 'rate limited' }, times: 1 },
  });
  // The backup takes a moment, so the owner sees why the search is slow.
  await request.post(`${SERVICES}/__switch`, { data: { path: '/maps/overpass-2', delayMs: 1500, times: 1 } });

  await openSeeded(page, '/lead-finder', { pin: PIN });
  const finder = new LeadFinderPage(page);
  await finder.expectShown();
  await expect(page.getByText('Leads will appear here')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/lead-finder-empty-360.png`, fullPage: true });

  await finder.chooseKind('Gym & Fitness');
  await finder.search('Sigra', 'Varanasi');
  await expect(page.getByText('First server busy — trying backup…')).toBeVisible();
  await expect(page.getByText('3 found · Sigra, Varanasi')).toBeVisible();
  await expect(finder.results).toHaveCount(3);
  await expect(finder.results.nth(0)).toContainText('Glow Unisex Salon');
  await expect(finder.results.nth(0)).toContainText('0.3 km');
  await expect(finder.results.nth(1)).toContainText('Iron Temple Gym');
  await expect(finder.results.nth(1)).toContainText('Hours: Mo-Sa 05:00-22:00');
  await expect(finder.results.nth(2)).toContainText('Lakme Beauty Studio');
  await expect(page.getByRole('link', { name: 'OpenStreetMap contributors' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sigra, Varanasi · 2 types' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/lead-finder-results-360.png`, fullPage: true });

  await page.getByRole('button', { name: 'Select all' }).click();
  await page.getByRole('button', { name: 'Add to CRM (3)' }).click();
  await expect(page.getByText('3 leads added to CRM!')).toBeVisible();

  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('link', { name: 'More' }).click();
  await page.getByRole('link', { name: 'CRM' }).click();
  const crm = new CrmPage(page);
  await crm.expectShown();
  await expect(page.getByText('0 buyers from sales · 3 open leads.')).toBeVisible();
  await crm.openTab('Leads');
  for (const name of ['Glow Unisex Salon', 'Iron Temple Gym', 'Lakme Beauty Studio']) {
    await expect(crm.lead(name)).toContainText('Finder · Sigra, Varanasi');
  }
  await page.screenshot({ path: `${SHOTS}/lead-finder-crm-360.png`, fullPage: true });
});
