// `npm run bench`: every benchmark, one after another, printing its figures.
import { startBench } from './browser.mjs';
import { benchVault } from './vault.mjs';

/**
 * Awaited outside the try: if the start fails, there is no bench to close.
 */
const bench = await startBench();
try {
  // Loaded only when its turn comes, so an import that fails here still reaches the finally.
  await (await import('./start.mjs')).benchStart(bench);
  await benchVault(bench);
  await (await import('./reports.mjs')).benchReports(bench);
  await (await import('./sales.mjs')).benchSales(bench);
  await (await import('./home.mjs')).benchHome(bench);
  await (await import('./inventory.mjs')).benchInventory(bench);
  await (await import('./school.mjs')).benchSchool(bench);
  await (await import('./backup.mjs')).benchBackup(bench);
  await (await import('./cloud.mjs')).benchCloud(bench);
} finally {
  // Also runs when a benchmark throws; the later ones are then skipped.
  await bench.close();
}
