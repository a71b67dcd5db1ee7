// Vault benchmark: unlock and save of three business sizes against the raw cost of the same
// crypto, encoding and storage calls, the longest main-thread block during a save, and how many
// sales one business holds before its save reports storage full.
import { ms, table } from './browser.mjs';

async function measureSize(page, size, shop) {
  return page.evaluate(
    async ({ size, shop }) => {
      const { useBiz, resetStore, demoBusiness, crypto, snapshotText, forgetAllSecrets } = window.zibkit;
      const s = () => useBiz.getState();
      await s().lock();
      forgetAllSecrets();
      localStorage.clear();
      resetStore();
      const pin = '482615';
      await s().setupPin(pin, { name: `Bench ${size}` });
      if (size === 'demo') useBiz.setState(demoBusiness());
      if (shop) useBiz.setState(shop);

      const waitSaved = (before) =>
        new Promise((resolve) => {
          const off = useBiz.subscribe((next) => {
            if (next.lastSaved !== before || next.storageFull) {
              off();
              resolve();
            }
          });
        });

      let longest = 0;
      const observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
      });
      observer.observe({ type: 'longtask', buffered: false });

      // Save: the debounced save as the app runs it.
      const saves = [];
      for (let i = 0; i < 3; i++) {
        s().setBusiness({ phone: String(i) });
        const before = s().lastSaved;
        const t0 = performance.now();
        const done = waitSaved(before);
        s().flushSave();
        await done;
        saves.push(performance.now() - t0);
      }
      await new Promise((r) => setTimeout(r, 100));
      observer.disconnect();

      // Raw cost of the same calls: snapshot, two seals, envelope text and the write.
      const meta = JSON.parse(localStorage.getItem('zibkit.meta.v2'));
      const id = s().activeBizId;
      const env = JSON.parse(localStorage.getItem(`zibkit.vault.${id}`));
      const key = await crypto.decryptVault(pin, meta.salt, env.ownerWrap.iv, env.ownerWrap.data);
      const rawSaves = [];
      for (let i = 0; i < 3; i++) {
        const t0 = performance.now();
        const text = snapshotText(s());
        const owner = await crypto.encryptVault(pin, meta.salt, text);
        const staff = await crypto.encryptWithKey(key, text);
        const out = JSON.stringify({ ...env, owner, staff });
        // The same write the save makes, to the same key, so it meets the same quota.
        const envKey = `zibkit.vault.${id}`;
        const previous = localStorage.getItem(envKey);
        try {
          localStorage.setItem(envKey, out);
        } catch {
          /* full: the save meets the same limit */
        }
        rawSaves.push(performance.now() - t0);
        localStorage.setItem(envKey, previous);
      }
      const snapshotChars = snapshotText(s()).length;

      // Unlock against its raw calls: read, two derivations and openings, parse.
      const unlocks = [];
      const rawUnlocks = [];
      for (let i = 0; i < 3; i++) {
        await s().lock();
        const t0 = performance.now();
        const ok = await s().unlock(pin);
        unlocks.push(performance.now() - t0);
        if (!ok) throw new Error('unlock failed');
        const t1 = performance.now();
        const stored = JSON.parse(localStorage.getItem(`zibkit.vault.${id}`));
        const text = await crypto.decryptVault(pin, stored.salt, stored.owner.iv, stored.owner.data);
        await crypto.decryptVault(pin, stored.salt, stored.ownerWrap.iv, stored.ownerWrap.data);
        JSON.parse(text);
        rawUnlocks.push(performance.now() - t1);
      }
      const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      return {
        size,
        snapshotChars,
        unlock: median(unlocks),
        rawUnlock: median(rawUnlocks),
        save: median(saves),
        rawSave: median(rawSaves),
        longest,
        full: s().storageFull,
      };
    },
    { size, shop },
  );
}

/**
 * A large shop: 1,000 products and 5,000 sales; with `stockLog`, five stock moves a product too.
 */
function largeShop({ stockLog = false } = {}) {
  const products = Array.from({ length: 1000 }, (_, i) => ({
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

async function salesCapacity(page) {
  return page.evaluate(async () => {
    const { useBiz, resetStore, forgetAllSecrets } = window.zibkit;
    const s = () => useBiz.getState();
    await s().lock();
    forgetAllSecrets();
    localStorage.clear();
    resetStore();
    await s().setupPin('482615', { name: 'Capacity' });
    const sale = (i) => ({
      id: `sale_${i}`,
      date: '2026-12-26',
      time: '11:30',
      customer: 'Walk-in',
      productId: 'p_1',
      qty: 1,
      lines: [{ productId: 'p_1', name: 'Tea 250 g', qty: 1, price: 120, cost: 80 }],
      amount: 120,
      cost: 80,
      mode: 'cash',
    });
    const fits = async (n) => {
      useBiz.setState({ sales: Array.from({ length: n }, (_, i) => sale(i)), storageFull: false });
      const before = s().lastSaved;
      s().flushSave();
      // A failed save leaves lastSaved alone: wait for either outcome.
      for (let i = 0; i < 400 && s().lastSaved === before && !s().storageFull; i++) {
        await new Promise((r) => setTimeout(r, 25));
      }
      return !s().storageFull;
    };
    let lo = 0;
    let hi = 64000;
    while (hi - lo > 50) {
      const mid = Math.floor((lo + hi) / 2);
      if (await fits(mid)) lo = mid;
      else hi = mid;
    }
    return lo;
  });
}

export async function benchVault(bench) {
  const page = await bench.harness();
  const results = [];
  for (const size of ['empty', 'demo', 'large'])
    results.push(await measureSize(page, size, size === 'large' ? largeShop({ stockLog: true }) : null));
  const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
  table('Vault (real Chromium, 150,000 PBKDF2 rounds; median of 3)', [
    ['business', 'snapshot', 'unlock', 'raw', 'ratio', 'save', 'raw', 'ratio', 'longest block'],
    ...results.map((r) => [
      r.size + (r.full ? ' (storage full)' : ''),
      `${(r.snapshotChars / 1000).toFixed(0)}K chars`,
      ms(r.unlock),
      ms(r.rawUnlock),
      ratio(r.unlock, r.rawUnlock),
      ms(r.save),
      ms(r.rawSave),
      ratio(r.save, r.rawSave),
      ms(r.longest),
    ]),
  ]);
  console.log('  targets: unlock within 1.2x of its raw cost, save within 1.5x');
  const merges = [];
  for (const size of ['empty', 'demo', 'large'])
    merges.push(await measureMerge(page, size, size === 'large' ? largeShop() : null));
  table('Owner unlock of a copy a staff session saved last (merge by permission); median of 9 pairs', [
    ['business', 'merge unlock', 'plain unlock', 'ratio'],
    ...merges.map((r) => [r.size, ms(r.merged), ms(r.plain), `${r.ratio.toFixed(2)}x`]),
  ]);
  console.log('  target: the merge unlock within 1.2x of a plain unlock of the same business');
  const capacity = await salesCapacity(page);
  console.log(`  largest number of sales before the save reports storage full: about ${capacity}`);
  await page.close();
}
