// Start-up benchmark: the JavaScript the lock screen loads (as sent, and gzip-compressed), and
// the time from the PIN's submit to the page's content after unlock, for an empty business.
import { gzipSync } from 'node:zlib';
import { median, table } from './browser.mjs';

const RUNS = 5;
const LOCK_TARGET_GZ = 150 * 1024;
const UNLOCK_TARGET_MS = 150;

/**
 * Every script loaded until the lock screen is drawn and the network is quiet, split in two: the
 * lock screen's own (the entry and the chunks the page's HTML lists for it) and what is fetched
 * ahead for after the unlock (the open frame, the landing route's page and their chunks).
 */
async function lockScreenJs(bench) {
  const html = await (await fetch(`${bench.base}/`)).text();
  const own = new Set([...html.matchAll(/\/assets\/[\w.-]+\.js/g)].map((m) => m[0]));
  const page = await bench.newPage();
  const files = [];
  page.on('response', async (res) => {
    if (!res.url().endsWith('.js')) return;
    try {
      const body = await res.body();
      const sent = (await res.request().sizes()).responseBodySize;
      const ahead = !own.has(new URL(res.url()).pathname);
      files.push({ ahead, raw: body.length, gz: gzipSync(body, { level: 9 }).length, sent });
    } catch {
      /* a response without a body */
    }
  });
  await page.goto(`${bench.base}/`);
  await page
    .getByRole('button', { name: /create vault|unlock/i })
    .first()
    .waitFor();
  await page.waitForLoadState('networkidle');
  await page.close();
  const sum = (list) => ({
    files: list.length,
    ...Object.fromEntries(['raw', 'gz', 'sent'].map((key) => [key, list.reduce((t, f) => t + f[key], 0)])),
  });
  return {
    all: sum(files),
    own: sum(files.filter((f) => !f.ahead)),
    ahead: sum(files.filter((f) => f.ahead)),
  };
}

async function unlockToContent(bench) {
  const page = await bench.harness();
  await page.evaluate(async () => {
    const s = () => window.zibkit.useBiz.getState();
    await s().setupPin('1234', { name: 'Bench Shop' });
    s().setBusiness({
      name: 'Bench Shop',
      owner: 'Asha',
      type: 'Kirana / General store',
      workshop: 'retail',
    });
    s().flushSave();
    await s().lock();
  });
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    await page.goto(`${bench.base}/sales`);
    const pin = page.getByLabel(/PIN/).first();
    await pin.waitFor();
    await page.waitForLoadState('networkidle');
    await pin.fill('1234');
    // Timed inside the page: from the Enter key to the first drawn page title in the frame.
    await page.evaluate(() => {
      window.__unlock = new Promise((resolve) => {
        let start = 0;
        addEventListener('keydown', () => (start = performance.now()), { capture: true, once: true });
        const watch = new MutationObserver(() => {
          if (start && document.querySelector('main h1')) {
            watch.disconnect();
            resolve(performance.now() - start);
          }
        });
        watch.observe(document.body, { childList: true, subtree: true });
      });
    });
    await pin.press('Enter');
    const ms = await page.evaluate(() => window.__unlock);
    times.push(ms);
  }
  await page.close();
  return median(times);
}

export async function benchStart(bench) {
  const js = await lockScreenJs(bench);
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  table('Start-up: JavaScript loaded while the lock screen shows ("/", fresh device)', [
    ['scripts', 'files', 'raw', 'gzip', 'as sent', 'target (gzip)', 'met'],
    ...[
      ['the lock screen (entry and its chunks)', js.own, true],
      ['the open frame and the landing page, fetched ahead', js.ahead, false],
      ['all', js.all, false],
    ].map(([name, part, target]) => [
      name,
      part.files,
      kb(part.raw),
      kb(part.gz),
      kb(part.sent),
      target ? kb(LOCK_TARGET_GZ) : '',
      target ? (part.gz <= LOCK_TARGET_GZ ? 'yes' : 'NO') : '',
    ]),
  ]);
  const ms = await unlockToContent(bench);
  table(`Start-up: PIN submit to the page's content (empty business, median of ${RUNS})`, [
    ['ms', 'target', 'met'],
    [ms.toFixed(0), `< ${UNLOCK_TARGET_MS}`, ms < UNLOCK_TARGET_MS ? 'yes' : 'NO'],
  ]);
}
