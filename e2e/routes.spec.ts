import { expect, test } from '@playwright/test';
import { ROUTE_PATHS } from '../src/frame/routePaths';

test.describe('every route has its own page', () => {
  for (const path of ROUTE_PATHS) {
    test(`${path} loads directly without console errors`, async ({ page, request }) => {
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text());
      });
      page.on('pageerror', (err) => errors.push(err.message));
      // The static server has no fallback, so a 200 here means the build wrote this route's page.
      const direct = await request.get(path);
      expect(direct.status()).toBe(200);
      expect(direct.headers()['content-type']).toContain('text/html');
      await page.goto(path);
      await expect(page.locator('#root')).not.toBeEmpty();
      expect(errors).toEqual([]);
    });
  }
});

test('a path that does not exist answers 404 with a page search engines skip', async ({ request }) => {
  const res = await request.get('/no-such-page');
  expect(res.status()).toBe(404);
  expect(await res.text()).toContain('<meta name="robots" content="noindex"');
});

test('pages and scripts go out compressed when the browser takes it, plain when it does not', async ({
  request,
}) => {
  const page = await request.get('/sales', { headers: { 'accept-encoding': 'br, gzip' } });
  expect(page.headers()['content-encoding']).toBe('br');
  expect(page.headers()['vary']).toBe('Accept-Encoding');
  expect(await page.text()).toContain('<div id="root">');

  const script = (await page.text()).match(/src="(\/assets\/[^"]+\.js)"/)?.[1];
  expect(script).toBeTruthy();
  const gz = await request.get(script!, { headers: { 'accept-encoding': 'gzip' } });
  expect(gz.headers()['content-encoding']).toBe('gzip');
  expect(gz.headers()['content-type']).toContain('text/javascript');

  const plain = await request.get(script!, { headers: { 'accept-encoding': 'identity' } });
  expect(plain.headers()['content-encoding']).toBeUndefined();
  expect(await plain.text()).toBe(await gz.text());
});
