// Adds up the JSON reports of Vitest and Playwright into one closing line for CI.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = 'test-results';
let passed = 0;
let failed = 0;

function walkSuites(suites) {
  for (const suite of suites ?? []) {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        const status = t.results?.at(-1)?.status;
        if (t.status === 'skipped' || status === 'skipped') continue;
        if (t.status === 'expected' || t.status === 'flaky') passed += 1;
        else failed += 1;
      }
    }
    walkSuites(suite.suites);
  }
}

let files = [];
try {
  files = readdirSync(dir).filter((f) => f.endsWith('.json'));
} catch {
  /* no reports: nothing ran */
}
for (const file of files) {
  let report;
  try {
    report = JSON.parse(readFileSync(join(dir, file), 'utf8'));
  } catch {
    continue;
  }
  if (file.startsWith('unit-')) {
    passed += report.numPassedTests ?? 0;
    failed += (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0);
  } else if (file === 'e2e.json') {
    walkSuites(report.suites);
    failed += report.errors?.length ?? 0;
  }
}
console.log(`Tests: ${passed} passed, ${failed} failed`);
