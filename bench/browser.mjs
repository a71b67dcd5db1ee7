// Shared set-up for the benchmarks: a test build served locally and Debian's Chromium driven
// by Playwright. Each benchmark gets a page on the store harness.
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';

const PORT = Number(process.env.BENCH_PORT || 4179);
// BENCH_DIST builds and serves elsewhere than dist/, so a run clashes with no other build.
const DIST = process.env.BENCH_DIST || 'dist';
// The build with account sign-in (bench/cloud.mjs builds it), served on its own host name. Its
// folder is the benchmark's own: the build points at a services port of this run only, and must
// not replace the one the browser tests serve.
const ACCOUNTS_DIST = `${DIST}-accounts-bench`;
const ACCOUNTS_HOST = 'accounts.localhost';

function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

export async function startBench() {
  if (!existsSync(`${DIST}/e2e/harness/index.html`) || process.env.BENCH_REBUILD !== '0') {
    execSync(`npx vite build --mode test --outDir ${JSON.stringify(DIST)}`, {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  const server = spawn('node', ['scripts/serve.mjs'], {
    env: {
      ...process.env,
      PORT: String(PORT),
      DIST_DIR: DIST,
      DIST_HOSTS: `${ACCOUNTS_HOST}=${ACCOUNTS_DIST}`,
    },
    stdio: 'ignore',
  });
  await new Promise((resolve) => setTimeout(resolve, 400));
  const browser = await chromium.launch({
    executablePath: chromePath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const base = `http://127.0.0.1:${PORT}`;
  return {
    base,
    accountsBase: `http://${ACCOUNTS_HOST}:${PORT}`,
    accountsDist: ACCOUNTS_DIST,
    newPage: () => browser.newPage(),
    async harness() {
      const page = await browser.newPage();
      await page.goto(`${base}/e2e/harness/index.html`);
      await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
      return page;
    },
    async close() {
      await browser.close();
      server.kill();
    },
  };
}

export function table(title, rows) {
  console.log(`\n${title}`);
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
  for (const row of rows) console.log('  ' + row.map((c, i) => String(c).padEnd(widths[i])).join('  '));
}
