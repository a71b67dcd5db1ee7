// Sales benchmark: the sales page's first draw and the road of a quick sale ("New sale", a
// product tapped in, "Save sale" until the page shows the new sale), for a large shop beside a
// small one. The store is held in memory only: at the large size a save would report storage
// full (the vault benchmark measures that), so no figure here waits for one.
import { bySize, DRAW_HEAD, median, ms, ms2, table } from './browser.mjs';

const LARGE = { products: 2000, sales: 20000 };
const SMALL = { products: 20, sales: 100 };
const RUNS = 7;
const TARGET = 2;
// How long a shopkeeper takes from the page's first draw to the "New sale" button, at least:
// the page builds the dialog's product picker while idle in that time.
const REACH_MS = 2500;

async function seed(page, size) {
  await page.evaluate(({ products, sales }) => window.zibkitSales.seed(products, sales), size);
}

/** The first draw of the page, RUNS times after a warm-up; medians of each stretch. */
async function firstDraw(page, size) {
  await seed(page, size);
  await page.evaluate(() => window.zibkitSales.renderSales()); // warm-up
  const draws = [];
  for (let i = 0; i < RUNS; i++) draws.push(await page.evaluate(() => window.zibkitSales.renderSales()));
  const breakdown = await page.evaluate(() => window.zibkitSales.breakdown());
  await page.evaluate(() => window.zibkitSales.unmountSales());
  return {
    commit: median(draws.map((d) => d.commit)),
    layout: median(draws.map((d) => d.layout)),
    frame: median(draws.map((d) => d.frame)),
    elements: draws[0].elements,
    breakdown,
  };
}

/**
 * RUNS quick sales on one mounted page, after a warm-up sale; medians of each step. The
 * warm-up's opening, the first after the page was drawn, is kept apart.
 */
async function quickSales(page, size, withReceipt) {
  await seed(page, size);
  await page.evaluate(() => window.zibkitSales.renderSales());
  await page.waitForTimeout(REACH_MS);
  const runs = [];
  let firstOpen = 0;
  for (let i = 0; i <= RUNS; i++) {
    // Two different products each time, from across the list.
    const ids = [`p_${(i * 37) % size.products}`, `p_${(i * 37 + 11) % size.products}`];
    const run = await page.evaluate(
      ([ids, on]) => window.zibkitSales.ringUpSale(ids, on),
      [ids, withReceipt],
    );
    if (i > 0) runs.push(run);
    else firstOpen = run.open.layout;
  }
  await page.evaluate(() => window.zibkitSales.unmountSales());
  const step = (name, part) => median(runs.map((r) => r[name][part]));
  return {
    firstOpen,
    open: step('open', 'layout'),
    tap: step('tap', 'layout'),
    saveCommit: step('save', 'commit'),
    saveLayout: step('save', 'layout'),
    saveFrame: step('save', 'frame'),
  };
}

export async function benchSales(bench) {
  const page = await bench.harness();
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto(`${bench.base}/e2e/harness-sales/index.html`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });

  // A first run of everything, not counted, so that neither size pays the page's first use.
  await firstDraw(page, SMALL);
  await quickSales(page, SMALL, false);
  const draw = { small: await firstDraw(page, SMALL), large: await firstDraw(page, LARGE) };
  const idle = {};
  for (const [name, size] of [
    ['small', SMALL],
    ['large', LARGE],
  ]) {
    await seed(page, size);
    idle[name] = {
      frame: await page.evaluate((ms) => window.zibkitSales.longestFrameAfterDraw(ms), REACH_MS),
    };
    await page.evaluate(() => window.zibkitSales.unmountSales());
  }
  const plain = { small: await quickSales(page, SMALL, false), large: await quickSales(page, LARGE, false) };
  const receipt = { small: await quickSales(page, SMALL, true), large: await quickSales(page, LARGE, true) };
  await page.close();

  const label = (s) => `${s.products.toLocaleString('en')} products, ${s.sales.toLocaleString('en')} sales`;
  const { ratio, rows, drawRows } = bySize({ small: label(SMALL), large: label(LARGE) }, TARGET);

  table(`Sales page, first draw, 1280 px (median of ${RUNS}; target under ${TARGET}x)`, [
    DRAW_HEAD,
    ...drawRows(draw),
  ]);
  table(`Quick sale, "Save sale" to the new sale on the page (median of ${RUNS}; target under ${TARGET}x)`, [
    [
      'store',
      'save: commit',
      '+ style and layout',
      'to next frame',
      'with receipt: + layout',
      'to next frame',
    ],
    ...[0, 1, 2].map((i) => [
      ...rows(plain, ['saveCommit', 'saveLayout', 'saveFrame'])[i],
      ...rows(receipt, ['saveLayout', 'saveFrame'])[i].slice(1),
    ]),
  ]);
  table(
    `"New sale" opening and the steps before the save (style and layout included; target under ${TARGET}x)`,
    [
      ['store', '"New sale" opens', 'first opening after the page', 'a product tapped in'],
      ...rows(plain, ['open', 'firstOpen', 'tap']),
    ],
  );
  table(
    `The longest frame in the ${REACH_MS / 1000} s after the page is drawn (the picker built while idle)`,
    [['store', 'longest frame'], ...rows(idle, ['frame'])],
  );
  const b = draw.large.breakdown;
  const s = draw.small.breakdown;
  const cards = (x) => `${x.products.toLocaleString('en')} cards`;
  table('Where the time goes (each part drawn alone, style and layout included)', [
    ['store', 'derived values', 'product strip: draw', 'redraw after a sale', 'sales list: draw'],
    [label(SMALL), ms2(s.derive), `${ms(s.strip)} (${cards(s)})`, ms(s.stripRedraw), ms(s.list)],
    [label(LARGE), ms2(b.derive), `${ms(b.strip)} (${cards(b)})`, ms(b.stripRedraw), ms(b.list)],
    [
      'ratio',
      ratio(b.derive, s.derive),
      ratio(b.strip, s.strip),
      ratio(b.stripRedraw, s.stripRedraw),
      ratio(b.list, s.list),
    ],
  ]);
}
