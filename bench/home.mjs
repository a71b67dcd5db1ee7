// Home benchmark: the dashboard's first draw for a large shop (2,000 products, 20,000 sales, a
// year of expenses) beside a small one (20 products, 100 sales, a month of expenses), and the
// time from a change of the chart's period to the tiles showing the new period's figures.
import { bySize, DRAW_HEAD, median, ms2, table } from './browser.mjs';

const LARGE = { products: 2000, sales: 20000, expenseDays: 365 };
const SMALL = { products: 20, sales: 100, expenseDays: 30 };
const RUNS = 7;
const TARGET = 2;
const PERIODS = ['30d', 'today', 'month', '7d'];

async function seed(page, size) {
  await page.evaluate(
    ({ products, sales, expenseDays }) => window.zibkitHome.seed(products, sales, expenseDays),
    size,
  );
}

/** The first draw, RUNS times after a warm-up; medians of each stretch. */
async function firstDraw(page, size) {
  await seed(page, size);
  await page.evaluate(() => window.zibkitHome.renderHome()); // warm-up
  const draws = [];
  for (let i = 0; i < RUNS; i++) draws.push(await page.evaluate(() => window.zibkitHome.renderHome()));
  await page.evaluate(() => window.zibkitHome.unmountHome());
  const breakdown = await page.evaluate(() => window.zibkitHome.breakdown());
  return {
    breakdown,
    commit: median(draws.map((d) => d.commit)),
    layout: median(draws.map((d) => d.layout)),
    frame: median(draws.map((d) => d.frame)),
    elements: draws[0].elements,
  };
}

/** RUNS rounds of period changes on one mounted page, after a warm-up round; medians. */
async function periodChanges(page, size) {
  await seed(page, size);
  await page.evaluate(() => window.zibkitHome.renderHome());
  const runs = [];
  for (let round = 0; round <= RUNS; round++) {
    for (const period of PERIODS) {
      const run = await page.evaluate((p) => window.zibkitHome.choosePeriod(p), period);
      if (round > 0) runs.push(run);
    }
  }
  await page.evaluate(() => window.zibkitHome.unmountHome());
  return {
    commit: median(runs.map((r) => r.commit)),
    layout: median(runs.map((r) => r.layout)),
    frame: median(runs.map((r) => r.frame)),
  };
}

export async function benchHome(bench) {
  const page = await bench.harness();
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto(`${bench.base}/e2e/harness-home/index.html`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });

  const draw = { small: await firstDraw(page, SMALL), large: await firstDraw(page, LARGE) };
  const change = { small: await periodChanges(page, SMALL), large: await periodChanges(page, LARGE) };
  await page.close();

  const label = (s) =>
    `${s.products.toLocaleString('en')} products, ${s.sales.toLocaleString('en')} sales, ${s.expenseDays} days of expenses`;
  const { rows, drawRows } = bySize({ small: label(SMALL), large: label(LARGE) }, TARGET);

  table(`Home page, first draw, 1280 px (median of ${RUNS}; target under ${TARGET}x)`, [
    DRAW_HEAD,
    ...drawRows(draw),
  ]);
  const parts = Object.keys(draw.large.breakdown);
  table('Where a first draw goes: each figure worked out alone (mean of 20)', [
    ['store', ...parts],
    [label(SMALL), ...parts.map((p) => ms2(draw.small.breakdown[p]))],
    [label(LARGE), ...parts.map((p) => ms2(draw.large.breakdown[p]))],
  ]);
  table(`Home page, a period chosen to the redrawn tiles (median of ${RUNS * PERIODS.length})`, [
    ['store', 'change: commit', '+ style and layout', 'to next frame'],
    ...rows(change, ['commit', 'layout', 'frame']),
  ]);
}
