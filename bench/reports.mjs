// Reports benchmark: building the all-time report workbook (time and JS heap) and the reports
// page's first draw, each for a large business beside the same business with 100 sales.
import { median, ms, table } from './browser.mjs';

const PRODUCTS = 2000;
const RUNS = 5;

/** Seeds the store in the page with `sales` sales over the twelve months up to this one. */
async function seed(page, sales) {
  await page.evaluate(
    ({ sales, products }) => {
      const { useBiz, resetStore } = window.zibkitReports;
      resetStore();
      const now = new Date();
      const pad = (n) => String(n).padStart(2, '0');
      // Month k (0 = this month, 11 = eleven months ago), day 1 to 28.
      const dateOf = (i) => {
        const d = new Date(now.getFullYear(), now.getMonth() - (i % 12), (i % 28) + 1);
        return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
      };
      const items = Array.from({ length: products }, (_, i) => ({
        id: `p_${i}`,
        kind: i % 10 === 0 ? 'service' : 'product',
        name: `Product number ${i}`,
        sku: `SKU-${i}`,
        category: `Category ${i % 20}`,
        unit: 'pcs',
        price: 100 + (i % 50),
        cost: 70 + (i % 40),
        stock: 50,
        lowAt: 5,
        status: 'active',
        stockLog: [],
        createdDate: '2025-01-01',
      }));
      const list = Array.from({ length: sales }, (_, i) => {
        const lines = Array.from({ length: (i % 3) + 1 }, (_, k) => {
          const p = items[(i * 7 + k * 13) % products];
          return { productId: p.id, name: p.name, qty: (k % 2) + 1, price: p.price, cost: p.cost };
        });
        return {
          id: `sale_${i}`,
          date: dateOf(i),
          time: '11:30',
          customer: i % 3 ? 'Walk-in' : `Customer "${i % 200}"`,
          productId: lines[0].productId,
          qty: lines.reduce((t, l) => t + l.qty, 0),
          lines,
          amount: lines.reduce((t, l) => t + l.qty * l.price, 0),
          cost: lines.reduce((t, l) => t + l.qty * l.cost, 0),
          mode: ['cash', 'upi', 'credit'][i % 3],
        };
      });
      const categories = [
        'Rent',
        'Salaries',
        'Stock',
        'Utilities',
        'Marketing',
        'Transport',
        'Maintenance',
        'Other',
      ];
      const expenses = Array.from({ length: Math.ceil(sales / 30) }, (_, i) => ({
        id: `exp_${i}`,
        date: dateOf(i),
        category: categories[i % 8],
        amount: 250 + (i % 17) * 40,
        note: i % 4 ? '' : 'Monthly',
      }));
      const invoices = Array.from({ length: Math.ceil(sales / 20) }, (_, i) => ({
        id: `inv_${i}`,
        no: `INV-${String(i + 1).padStart(4, '0')}`,
        date: dateOf(i),
        billTo: `Buyer ${i % 50}`,
        billGstin: i % 4 ? '' : '27AAPFU0939F1ZV',
        items: [
          { name: 'Item A', hsn: String(1000 + (i % 30)), qty: 2, rate: 150, gstRate: [5, 12, 18][i % 3] },
          { name: 'Item B', hsn: '', qty: 1, rate: 99.5, gstRate: 18 },
        ],
        taxType: i % 5 ? 'cgst-sgst' : 'igst',
      }));
      useBiz.setState({
        business: { ...useBiz.getState().business, name: 'Bench Stores' },
        products: items,
        sales: list,
        expenses,
        invoices,
      });
    },
    { sales, products: PRODUCTS },
  );
}

async function heapUsed(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
}

/**
 * The all-time workbook. Time: median of RUNS builds. Peak heap: after a forced collection,
 * one more build runs under a trace; the peak is the largest used heap seen just before any
 * collection during it, or at its end, above the heap before it (the seeded store).
 */
async function workbook(page, cdp, sales) {
  await seed(page, sales);
  // Load the zip code once, so no run pays for fetching it.
  await page.evaluate(() => window.zibkitReports.buildXlsx([{ name: 'warm', rows: [[1]] }]));
  const times = [];
  let bytes = 0;
  for (let i = 0; i < RUNS; i++) {
    const r = await page.evaluate(buildAllTime);
    times.push(r.ms);
    bytes = r.bytes;
  }
  await cdp.send('HeapProfiler.collectGarbage');
  const base = await heapUsed(cdp);
  const browser = page.context().browser();
  await browser.startTracing(page, { categories: ['devtools.timeline', 'v8'] });
  await page.evaluate(buildAllTime, true);
  const end = await heapUsed(cdp);
  const trace = JSON.parse((await browser.stopTracing()).toString());
  const beforeGc = trace.traceEvents
    .filter((e) => (e.name === 'MinorGC' || e.name === 'MajorGC') && e.args?.usedHeapSizeBefore)
    .map((e) => e.args.usedHeapSizeBefore);
  await page.evaluate(() => delete window.__benchBlob);
  await cdp.send('HeapProfiler.collectGarbage');
  return { sales, ms: median(times), bytes, peak: Math.max(end, ...beforeGc) - base, base };
}

/** One all-time workbook build in the page; `keep` holds the file so the end heap counts it. */
async function buildAllTime(keep = false) {
  const { useBiz, allTimeReportInput, reportSheets, reportTitle, buildXlsx } = window.zibkitReports;
  const t0 = performance.now();
  const input = allTimeReportInput(useBiz.getState());
  const blob = await buildXlsx(reportSheets(input), reportTitle(input.label));
  const ms = performance.now() - t0;
  if (keep) window.__benchBlob = blob;
  return { ms, bytes: blob.size };
}

/**
 * The page's first draw on its default period (this month), the store holding a year; then,
 * on the drawn page, the redraw for a custom range over the whole year.
 */
async function firstDraw(page, sales) {
  await seed(page, sales);
  await page.evaluate(() => window.zibkitReports.renderReports()); // warm-up
  const draws = [];
  const years = [];
  let shown = '';
  for (let i = 0; i < RUNS; i++) {
    draws.push(await page.evaluate(() => window.zibkitReports.renderReports()));
    const year = await page.evaluate(() => {
      const d = new Date();
      const pad = (n) => String(n).padStart(2, '0');
      const from = `${d.getFullYear() - 1}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
      return window.zibkitReports.redrawFrom(from);
    });
    years.push(year.layout);
    shown = year.shown;
  }
  await page.evaluate(() => window.zibkitReports.unmountReports());
  return {
    sales,
    commit: median(draws.map((d) => d.commit)),
    layout: median(draws.map((d) => d.layout)),
    frame: median(draws.map((d) => d.frame)),
    year: median(years),
    shown,
  };
}

export async function benchReports(bench) {
  const page = await bench.harness();
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto(`${bench.base}/e2e/harness-reports/index.html`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');

  const small = await workbook(page, cdp, 100);
  const large = await workbook(page, cdp, 20000);
  const drawSmall = await firstDraw(page, 100);
  const drawLarge = await firstDraw(page, 20000);
  await page.close();

  const mb = (x) => `${(x / 1048576).toFixed(2)} MB`;
  const kb = (x) => `${Math.round(x / 1024)} KB`;
  const ratio = (a, b) => `${(a / b).toFixed(1)}x`;
  table(`All-time report workbook (${PRODUCTS.toLocaleString('en')} products; median of ${RUNS})`, [
    ['sales', 'build', 'file', 'peak JS heap above the store', 'heap with the store'],
    ...[small, large].map((r) => [
      r.sales.toLocaleString('en'),
      ms(r.ms),
      kb(r.bytes),
      mb(r.peak),
      mb(r.base),
    ]),
    ['ratio', ratio(large.ms, small.ms), ratio(large.bytes, small.bytes), ratio(large.peak, small.peak), ''],
  ]);
  table(`Reports page, a year in the store, 1280 px (median of ${RUNS})`, [
    ['sales', 'first draw: commit', '+ layout', 'to next frame', 'custom year redraw', 'year sub-line'],
    ...[drawSmall, drawLarge].map((r) => [
      r.sales.toLocaleString('en'),
      ms(r.commit),
      ms(r.layout),
      ms(r.frame),
      ms(r.year),
      r.shown,
    ]),
    [
      'ratio',
      ratio(drawLarge.commit, drawSmall.commit),
      ratio(drawLarge.layout, drawSmall.layout),
      ratio(drawLarge.frame, drawSmall.frame),
      ratio(drawLarge.year, drawSmall.year),
      '',
    ],
  ]);
}
