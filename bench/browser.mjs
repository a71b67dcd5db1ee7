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

/** The middle value of a run of timings. */
export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const ms = (x) => `${x.toFixed(1)} ms`;
export const ms2 = (x) => `${x.toFixed(2)} ms`;

/** The head of a first-draw table. */
export const DRAW_HEAD = ['store', 'render + commit', '+ style and layout', 'to next frame', 'elements'];

/**
 * A small shop's figures beside a large one's: a row for each, labelled, then the ratio of the
 * large to the small, marked where it passes `target`.
 */
export function bySize({ small, large }, target) {
  const ratio = (a, b) => {
    const r = a / b;
    return `${r.toFixed(1)}x${r > target ? ` (over ${target}x)` : ''}`;
  };
  const rows = (pair, cols, fmt = ms) => [
    [small, ...cols.map((c) => fmt(pair.small[c]))],
    [large, ...cols.map((c) => fmt(pair.large[c]))],
    ['ratio', ...cols.map((c) => ratio(pair.large[c], pair.small[c]))],
  ];
  /** A first draw's rows: its three stretches and the elements it drew. */
  const drawRows = (pair) =>
    rows(pair, ['commit', 'layout', 'frame']).map((r, i) => [
      ...r,
      i === 0
        ? pair.small.elements
        : i === 1
          ? pair.large.elements
          : ratio(pair.large.elements, pair.small.elements),
    ]);
  return { ratio, rows, drawRows };
}
