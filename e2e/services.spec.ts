// The stand-in services towards real pages: the app's own page reads their answers; a page of
// any other origin reads nothing and cannot set a failure switch; no page, the app's included,
// reaches the control routes. The test process itself (no Origin) still does.
import { expect, test, type Page } from '@playwright/test';

const SERVICES = `http://127.0.0.1:${process.env.SERVICES_PORT || 8787}`;
// Another origin on the loopback address: the services' own host name under "localhost".
const FOREIGN = `http://localhost:${process.env.SERVICES_PORT || 8787}/not-the-app`;

/** What a script of the page gets when it fetches the address: the status, or the failure. */
function pageFetch(page: Page, url: string, init?: RequestInit) {
  return page.evaluate(
    async ([address, options]) => {
      try {
        const res = await fetch(address, options);
        return res.type === 'opaque' ? 'opaque' : res.status;
      } catch (error) {
        return (error as Error).name;
      }
    },
    [url, init ?? {}] as const,
  );
}

test('the app’s page reads the services but not their control routes', async ({ page }) => {
  await page.goto('/');
  expect(await pageFetch(page, `${SERVICES}/pincode/110001`)).toBe(200);
  expect(await pageFetch(page, `${SERVICES}/__log`)).toBe('TypeError');
  expect(await pageFetch(page, `${SERVICES}/__state`)).toBe('TypeError');
});

test('a page of another origin reads nothing and flips no switch', async ({ page, request }) => {
  await page.goto(FOREIGN);
  expect(await pageFetch(page, `${SERVICES}/pincode/110001`)).toBe('TypeError');
  expect(await pageFetch(page, `${SERVICES}/__log`)).toBe('TypeError');
  // A form-like post that needs no preflight: it is sent, but the switch must not take.
  const flip = JSON.stringify({ path: '/pincode/999990', status: 500 });
  const init = {
    method: 'POST',
    mode: 'no-cors',
    headers: { 'Content-Type': 'text/plain' },
    body: flip,
  } as const;
  expect(await pageFetch(page, `${SERVICES}/__switch`, init)).toBe('opaque');
  expect((await request.get(`${SERVICES}/pincode/999990`)).status()).toBe(200);
});

test('the test process reads the log', async ({ request }) => {
  const res = await request.get(`${SERVICES}/__log`);
  expect(res.status()).toBe(200);
  expect(Array.isArray(await res.json())).toBe(true);
});
