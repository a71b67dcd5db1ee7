import { mkdir } from 'node:fs/promises';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openSeeded, test } from './fixtures';
import { NewsPage } from './pages/news';

// The news page on a phone: headlines on two topics, the cached ones when the feed fails, and
// the market ticker drawn by its third-party script in a frame walled off from the app.
const PIN = '5173';
const SHOTS = 'test-results/shots';
const SERVICES = `http://127.0.0.1:${process.env.SERVICES_PORT || 8787}`;
const NEWS_PATH = '/api/news';
const TICKER_PATH = '/ticker/embed-widget-ticker-tape.js';

// The feed's and the ticker's failure switches are shared by every test that uses them.
test.describe.configure({ mode: 'serial' });

async function setSwitch(request: APIRequestContext, path: string, sw: Record<string, unknown>) {
  const res = await request.post(`${SERVICES}/__switch`, { data: { path, ...sw } });
  expect(res.ok()).toBe(true);
}

async function openNews(page: Page): Promise<NewsPage> {
  await openSeeded(page, '/news', { pin: PIN });
  const news = new NewsPage(page);
  await news.expectShown();
  return news;
}

test.beforeAll(async () => {
  await mkdir(SHOTS, { recursive: true });
});

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
});

test.afterEach(async ({ request }) => {
  await setSwitch(request, NEWS_PATH, { clear: true });
  await setSwitch(request, TICKER_PATH, { clear: true });
});

test('headlines on two topics; with the feed answering 500, Refresh still shows the cache', async ({
  page,
  request,
}) => {
  const news = await openNews(page);
  await expect(news.topic('Business')).toHaveAttribute('aria-pressed', 'true');
  const retail = news.headline('Small retailers see festive demand pick up early');
  await expect(retail).toBeVisible();
  await expect(retail).toContainText('Mint · 12m ago');
  await expect(retail.getByRole('link')).toHaveAttribute('target', '_blank');
  await expect(retail.getByRole('link')).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(news.headline('MSME credit scheme widened to traders')).toContainText('1d ago');

  await news.openTopic('Markets');
  await expect(news.headline('Sensex ends higher as banks gain')).toContainText('Moneycontrol · Just now');
  await expect(news.headlines).toHaveCount(3);
  await expect(news.tickerTape().getByText('Sensex')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/news-markets-360.png` });

  await setSwitch(request, NEWS_PATH, { status: 500, body: { ok: false, error: 'Feed down' } });
  const failed = page.waitForResponse((res) => res.url().includes(`${NEWS_PATH}?tab=markets`));
  await news.refresh.click();
  expect((await failed).status()).toBe(500);
  await expect(news.headline('Sensex ends higher as banks gain')).toBeVisible();
  await expect(page.getByText("Couldn't load news")).toHaveCount(0);

  // Business is still fresh in the cache: it shows without asking the failing feed.
  let asked = false;
  page.on('request', (req) => {
    if (req.url().includes(NEWS_PATH)) asked = true;
  });
  await news.openTopic('Business');
  await expect(retail).toBeVisible();
  expect(asked).toBe(false);

  // A topic never fetched has no cache to fall back on.
  await news.openTopic('Tax & GST');
  await expect(page.getByText("Couldn't load news")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/news-error-360.png` });
  await setSwitch(request, NEWS_PATH, { clear: true });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(news.headline('GST council to review rates on packaged food')).toBeVisible();
});

test('the ticker’s script runs walled off from the app', async ({ page, request }) => {
  const news = await openNews(page);
  await expect(news.tickerTape().getByText('USD/INR')).toBeVisible();
  await expect(news.tickerFailed).toHaveCount(0);
  await expect(
    page.frameLocator('iframe[title="Market prices"]').locator(`script[src="${SERVICES}${TICKER_PATH}"]`),
  ).toHaveCount(1);
  // What the script reported it could reach: neither the page's storage nor the parent page.
  const probes = async () => {
    const log: { path: string }[] = await (await request.get(`${SERVICES}/__log`)).json();
    return log.map((e) => e.path).filter((path) => path.startsWith('/ticker/probe/'));
  };
  await expect.poll(probes).not.toEqual([]);
  expect(new Set(await probes())).toEqual(new Set(['/ticker/probe/storage-blocked/parent-blocked']));
  await page.locator('[data-ticker]').screenshot({ path: `${SHOTS}/news-ticker-360.png` });
  await page.setViewportSize({ width: 1280, height: 900 });
  await expect(news.tickerTape().getByText('USD/INR')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/news-page-1280.png` });
});

test('with the ticker script missing: "Could not load market data", and Retry draws it', async ({
  page,
  request,
}) => {
  await setSwitch(request, TICKER_PATH, { status: 404, body: { error: 'Not found' } });
  const news = await openNews(page);
  await expect(news.tickerFailed).toBeVisible();
  await expect(
    page.getByText('This may be an adblocker, being offline, or an office network.'),
  ).toBeVisible();
  // The headlines are not held up by the ticker.
  await expect(news.headlines.first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/news-ticker-failed-360.png` });

  await setSwitch(request, TICKER_PATH, { clear: true });
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  await expect(news.tickerFailed).toHaveCount(0);
  await expect(news.tickerTape().getByText('Gold')).toBeVisible();
});

test('a ticker that draws nothing shows the failed view after 12 s', async ({ page, request }) => {
  await page.clock.install();
  await setSwitch(request, TICKER_PATH, { hang: true, times: 1 });
  const news = await openNews(page);
  await expect(news.headlines.first()).toBeVisible();
  await page.clock.runFor(11_000);
  await expect(news.tickerFailed).toHaveCount(0);
  await page.clock.runFor(1_500);
  await expect(news.tickerFailed).toBeVisible();
});
