// A page that draws the sales page on its own, over a store seeded in memory, for the
// benchmark: the page's first draw, and the road of a quick sale (open, tap, save) timed in
// the page. It is part of test builds only; the app itself exposes nothing on window.
import '@/index.css';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MemoryRouter } from 'react-router';
import { useBiz, type Product, type Sale } from '@/store';
import { resetStore } from '@/store/testing';
import { ProductStrip } from '@/sales/ProductStrip';
import { SaleRow } from '@/sales/SaleRow';
import { SalesPage } from '@/sales/SalesPage';
import {
  pendingCredits,
  posAutoEligible,
  productItems,
  SALES_LIST_LIMIT,
  salesTotal,
  visibleSales,
} from '@/sales/salesView';
import { freshPage, layoutNow, nextFrame, setValue, timed, type Timing } from '../harness-kit/draw';
import { expose } from '../harness-kit/expose';
import { billOf, localDay } from '../harness-kit/shop';

/** Empties the store and fills it with `products` stock items and `sales` sales of the past year. */
function seed(products: number, sales: number): void {
  resetStore();
  const now = new Date();
  // Newest first, as the store keeps them: sale 0 today, then back over twelve months.
  const dateOf = (i: number) => localDay(Math.floor((i * 365) / sales), now);
  const items: Product[] = Array.from({ length: products }, (_, i) => ({
    id: `p_${i}`,
    kind: 'product',
    name: `Product number ${i}`,
    sku: `SKU-${i}`,
    category: `Category ${i % 20}`,
    unit: 'pcs',
    price: 100 + (i % 50),
    cost: 70 + (i % 40),
    stock: 500,
    lowAt: 5,
    status: 'active',
    stockLog: [],
    createdDate: '2025-01-01',
  }));
  const list: Sale[] = Array.from({ length: sales }, (_, i) => ({
    id: `sale_${i}`,
    date: dateOf(i),
    time: '11:30',
    customer: i % 3 ? 'Walk-in' : `Customer ${i % 200}`,
    ...billOf(items, i),
    mode: (['cash', 'upi', 'credit'] as const)[i % 3],
  }));
  useBiz.setState({
    business: { ...useBiz.getState().business, name: 'Bench Stores', sells: 'both' },
    products: items,
    sales: list,
  });
}

/** The sales page, mounted afresh by each render. */
const salesPage = freshPage(() => (
  <MemoryRouter>
    <SalesPage />
  </MemoryRouter>
));
const renderSales = salesPage.render;

/**
 * The longest frame in the `ms` after the sales page is drawn afresh: what the work the page
 * leaves for idle time (the new-sale dialog's product picker) costs the screen.
 */
async function longestFrameAfterDraw(ms: number): Promise<number> {
  await renderSales();
  const stamps: number[] = [];
  const end = performance.now() + ms;
  await new Promise<void>((resolve) => {
    const tick = (t: number) => {
      stamps.push(t);
      if (t < end) requestAnimationFrame(tick);
      else resolve();
    };
    requestAnimationFrame(tick);
  });
  let longest = 0;
  for (let i = 1; i < stamps.length; i++) longest = Math.max(longest, stamps[i] - stamps[i - 1]);
  return longest;
}

function button(name: string | RegExp, within: ParentNode = document): HTMLButtonElement {
  const found = [...within.querySelectorAll('button')].find((b) => {
    const text = (b.textContent ?? '').trim();
    return typeof name === 'string' ? text === name : name.test(text);
  });
  if (!found) throw new Error(`no button ${String(name)}`);
  return found;
}

function dialog(title: string): HTMLElement | null {
  return (
    [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].find(
      (d) => d.querySelector('h2')?.textContent === title,
    ) ?? null
  );
}

const firstSaleId = () =>
  document.querySelector<HTMLElement>('ul[aria-label="Sales"] > li')?.dataset.saleId ?? '';

function pickProduct(id: string): void {
  const picker = document.querySelector<HTMLSelectElement>('select[aria-label="Add product"]');
  if (!picker) throw new Error('no product picker');
  setValue(picker, id);
}

/**
 * One quick sale on the mounted page, as a shopkeeper rings it up: "New sale", two products
 * tapped in, cash, "Save sale". Answers the time of each step; the save is timed until the
 * page shows the new sale at the top of its list (and, with the receipt switch on, the receipt).
 */
async function ringUpSale(
  productIds: readonly string[],
  withReceipt: boolean,
): Promise<{ open: Timing; tap: Timing; save: Timing }> {
  dialog('Receipt')?.querySelector<HTMLElement>('button[aria-label="Close"]')?.click();
  await nextFrame();
  const open = await timed(
    () => button('New sale').click(),
    () => dialog('New sale') !== null,
  );
  const sheet = dialog('New sale')!;
  const printSwitch = sheet.querySelector<HTMLElement>('[role="switch"]');
  if (printSwitch && (printSwitch.getAttribute('aria-checked') === 'true') !== withReceipt) {
    flushSync(() => printSwitch.click());
  }
  const taps: Timing[] = [];
  for (const id of productIds) {
    const before = sheet.querySelectorAll('ul[aria-label="Bill"] > li').length;
    taps.push(
      await timed(
        () => pickProduct(id),
        () => sheet.querySelectorAll('ul[aria-label="Bill"] > li').length === before + 1,
      ),
    );
  }
  flushSync(() => button('Cash', sheet).click());
  await nextFrame();
  const previous = firstSaleId();
  const save = await timed(
    () => button(/^Save sale · /, sheet).click(),
    () =>
      firstSaleId() !== previous &&
      dialog('New sale') === null &&
      (!withReceipt || dialog('Receipt') !== null),
  );
  return { open, tap: taps[taps.length - 1], save };
}

/**
 * Mounts `node` in a host of its own and answers its first draw, style and layout included;
 * `redraw` times an update to another node the same way.
 */
function drawAlone(node: ReactNode): { ms: number; redraw: (next: ReactNode) => number; remove: () => void } {
  const box = document.createElement('div');
  box.className = 'mx-auto w-full max-w-4xl';
  document.body.append(box);
  const alone = createRoot(box);
  const draw = (next: ReactNode) => {
    const t0 = performance.now();
    flushSync(() => alone.render(next));
    layoutNow();
    return performance.now() - t0;
  };
  return {
    ms: draw(node),
    redraw: draw,
    remove: () => {
      alone.unmount();
      box.remove();
    },
  };
}

const DERIVE_REPEATS = 50;

/**
 * Where the page's time goes: the values it derives from the store on every draw (the mean of
 * DERIVE_REPEATS), the product strip alone, its redraw after one card's stock changes (what a
 * sale does to it), and the sales list alone, each timed on the store as it is.
 */
function breakdown(): { derive: number; strip: number; stripRedraw: number; list: number; products: number } {
  const { sales, products, business } = useBiz.getState();
  const derived = () => {
    const visible = visibleSales(sales, products);
    salesTotal(pendingCredits(visible));
    salesTotal(visible);
    posAutoEligible(business?.sells !== 'services', products, false);
    return productItems(products);
  };
  const t0 = performance.now();
  for (let i = 0; i < DERIVE_REPEATS; i++) derived();
  const derive = (performance.now() - t0) / DERIVE_REPEATS;
  const items = derived();
  const visible = visibleSales(sales, products);
  const noop = () => undefined;
  const strip = (list: readonly Product[]) => (
    <ProductStrip items={list} onAdd={noop} onFirst={noop} onEdit={noop} />
  );
  const drawn = drawAlone(strip(items));
  const sold = items.map((p, i) => (i === 0 ? { ...p, stock: p.stock - 1 } : p));
  const stripRedraw = drawn.redraw(strip(sold));
  drawn.remove();
  const list = drawAlone(
    <ul className="space-y-2">
      {visible.slice(0, SALES_LIST_LIMIT).map((sale) => (
        <SaleRow key={sale.id} sale={sale} expanded={false} onToggle={noop} />
      ))}
    </ul>,
  );
  list.remove();
  return { derive, strip: drawn.ms, stripRedraw, list: list.ms, products: items.length };
}

const harness = {
  useBiz,
  seed,
  renderSales,
  unmountSales: salesPage.unmount,
  ringUpSale,
  breakdown,
  longestFrameAfterDraw,
};

declare global {
  interface Window {
    zibkitSales: typeof harness;
  }
}

expose('zibkitSales', harness);
