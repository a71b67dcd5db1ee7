// Timetable generator benchmark: the demo school, and planted schools of 36 to 2,304 sections
// (a full week planted first, each teacher open only at their planted periods plus a few spare
// ones), with fixed seeds. Median time, the share of the planted periods placed, schools left
// with unmet requirements, and violations (double bookings, breaks, unavailable slots).
import { median, ms, table } from './browser.mjs';

const SIZES = [36, 144, 576, 2304];
const SEEDS = [11, 22, 33];
const RUNS = 5;
const DEMO_TARGET_MS = 50;
const TARGET_576_MS = 1000;

export async function benchSchool(bench) {
  const page = await bench.newPage();
  await page.goto(`${bench.base}/e2e/harness-school/index.html`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });

  const demo = await page.evaluate((runs) => window.zibkitSchool.demo(runs), RUNS);
  const rows = [];
  for (const size of SIZES) {
    const runs = [];
    for (const seed of SEEDS) {
      runs.push(
        await page.evaluate(
          ([n, s, r]) => window.zibkitSchool.planted(n, s, r),
          [size, seed, size > 576 ? 3 : RUNS],
        ),
      );
    }
    rows.push({ size, runs });
  }
  await page.close();

  table(`Timetable generator, demo school (median of ${RUNS}; target ${DEMO_TARGET_MS} ms)`, [
    ['school', 'time', 'periods placed', 'unmet requirements', 'violations'],
    [
      '37 sections',
      `${ms(demo.ms)}${demo.ms > DEMO_TARGET_MS ? ' (over target)' : ''}`,
      demo.placed,
      demo.unmet,
      demo.violations,
    ],
  ]);

  const perSection = rows.map((r) => median(r.runs.map((x) => x.ms)) / r.size);
  table(
    `Timetable generator, planted schools (${SEEDS.length} seeds each, median time; 576 sections target ${TARGET_576_MS} ms)`,
    [
      ['sections', 'time', 'per 100 sections', 'planted periods placed', 'schools with unmet', 'violations'],
      ...rows.map((r, i) => {
        const t = median(r.runs.map((x) => x.ms));
        const over = r.size === 576 && t > TARGET_576_MS ? ' (over target)' : '';
        const share = r.runs.reduce((n, x) => n + x.share, 0) / r.runs.length;
        return [
          r.size.toLocaleString('en'),
          `${ms(t)}${over}`,
          ms(perSection[i] * 100),
          `${(share * 100).toFixed(1)}%`,
          `${r.runs.filter((x) => x.unmet > 0).length} of ${r.runs.length}`,
          r.runs.reduce((n, x) => n + x.violations, 0),
        ];
      }),
    ],
  );
  const growth = perSection.at(-1) / perSection[1];
  console.log(
    `  time per section, ${SIZES.at(-1)} against ${SIZES[1]} sections: ${growth.toFixed(2)}x` +
      (growth > 1.5 ? ' (growing faster than linearly)' : ' (linear)'),
  );
}
