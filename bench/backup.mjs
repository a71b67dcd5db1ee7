// Backup benchmark: the push and the pull of a 4 MB envelope through the bucket stand-in, its
// signatures made in the page and checked by the stand-in, each beside the same bytes moved
// without signing (target under 1.2x); and the folder copy of the same envelope into a picked
// folder (the origin-private file system). Runs interleaved, medians of seven.
import { startServices } from '../services/server.mjs';
import { table } from './browser.mjs';

const RUNS = 7;
const ENVELOPE_CHARS = 4_000_000;
const TARGET = 1.2;

async function servicesUp(port) {
  try {
    return (await fetch(`http://127.0.0.1:${port}/__log`)).ok;
  } catch {
    return false;
  }
}

export async function benchBackup(bench) {
  // The test build points the bucket at <account>.localhost:<SERVICES_PORT>.
  const port = Number(process.env.SERVICES_PORT || 8787);
  if (await servicesUp(port)) {
    console.log(
      `\nBackups: skipped — port ${port} is taken (stop the stand-in services or pick another SERVICES_PORT).`,
    );
    return;
  }
  const server = await startServices({ port, quiet: true, allowedOrigins: [bench.base] });
  const page = await bench.newPage();
  try {
    await page.addInitScript(() => {
      window.showDirectoryPicker = async () =>
        (await navigator.storage.getDirectory()).getDirectoryHandle('bench', { create: true });
    });
    await page.goto(`${bench.base}/e2e/harness/index.html`);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    const result = await page.evaluate(
      async ({ runs, chars }) => {
        const { backups } = window.zibkit;
        const client = await backups.loadBucketClient();
        const folder = await backups.loadFolderBackup();
        await folder.pickFolder();
        const cfg = {
          accountId: 'benchacct',
          bucket: 'bench-backups',
          accessKey: 'zk-bench-access-key',
          secretKey: 'zk-bench-secret-fedcba9876543210',
          autoSync: true,
        };
        // An envelope as the vault stores it: sealed base64 parts, 4 MB in all.
        const b64 = (n) => {
          const bytes = new Uint8Array(Math.ceil((n * 3) / 4));
          for (let i = 0; i < bytes.length; i += 65536) crypto.getRandomValues(bytes.subarray(i, i + 65536));
          let s = '';
          for (let i = 0; i < bytes.length; i += 8192)
            s += String.fromCharCode(...bytes.subarray(i, i + 8192));
          return btoa(s).slice(0, n);
        };
        const part = Math.floor(chars / 2) - 64;
        const envText = JSON.stringify({
          v: 2,
          salt: b64(24),
          owner: { iv: b64(16), data: b64(part) },
          staff: { iv: b64(16), data: b64(part) },
          wraps: {},
          ownerWrap: { iv: b64(16), data: b64(64) },
        });
        const endpoint = client.endpointOf(cfg.accountId);
        const key = 'zibkit/dev-bench/biz_bench.json';
        const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
        const time = async (run) => {
          const t0 = performance.now();
          await run();
          return performance.now() - t0;
        };
        const push = [];
        const rawUp = [];
        const pull = [];
        const rawDown = [];
        const fold = [];
        let body = '';
        const runPush = async () =>
          // As the push after a save runs it: the stored text read and checked, then sent.
          push.push(
            await time(() => {
              JSON.parse(envText);
              return client.r2push(cfg, 'dev-bench', 'biz_bench', 'dev-bench', new client.JsonText(envText));
            }),
          );
        const runRawUp = async () => {
          body = JSON.stringify({
            updatedAt: new Date().toISOString(),
            device: 'dev-bench',
            blob: JSON.parse(envText),
          });
          rawUp.push(
            await time(async () => {
              const res = await fetch(`${endpoint}/stand-in-raw`, {
                method: 'PUT',
                headers: { 'content-type': 'application/json' },
                body,
              });
              await res.text();
            }),
          );
        };
        const runPull = async () =>
          pull.push(await time(() => client.r2pull(cfg, 'dev-bench', 'biz_bench', envText.length)));
        const runRawDown = async () =>
          rawDown.push(
            await time(async () => {
              const res = await fetch(
                `${endpoint}/stand-in-raw?bucket=${cfg.bucket}&key=${encodeURIComponent(key)}`,
                {
                  cache: 'no-store',
                },
              );
              JSON.parse(await res.text());
            }),
          );
        const settle = () => new Promise((resolve) => setTimeout(resolve, 250));
        // A warm-up round, then rounds with the signed and the unsigned runs in turn first.
        for (let i = -1; i < runs; i++) {
          const pairs =
            i % 2 === 0
              ? [
                  [runPush, runRawUp],
                  [runPull, runRawDown],
                ]
              : [
                  [runRawUp, runPush],
                  [runRawDown, runPull],
                ];
          for (const [a, b] of pairs) {
            // A pause first: the 4 MB bodies of the step before leave garbage to collect on
            // both sides, which would otherwise land on whichever run comes first.
            await settle();
            await a();
            await settle();
            await b();
          }
          fold.push(await time(() => folder.writeBackup('Bench Shop', envText)));
          if (i === -1) for (const xs of [push, rawUp, pull, rawDown, fold]) xs.length = 0;
        }
        return {
          chars: envText.length,
          bodyChars: body.length,
          push: median(push),
          rawUp: median(rawUp),
          pull: median(pull),
          rawDown: median(rawDown),
          folder: median(fold),
        };
      },
      { runs: RUNS, chars: ENVELOPE_CHARS },
    );
    const ms = (v) => `${v.toFixed(1)} ms`;
    const ratio = (a, b) => `${(a / b).toFixed(2)}x${a / b <= TARGET ? '' : '  (over the 1.2x target)'}`;
    table(`Backups: a ${(result.chars / 1e6).toFixed(1)} M-character envelope (medians of ${RUNS})`, [
      ['copy', 'time', 'same bytes, unsigned', 'ratio'],
      [
        'bucket push (signed, hashed, checked)',
        ms(result.push),
        ms(result.rawUp),
        ratio(result.push, result.rawUp),
      ],
      [
        'bucket pull (signed, checked, parsed)',
        ms(result.pull),
        ms(result.rawDown),
        ratio(result.pull, result.rawDown),
      ],
      ['folder copy (picked folder)', ms(result.folder), '', ''],
    ]);
  } finally {
    await page.close();
    await new Promise((resolve) => server.close(resolve));
  }
}
