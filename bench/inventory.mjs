// Inventory benchmark: the inventory page with 2,000 items beside 20 — its first draw, one
// search keystroke, and Select all + Archive — and how product photos fill the device: the
// vault's growth per photo and how many photos a business holds before its save reports
// storage full. The page's store is held in memory; the photo figures use the real vault.
import { bySize, DRAW_HEAD, median, table } from './browser.mjs';

const LARGE = 2000;
const SMALL = 20;
const RUNS = 7;
const TARGET = 2;

async function measure(page, count) {
  await page.evaluate((n) => window.zibkitInventory.seed(n), count);
  await page.evaluate(() => window.zibkitInventory.renderInventory()); // warm-up
  const draws = [];
  for (let i = 0; i < RUNS; i++)
    draws.push(await page.evaluate(() => window.zibkitInventory.renderInventory()));

  // Each keystroke narrows the list ("Product number 1" keeps about one in ten), then widens it.
  const keys = [];
  const narrowed = count === SMALL ? 11 : 1111;
  for (let i = 0; i <= RUNS; i++) {
    const narrow = await page.evaluate(
      (n) => window.zibkitInventory.keystroke('Product number 1', (listed) => listed === n),
      narrowed,
    );
    await page.evaluate((n) => window.zibkitInventory.keystroke('', (listed) => listed === n), count);
    if (i > 0) keys.push(narrow);
  }

  const archives = [];
  for (let i = 0; i <= RUNS; i++) {
    const run = await page.evaluate(() => window.zibkitInventory.selectAllArchive());
    if (i > 0) archives.push(run);
  }
  await page.evaluate(() => window.zibkitInventory.unmount());
  return {
    commit: median(draws.map((d) => d.commit)),
    layout: median(draws.map((d) => d.layout)),
    frame: median(draws.map((d) => d.frame)),
    elements: draws[0].elements,
    keyFrame: median(keys.map((k) => k.frame)),
    keyListed: median(keys.map((k) => k.listed)),
    selectAll: median(archives.map((a) => a.selectAll)),
    archiveLayout: median(archives.map((a) => a.layout)),
    archiveFrame: median(archives.map((a) => a.frame)),
  };
}

export async function benchInventory(bench) {
  const page = await bench.harness();
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto(`${bench.base}/e2e/harness-inventory/index.html`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });

  await measure(page, SMALL); // warm-up: the first sizes measured would carry the start-up
  const small = await measure(page, SMALL);
  const large = await measure(page, LARGE);
  const photos = await page.evaluate(() => window.zibkitInventory.photoCapacity());
  await page.close();

  const { rows: rowsOf, drawRows } = bySize(
    { small: `${SMALL} items`, large: `${LARGE.toLocaleString('en')} items` },
    TARGET,
  );
  const rows = (cols) => rowsOf({ small, large }, cols);

  table(`Inventory page, first draw, 1280 px (median of ${RUNS}; target under ${TARGET}x)`, [
    DRAW_HEAD,
    ...drawRows({ small, large }),
  ]);
  table(`One search keystroke (median of ${RUNS}; target under ${TARGET}x)`, [
    ['store', 'to the next frame', 'until the list is filtered'],
    ...rows(['keyFrame', 'keyListed']),
  ]);
  console.log(
    '  the box answers in the next frame; the filtered list is drawn after it, deferred while typing',
  );
  table(`Select all + Archive (median of ${RUNS}; target under ${TARGET}x)`, [
    ['store', '"Select all"', 'Archive: + style and layout', 'to next frame'],
    ...rows(['selectAll', 'archiveLayout', 'archiveFrame']),
  ]);
  const kb = (chars) => `${(chars / 1000).toFixed(1)}K chars`;
  table('Product photos in the vault (320 px JPEG from a 1600 × 1200 camera picture)', [
    [
      'photo as kept',
      'vault growth per photo',
      'the form’s estimate',
      'form refuses the next at',
      'save reports full at',
    ],
    [
      kb(photos.photoChars),
      kb(photos.growthPerPhoto),
      kb(photos.estimatePerPhoto),
      `${photos.formRefusesAt} photos`,
      `${photos.fullAt} photos`,
    ],
  ]);
}
