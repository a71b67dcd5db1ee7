// Vault benchmark. Each unlock and save of the app is set against two baselines run in the same
// page: the work the vault's design prescribes (for a save: the snapshot, one key derivation,
// the owner and staff seals, each encoding the text and writing base64, the envelope's JSON and
// the writes; for an unlock: two derivations and openings and the parse) and the physical floor
// (a save: stringify, one seal, base64, one write; an unlock: one derivation, decode, open,
// parse). App and baseline runs take turns in a rotating order and the sizes alternate their
// order from round to round, so no run always meets a warmer or a colder machine. Then: the
// longest block of the page's thread during a save (with and without the sealing worker), a
// fill-up run that adds sales until a save fails, and the owner's merge unlock.
import { table } from './browser.mjs';

const ROUNDS = 5;
const SIZES = [
  { name: 'empty', sales: null },
  { name: 'demo', sales: 'demo' },
  { name: '1,000 sales', sales: 1000 },
  { name: '5,000 sales', sales: 5000 },
  { name: '20,000 sales', sales: 20000 },
];
const BLOCK_SIZES = [1000, 5000, 20000];
const BLOCK_TARGET_MS = 50;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The page's side: a shop of any size, the app's runs and the baselines, the block probe. */
function installVaultBench(products) {
  const { useBiz, resetStore, demoBusiness, crypto, snapshotText, forgetAllSecrets, saveNow } = window.zibkit;
  const s = () => useBiz.getState();
  const PIN = '482615';

  const sale = (i) => ({
    id: `sale_${i}`,
    date: `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
    time: '11:30',
    customer: i % 3 ? 'Walk-in' : `Customer ${i % 200}`,
    productId: `p_${i % 1000}`,
    qty: 2,
    lines: [{ productId: `p_${i % 1000}`, name: `Product number ${i % 1000}`, qty: 2, price: 120, cost: 80 }],
    amount: 240,
    cost: 160,
    mode: i % 5 ? 'cash' : 'upi',
  });
  const shop = (sales) => {
    if (sales === null) return { products: [], sales: [] };
    if (sales === 'demo') return demoBusiness();
    return { products, sales: Array.from({ length: sales }, (_, i) => sale(i)) };
  };

  // Every write's start and end, so a block can be told apart from the write inside it.
  const writes = [];
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    const start = performance.now();
    try {
      return setItem.call(this, key, value);
    } finally {
      writes.push([start, performance.now()]);
    }
  };

  // The page's own sealer, started now so that the first measured save finds its worker ready.
  const { saveSealer, setSaveSealer, sameThreadSealer } = window.zibkit;
  const pageSealer = saveSealer();
  pageSealer.warm?.();

  const envKey = () => `zibkit.vault.${s().activeBizId}`;
  const stored = () => JSON.parse(localStorage.getItem(envKey()));
  let floorKey = null;
  let bizKey = null;
  const salt = () => JSON.parse(localStorage.getItem('zibkit.meta.v2')).salt;
  const timed = async (run) => {
    const t0 = performance.now();
    const ok = await run();
    return { ms: performance.now() - t0, ok };
  };

  window.vb = {
    async fresh() {
      await s().lock();
      forgetAllSecrets();
      localStorage.clear();
      resetStore();
      await s().setupPin(PIN, { name: 'Vault bench' });
      floorKey = await crypto.deriveVaultKey(PIN, salt());
    },
    /** Puts a shop of this size in the open business and writes it (not timed). */
    async load(sales) {
      useBiz.setState({ ...shop(sales), storageFull: false });
      const landed = await saveNow();
      const env = stored();
      bizKey = await crypto.decryptVault(PIN, env.salt, env.ownerWrap.iv, env.ownerWrap.data);
      return { landed, chars: snapshotText(s()).length, full: s().storageFull };
    },
    /** The app's own save, to its real end (the write, or the write that storage refused). */
    saveApp(i) {
      s().setBusiness({ phone: String(i) });
      return timed(() => saveNow());
    },
    /** The save as the design prescribes it, all on this thread. */
    savePrescribed() {
      return timed(async () => {
        const text = snapshotText(s());
        const owner = await crypto.encryptVault(PIN, salt(), text);
        const before = stored();
        const staff = await crypto.encryptWithKey(bizKey, text);
        const env = {
          v: 2,
          salt: before.salt,
          owner,
          staff,
          wraps: before.wraps,
          ownerWrap: before.ownerWrap,
        };
        try {
          localStorage.setItem(envKey(), JSON.stringify(env));
          localStorage.setItem('zibkit.meta.v2', localStorage.getItem('zibkit.meta.v2'));
          return true;
        } catch {
          return false;
        }
      });
    },
    /** The least any save must do: stringify, one seal, base64, one write. */
    async saveFloor() {
      const previous = localStorage.getItem(envKey());
      const run = await timed(async () => {
        const text = snapshotText(s());
        const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
        const data = await globalThis.crypto.subtle.encrypt(
          { name: 'AES-GCM', iv },
          floorKey,
          new TextEncoder().encode(text),
        );
        try {
          localStorage.setItem(
            envKey(),
            `{"iv":"${crypto.bytesToBase64(iv)}","data":"${crypto.bytesToBase64(new Uint8Array(data))}"}`,
          );
          return true;
        } catch {
          return false;
        }
      });
      localStorage.setItem(envKey(), previous);
      return run;
    },
    async unlockApp() {
      await s().lock();
      return timed(() => s().unlock(PIN));
    },
    /** The unlock as prescribed: read, two derivations and openings, parse. */
    unlockPrescribed() {
      return timed(async () => {
        const env = stored();
        const text = await crypto.decryptVault(PIN, env.salt, env.owner.iv, env.owner.data);
        await crypto.decryptVault(PIN, env.salt, env.ownerWrap.iv, env.ownerWrap.data);
        JSON.parse(text);
        return true;
      });
    },
    /** The least any unlock must do: read, one derivation, decode, open, parse. */
    unlockFloor() {
      return timed(async () => {
        const env = stored();
        const key = await crypto.deriveVaultKey(PIN, env.salt);
        const text = await crypto.openText(key, env.owner.iv, env.owner.data);
        JSON.parse(text);
        return true;
      });
    },
    /**
     * The longest stretch the page's thread was busy during an app save, found by a message
     * ping-pong that runs whenever the thread is free, and the same without the writes in it.
     */
    async blocksOfSave(i, sameThread) {
      setSaveSealer(sameThread ? sameThreadSealer : pageSealer);
      s().setBusiness({ phone: `b${i}` });
      const gaps = [];
      let last = performance.now();
      let on = true;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const now = performance.now();
        gaps.push([last, now]);
        last = now;
        if (on) channel.port2.postMessage(0);
      };
      writes.length = 0;
      channel.port2.postMessage(0);
      const t0 = performance.now();
      const landed = await saveNow();
      const ms = performance.now() - t0;
      on = false;
      await new Promise((resolve) => setTimeout(resolve, 20));
      channel.port1.close();
      setSaveSealer(pageSealer);
      let longest = 0;
      let beyondWrites = 0;
      for (const [a, b] of gaps) {
        const inside = writes
          .filter(([ws, we]) => ws >= a && we <= b)
          .reduce((t, [ws, we]) => t + we - ws, 0);
        longest = Math.max(longest, b - a);
        beyondWrites = Math.max(beyondWrites, b - a - inside);
      }
      const write = Math.max(0, ...writes.map(([ws, we]) => we - ws));
      return { longest, beyondWrites, write, ms, landed, sealedBy: window.zibkit.lastSaveSealedBy() };
    },
    /**
     * Adds sales in steps until a save is refused: where the banner went up, where the first
     * save failed, and how long the saves past the banner took to their real end.
     */
    async fillUp(from, step) {
      useBiz.setState({ products, sales: [] });
      let bannerAt = null;
      let failedAt = null;
      let failedMs = null;
      const pastBanner = [];
      for (let n = from; n < 40000 && failedAt === null; n += step) {
        useBiz.setState({ sales: Array.from({ length: n }, (_, i) => sale(i)) });
        const t0 = performance.now();
        const landed = await saveNow();
        const ms = performance.now() - t0;
        if (!landed) {
          failedAt = n;
          failedMs = ms;
        } else if (bannerAt !== null) pastBanner.push(ms);
        if (s().storageFull && bannerAt === null && landed) bannerAt = n;
      }
      let used = 0;
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i);
        used += key.length + localStorage.getItem(key).length;
      }
      return { bannerAt, failedAt, failedMs, pastBanner, used };
    },
  };
}

async function vaultRounds(page) {
  await page.evaluate(installVaultBench, benchProducts({ stockLog: true }));
  await page.evaluate(() => window.vb.fresh());
  const runs = Object.fromEntries(SIZES.map((size) => [size.name, { chars: 0, landed: true, rounds: [] }]));
  const saveKinds = ['saveApp', 'savePrescribed', 'saveFloor'];
  const unlockKinds = ['unlockApp', 'unlockPrescribed', 'unlockFloor'];
  // One round to warm up (and to let the app measure the storage's room), then the rounds counted.
  for (let round = -1; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? SIZES : [...SIZES].reverse();
    for (const size of order) {
      const loaded = await page.evaluate((sales) => window.vb.load(sales), size.sales);
      const entry = { save: {}, unlock: {} };
      const turn = (round + 3) % 3;
      for (let k = 0; k < 3; k++) {
        const kind = saveKinds[(k + turn) % 3];
        entry.save[kind] = await page.evaluate(([kind, i]) => window.vb[kind](i), [kind, round * 10 + k]);
      }
      if (loaded.landed && entry.save.saveApp.ok) {
        for (let k = 0; k < 3; k++) {
          const kind = unlockKinds[(k + turn) % 3];
          entry.unlock[kind] = await page.evaluate((kind) => window.vb[kind](), kind);
        }
        // The app's unlock leaves the business open for the next size.
        if (!entry.unlock.unlockApp.ok) throw new Error('unlock failed');
      }
      const run = runs[size.name];
      run.chars = loaded.chars;
      run.landed = loaded.landed && entry.save.saveApp.ok;
      if (round >= 0) run.rounds.push(entry);
    }
  }
  return runs;
}

function summarise(rounds, group, app, prescribed, floor) {
  const usable = rounds.filter((r) => r[group][app]);
  if (!usable.length) return null;
  const ms = (kind) => median(usable.map((r) => r[group][kind].ms));
  return {
    app: ms(app),
    prescribed: ms(prescribed),
    floor: ms(floor),
    // Each round's own ratio, then the median: both runs of a pair met the same machine.
    toPrescribed: median(usable.map((r) => r[group][app].ms / r[group][prescribed].ms)),
    toFloor: median(usable.map((r) => r[group][app].ms / r[group][floor].ms)),
  };
}

async function blockRounds(page) {
  const out = Object.fromEntries(BLOCK_SIZES.map((n) => [n, { worker: [], thread: [] }]));
  for (let round = 0; round < 3; round++) {
    const order = round % 2 === 0 ? BLOCK_SIZES : [...BLOCK_SIZES].reverse();
    for (const n of order) {
      await page.evaluate((n) => window.vb.load(n), n);
      for (const sameThread of round % 2 === 0 ? [false, true] : [true, false]) {
        const r = await page.evaluate(([i, t]) => window.vb.blocksOfSave(i, t), [round, sameThread]);
        out[n][sameThread ? 'thread' : 'worker'].push(r);
      }
    }
  }
  return out;
}

/** The bench's 1,000 products; with `stockLog`, five stock moves each too. */
function benchProducts({ stockLog }) {
  return Array.from({ length: 1000 }, (_, i) => ({
    id: `p_${i}`,
    kind: 'product',
    name: `Product number ${i}`,
    sku: `SKU-${i}`,
    barcode: `890${String(i).padStart(10, '0')}`,
    category: `Category ${i % 20}`,
    unit: 'pcs',
    price: 100 + (i % 50),
    cost: 70 + (i % 40),
    stock: 50,
    lowAt: 5,
    status: 'active',
    ...(stockLog
      ? {
          stockLog: Array.from({ length: 5 }, (_, k) => ({
            date: '2026-12-01',
            time: '10:00',
            delta: -1,
            reason: 'sale',
            after: 50 - k,
          })),
        }
      : {}),
    createdDate: '2026-01-01',
  }));
}

/** A large shop's stock and sales, as the merge benchmark fills them in. */
function largeShop() {
  const products = benchProducts({ stockLog: false });
  const sales = Array.from({ length: 5000 }, (_, i) => ({
    id: `sale_${i}`,
    date: `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
    time: '11:30',
    customer: i % 3 ? 'Walk-in' : `Customer ${i % 200}`,
    productId: `p_${i % 1000}`,
    qty: 2,
    lines: [{ productId: `p_${i % 1000}`, name: `Product number ${i % 1000}`, qty: 2, price: 120, cost: 80 }],
    amount: 240,
    cost: 160,
    mode: i % 5 ? 'cash' : 'upi',
  }));
  return { products, sales };
}

/**
 * The owner's unlock of a business whose newest copy a staff session wrote (both copies opened
 * and merged by permission) beside a plain unlock of the same business.
 */
async function measureMerge(page, size, shop) {
  return page.evaluate(
    async ({ size, shop }) => {
      const { useBiz, resetStore, demoBusiness, forgetAllSecrets } = window.zibkit;
      const s = () => useBiz.getState();
      await s().lock();
      forgetAllSecrets();
      localStorage.clear();
      resetStore();
      const pin = '482615';
      const id = await s().setupPin(pin, { name: `Merge ${size}` });
      if (size === 'demo') useBiz.setState(demoBusiness());
      if (shop) useBiz.setState(shop);
      const member = {
        id: 'st_bench',
        name: 'Ravi',
        phone: '',
        post: 'Cashier',
        salaryType: 'monthly',
        salary: 12000,
        status: 'active',
      };
      useBiz.setState((st) => ({ staff: [...st.staff, member] }));
      if (!(await s().setStaffLogin(member.id, 'ravi@bench.in', '7391', ['sales', 'attendance'])))
        throw new Error('no staff log-in');
      s().flushSave();
      await s().lock();
      const envKey = `zibkit.vault.${id}`;

      // A staff session records a sale and a mark; its save becomes the newest copy.
      await s().staffAuth('ravi@bench.in', '7391');
      if (!(await s().enterAsStaff(id, member.id))) throw new Error('no staff session');
      s().addAttendance(member.id, '2026-12-26', 'present');
      s().addSale({
        date: '2026-12-26',
        time: '12:00',
        customer: 'Walk-in',
        lines: [{ name: 'Tea', qty: 1, price: 20, cost: 12 }],
        amount: 20,
        cost: 12,
        mode: 'cash',
      });
      s().flushSave();
      await s().lock();
      const staffLatest = localStorage.getItem(envKey);
      if (!JSON.parse(staffLatest).latest) throw new Error('the staff copy was not written last');

      // The same business as the owner's own save writes it.
      if (!(await s().unlock(pin))) throw new Error('unlock failed');
      s().flushSave();
      await s().lock();
      const ownerLatest = localStorage.getItem(envKey);

      const time = async (text) => {
        localStorage.setItem(envKey, text);
        const t0 = performance.now();
        const ok = await s().unlock(pin);
        const ms = performance.now() - t0;
        if (!ok) throw new Error('unlock failed');
        await s().lock();
        return ms;
      };
      const merged = [];
      const plain = [];
      const ratios = [];
      // Taken in pairs, one right after the other, so both meet the same state of the machine;
      // the ratio is the median of the pairs' ratios.
      for (let i = 0; i < 9; i++) {
        const m = await time(staffLatest);
        const p = await time(ownerLatest);
        merged.push(m);
        plain.push(p);
        ratios.push(m / p);
      }
      const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      return { size, merged: median(merged), plain: median(plain), ratio: median(ratios) };
    },
    { size, shop },
  );
}

export async function benchVault(bench) {
  const ms = (x) => (x === null || x === undefined ? '—' : `${x.toFixed(1)} ms`);
  const times = (x) => (x === null || x === undefined ? '—' : `${x.toFixed(2)}x`);
  const kchars = (n) => `${(n / 1000).toFixed(0)}K chars`;

  const page = await bench.harness();
  const runs = await vaultRounds(page);
  const rows = SIZES.map((size) => {
    const run = runs[size.name];
    return {
      name: size.name,
      chars: run.chars,
      landed: run.landed,
      save: summarise(run.rounds, 'save', 'saveApp', 'savePrescribed', 'saveFloor'),
      unlock: run.landed
        ? summarise(run.rounds, 'unlock', 'unlockApp', 'unlockPrescribed', 'unlockFloor')
        : null,
    };
  });
  const header = ['business', 'snapshot', 'app', 'prescribed', 'ratio', 'floor', 'ratio'];
  table(
    `Vault save (real Chromium, 150,000 PBKDF2 rounds; median of ${ROUNDS} interleaved rounds, to the real end)`,
    [
      header,
      ...rows.map((r) => [
        r.name + (r.landed ? '' : ' (does not fit: refused)'),
        kchars(r.chars),
        ms(r.save?.app),
        ms(r.save?.prescribed),
        times(r.save?.toPrescribed),
        ms(r.save?.floor),
        times(r.save?.toFloor),
      ]),
    ],
  );
  console.log(
    '  prescribed: snapshot, one derivation, owner and staff seals (each encodes and writes base64), envelope JSON, writes',
  );
  console.log(
    '  floor: stringify, one seal, base64, one write; target: save within 1.5x of the prescribed work',
  );
  table(`Vault unlock (median of ${ROUNDS} interleaved rounds)`, [
    header,
    ...rows
      .filter((r) => r.unlock)
      .map((r) => [
        r.name,
        kchars(r.chars),
        ms(r.unlock.app),
        ms(r.unlock.prescribed),
        times(r.unlock.toPrescribed),
        ms(r.unlock.floor),
        times(r.unlock.toFloor),
      ]),
  ]);
  console.log('  prescribed: read, two derivations and openings (owner copy, owner wrap), parse');
  console.log(
    '  floor: read, one derivation, decode, open, parse; target: unlock within 1.2x of the prescribed work',
  );

  const blocks = await blockRounds(page);
  const pick = (list, key) => median(list.map((r) => r[key]));
  table('Longest block of the page thread during one save (median of 3; writes = the setItem calls in it)', [
    [
      'sales',
      'sealed in',
      'longest block',
      'beyond its writes',
      'envelope write',
      'save to its end',
      'stored',
    ],
    ...BLOCK_SIZES.flatMap((n) =>
      ['worker', 'thread'].map((where) => {
        const list = blocks[n][where];
        const by = [...new Set(list.map((r) => r.sealedBy))].join('/');
        return [
          n.toLocaleString('en-IN'),
          where === 'worker' ? `worker (${by})` : by,
          ms(pick(list, 'longest')),
          ms(pick(list, 'beyondWrites')),
          ms(pick(list, 'write')),
          ms(pick(list, 'ms')),
          list.every((r) => r.landed) ? 'yes' : 'refused: storage full',
        ];
      }),
    ),
  ]);
  const at5000 = pick(blocks[5000].worker, 'beyondWrites');
  console.log(
    `  target: at 5,000 sales under ${BLOCK_TARGET_MS} ms beyond setItem itself: ${ms(at5000)} (${at5000 < BLOCK_TARGET_MS ? 'met' : 'NOT met'})`,
  );

  await page.evaluate(() => window.vb.fresh());
  const fill = await page.evaluate(() => window.vb.fillUp(4000, 100));
  console.log('\nFill-up: 1,000 products, 100 more sales a save, until a save is refused');
  console.log(
    `  storage-full banner raised at ${fill.bannerAt ?? 'never'} sales; first refused save at ${fill.failedAt ?? 'none'} sales`,
  );
  console.log(
    `  saves past the banner took ${fill.pastBanner.length ? ms(median(fill.pastBanner)) : '—'} (median, to their end); the refused save ${ms(fill.failedMs)} to its end`,
  );
  console.log(
    `  target: the banner before the first refused save: ${fill.bannerAt !== null && fill.failedAt !== null && fill.bannerAt < fill.failedAt ? 'met' : 'NOT met'}`,
  );

  const merges = [];
  for (const size of ['empty', 'demo', 'large'])
    merges.push(await measureMerge(page, size, size === 'large' ? largeShop() : null));
  table('Owner unlock of a copy a staff session saved last (merge by permission); median of 9 pairs', [
    ['business', 'merge unlock', 'plain unlock', 'ratio'],
    ...merges.map((r) => [r.size, ms(r.merged), ms(r.plain), `${r.ratio.toFixed(2)}x`]),
  ]);
  console.log('  target: the merge unlock within 1.2x of a plain unlock of the same business');
  await page.close();
}
