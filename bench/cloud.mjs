// Vault-service benchmark: the upload and the full restore of two businesses of about 4 MB each
// through the stand-in service (which confirms every request's ID token with the identity
// emulator), beside the raw transfer of the same bytes with the same token checks.
//
// The page keeps its local storage in memory: a browser's real one holds about 5.2 million
// characters per site, less than one business of 4 MB takes on the device (its owner and staff
// copies), so at this size a real restore ends in "storage full"; the figures are those of the
// transfers, the sealing and the opening.
import { execSync, spawn } from 'node:child_process';
import { startServices } from '../services/server.mjs';
import { table } from './browser.mjs';

const PROJECT = 'demo-zibkit';

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** The identity emulator: the one already running on AUTH_PORT, else one started for the run. */
async function ensureEmulator(port) {
  const url = `http://127.0.0.1:${port}/`;
  if (await answers(url)) return { stop: () => {} };
  const child = spawn('node', ['services/identity/start.mjs'], { env: process.env, stdio: 'ignore' });
  const started = Date.now();
  while (!(await answers(url))) {
    if (Date.now() - started > 240_000) throw new Error('the identity emulator did not start');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return { stop: () => child.kill('SIGTERM') };
}

async function signUp(port, email, password) {
  const res = await fetch(
    `http://127.0.0.1:${port}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  if (!res.ok) throw new Error(`sign-up failed: ${res.status}`);
  return (await res.json()).localId;
}

function measure(page, { email, password, uid, rounds }) {
  return page.evaluate(
    async ({ email, password, uid, rounds }) => {
      const { useBiz, resetStore, forgetAllSecrets, identity, crypto, snapshotText } = window.zibkit;
      const s = () => useBiz.getState();

      // Local storage in memory (see the note at the top of bench/cloud.mjs).
      const memory = new Map();
      Object.assign(Storage.prototype, {
        getItem: (key) => (memory.has(String(key)) ? memory.get(String(key)) : null),
        setItem: (key, value) => void memory.set(String(key), String(value)),
        removeItem: (key) => void memory.delete(String(key)),
        clear: () => memory.clear(),
        key: (i) => [...memory.keys()][i] ?? null,
      });
      Object.defineProperty(Storage.prototype, 'length', { get: () => memory.size, configurable: true });

      const pin = '482615';
      const account = { uid, name: 'Bench', email };
      await identity.logout();
      await identity.emailLogin(email, password);

      /** A shop whose snapshot is about 4,000,000 characters. */
      const bigShop = (tag) => {
        const sales = [];
        const probe = { business: { name: `Cloud ${tag}` }, sales };
        for (let i = 0; snapshotText(probe).length < 4_000_000; i += 1000) {
          for (let k = i; k < i + 1000; k++) {
            sales.push({
              id: `sale_${tag}_${k}`,
              date: `2026-${String((k % 12) + 1).padStart(2, '0')}-${String((k % 28) + 1).padStart(2, '0')}`,
              time: '11:30',
              customer: k % 3 ? 'Walk-in' : `Customer ${k % 200}`,
              productId: `p_${k % 1000}`,
              qty: 2,
              lines: [
                {
                  productId: `p_${k % 1000}`,
                  name: `Product number ${k % 1000}`,
                  qty: 2,
                  price: 120,
                  cost: 80,
                },
              ],
              amount: 240,
              cost: 160,
              mode: k % 5 ? 'cash' : 'upi',
            });
          }
        }
        return { sales };
      };

      const freshDevice = async () => {
        await s().lock();
        forgetAllSecrets();
        localStorage.clear();
        resetStore();
      };
      await freshDevice();
      const a = await s().setupPin(pin, { name: 'Cloud A' });
      useBiz.setState(bigShop('A'));
      const b = await s().createBusiness({ name: 'Cloud B' });
      useBiz.setState(bigShop('B'));
      s().setUser(account);
      const chars = snapshotText(s()).length;

      const base = window.zibkitBench.vaultBase;
      const token = await identity.idToken();
      const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
      const median = (xs) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];

      const uploads = [];
      const rawUploads = [];
      const restores = [];
      const rawRestores = [];
      for (let round = 0; round < rounds; round++) {
        // Upload: each business sealed under the owner PIN, its document and the merged index.
        let took = 0;
        const bodies = [];
        for (const id of [b, a]) {
          if (s().activeBizId !== id && !(await s().switchBusiness(id))) throw new Error('switch failed');
          const t0 = performance.now();
          const answer = await s().backupVaultCloud(uid, { overwrite: true });
          took += performance.now() - t0;
          if (!answer.ok) throw new Error(`upload failed: ${answer.error}`);
          const sealed = await crypto.encryptVault(
            pin,
            JSON.parse(localStorage.getItem('zibkit.meta.v2')).salt,
            snapshotText(s()),
          );
          bodies.push(JSON.stringify({ ...sealed, salt: 'x'.repeat(24) }));
        }
        uploads.push(took);

        // The raw transfer of the same bytes: the two documents put as they are.
        const r0 = performance.now();
        for (const [i, body] of bodies.entries()) {
          const res = await fetch(`${base}/api/vault/biz/raw_${i}`, { method: 'PUT', headers, body });
          await res.text();
        }
        rawUploads.push(performance.now() - r0);

        // The full restore on a new device against the raw reads of the index and documents.
        await freshDevice();
        s().setUser(account);
        const t1 = performance.now();
        const restored = await s().restoreAllFromCloud(uid, pin);
        restores.push(performance.now() - t1);
        if (!restored.ok || restored.count !== 2)
          throw new Error(`restore failed: ${JSON.stringify(restored)}`);
        const r1 = performance.now();
        for (const path of ['/api/vault/index', `/api/vault/biz/${b}`, `/api/vault/biz/${a}`]) {
          const res = await fetch(`${base}${path}`, { headers });
          await res.json();
        }
        rawRestores.push(performance.now() - r1);
        s().setUser(account);
      }
      return {
        chars,
        upload: median(uploads),
        rawUpload: median(rawUploads),
        restore: median(restores),
        rawRestore: median(rawRestores),
      };
    },
    { email, password, uid, rounds },
  );
}

/** A phone on a good mobile connection: 20 Mbit/s down, 10 Mbit/s up, 40 ms round trip. */
const MOBILE = { offline: false, latency: 40, downloadThroughput: 20e6 / 8, uploadThroughput: 10e6 / 8 };

export async function benchCloud(bench) {
  const authPort = Number(process.env.AUTH_PORT || 9099);
  const emulator = await ensureEmulator(authPort);
  // The stand-in on a free port of its own, for this run only.
  const services = await startServices({
    port: 0,
    quiet: true,
    allowedOrigins: [bench.accountsBase],
    identity: { emulator: `http://127.0.0.1:${authPort}`, projectId: PROJECT },
  });
  const servicesPort = services.address().port;
  try {
    execSync(`npx vite build --mode test-accounts --outDir ${JSON.stringify(bench.accountsDist)}`, {
      env: { ...process.env, SERVICES_PORT: String(servicesPort), AUTH_PORT: String(authPort) },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const page = await bench.newPage();
    await page.goto(`${bench.accountsBase}/e2e/harness/index.html`);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    await page.evaluate(
      (vaultBase) => (window.zibkitBench = { vaultBase }),
      `http://127.0.0.1:${servicesPort}`,
    );
    // A new account for each measurement, so its index holds only these two businesses.
    const account = async (tag) => {
      const email = `bench.${tag}.${Date.now().toString(36)}@shop.example`;
      const password = 'bench-secret';
      return { email, password, uid: await signUp(authPort, email, password) };
    };
    const local = await measure(page, { ...(await account('local')), rounds: 3 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', MOBILE);
    // The first measurement's documents go, so both start from an empty service.
    await fetch(`http://127.0.0.1:${servicesPort}/__reset`, { method: 'POST' });
    const mobile = await measure(page, { ...(await account('mobile')), rounds: 3 });
    await page.close();
    const ms = (x) => `${x.toFixed(0)} ms`;
    const ratio = (x, y) => `${(x / y).toFixed(2)}x`;
    table(`Vault service: two businesses of ${(local.chars / 1e6).toFixed(1)}M characters each`, [
      ['step', 'network', 'app', 'raw transfer', 'ratio (target < 1.3x)'],
      [
        'upload both',
        'loopback (median of 3)',
        ms(local.upload),
        ms(local.rawUpload),
        ratio(local.upload, local.rawUpload),
      ],
      [
        'full restore',
        'loopback (median of 3)',
        ms(local.restore),
        ms(local.rawRestore),
        ratio(local.restore, local.rawRestore),
      ],
      [
        'upload both',
        '20/10 Mbit/s, 40 ms (median of 3)',
        ms(mobile.upload),
        ms(mobile.rawUpload),
        ratio(mobile.upload, mobile.rawUpload),
      ],
      [
        'full restore',
        '20/10 Mbit/s, 40 ms (median of 3)',
        ms(mobile.restore),
        ms(mobile.rawRestore),
        ratio(mobile.restore, mobile.rawRestore),
      ],
    ]);
  } finally {
    await new Promise((done) => services.close(done));
    emulator.stop();
  }
}
