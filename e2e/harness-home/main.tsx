// A page that draws the home page on its own, over a store seeded in memory, for the
// benchmark: the first draw of the dashboard, and a change of the chart's period until the
// tiles show the new period's figures. It is part of test builds only.
import '@/index.css';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { MemoryRouter } from 'react-router';
import { attentionList } from '@/home/dashboard/attention';
import { allTimeFigures, recentRows, toCollect } from '@/home/dashboard/panels';
import { periodFigures, todayFigures } from '@/home/dashboard/periods';
import { HomePage } from '@/home/HomePage';
import {
  todayISO,
  useBiz,
  type Expense,
  type Product,
  type RecurringBill,
  type Sale,
  type StaffMember,
} from '@/store';
import { resetStore } from '@/store/testing';

let root: Root | null = null;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
// Reading a box makes the browser run style and layout at once, inside the timed stretch.
const layoutNow = () => document.body.getBoundingClientRect().height;
const host = () => document.getElementById('root')!;

const pad = (n: number) => String(n).padStart(2, '0');
function daysAgo(n: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Empties the store and fills it with `products` stock items, `sales` sales spread over the past
 * year (newest first, a third on credit), three expenses a day for `expenseDays` days, five staff
 * with today's marks, three recurring bills and a few open deals.
 */
function seed(products: number, sales: number, expenseDays: number): void {
  resetStore();
  const items: Product[] = Array.from({ length: products }, (_, i) => ({
    id: `p_${i}`,
    kind: i % 10 === 9 ? 'service' : 'product',
    name: `Product number ${i}`,
    price: 100 + (i % 50),
    cost: 70 + (i % 40),
    // One item in fifty runs low.
    stock: i % 50 === 0 ? 2 : 500,
    lowAt: 5,
    status: 'active',
  }));
  const list: Sale[] = Array.from({ length: sales }, (_, i) => {
    const lines = Array.from({ length: (i % 3) + 1 }, (_, k) => {
      const p = items[(i * 7 + k * 13) % products]!;
      return { productId: p.id, name: p.name, qty: (k % 2) + 1, price: p.price, cost: p.cost };
    });
    return {
      id: `sale_${i}`,
      date: daysAgo(Math.floor((i * 365) / sales)),
      time: `${pad(9 + (i % 10))}:30`,
      customer: i % 3 ? 'Walk-in' : `Customer ${i % 200}`,
      productId: lines[0]!.productId,
      qty: lines.reduce((t, l) => t + l.qty, 0),
      lines,
      amount: lines.reduce((t, l) => t + l.qty * l.price, 0),
      cost: lines.reduce((t, l) => t + l.qty * l.cost, 0),
      mode: (['cash', 'upi', 'credit'] as const)[i % 3]!,
    };
  });
  const expenses: Expense[] = Array.from({ length: expenseDays * 3 }, (_, i) => ({
    id: `exp_${i}`,
    date: daysAgo(Math.floor(i / 3)),
    category: ['Stock', 'Transport', 'Utilities'][i % 3]!,
    amount: 200 + (i % 7) * 50,
    note: '',
  }));
  const staff: StaffMember[] = Array.from({ length: 5 }, (_, i) => ({
    id: `st_${i}`,
    name: `Member ${i}`,
    phone: '',
    post: 'Helper',
    avatar: `m${i + 1}`,
    salaryType: 'monthly',
    salary: 12000,
    status: 'active',
  }));
  const recurring: RecurringBill[] = [1, 10, 20].map((day, i) => ({
    id: `rec_${i}`,
    label: `Bill ${i}`,
    amount: 1000 * (i + 1),
    category: 'Rent',
    freq: 'monthly',
    dayOfMonth: day,
    leadDays: 3,
    active: true,
    paidPeriods: [],
    createdDate: daysAgo(400),
  }));
  useBiz.setState({
    hydrated: true,
    activeBizId: 'biz_bench',
    businesses: [{ id: 'biz_bench', name: 'Bench Stores', updatedAt: '' }],
    business: { ...useBiz.getState().business, name: 'Bench Stores', owner: 'Asha Rao', sells: 'both' },
    products: items,
    sales: list,
    expenses,
    staff,
    attendance: staff
      .slice(0, 3)
      .map((m) => ({ id: `att_${m.id}`, staffId: m.id, date: daysAgo(0), status: 'present' })),
    recurring,
    deals: [
      {
        id: 'deal_1',
        client: 'Client',
        title: 'Work',
        total: 30000,
        advance: 10000,
        advancePaid: true,
        status: 'open',
        createdDate: daysAgo(20),
        milestones: [],
      },
    ],
  });
}

export interface Timing {
  /** The synchronous render and commit. */
  commit: number;
  /** With style and layout. */
  layout: number;
  /** On to the next frame. */
  frame: number;
}

/** Mounts the home page afresh and answers how long its first draw took. */
async function renderHome(): Promise<Timing & { elements: number }> {
  root?.unmount();
  await nextFrame();
  root = createRoot(host());
  const t0 = performance.now();
  flushSync(() =>
    root!.render(
      <MemoryRouter>
        <HomePage />
      </MemoryRouter>,
    ),
  );
  const commit = performance.now() - t0;
  if (!document.querySelector('select')) throw new Error('the dashboard did not draw');
  layoutNow();
  const layout = performance.now() - t0;
  await nextFrame();
  return { commit, layout, frame: performance.now() - t0, elements: host().querySelectorAll('*').length };
}

function unmountHome(): void {
  root?.unmount();
  root = null;
}

const tileText = () =>
  [...host().querySelectorAll<HTMLElement>('a span[title]')].map((s) => s.title).join('|');

/** Chooses a period in the chart's drop-down and times it until the tiles show its figures. */
async function choosePeriod(period: string): Promise<Timing> {
  const select = document.querySelector<HTMLSelectElement>('select');
  if (!select) throw new Error('no period drop-down');
  const before = tileText();
  const t0 = performance.now();
  flushSync(() => {
    Object.getOwnPropertyDescriptor(HTMLSelectElement.prototype, 'value')?.set?.call(select, period);
    select.dispatchEvent(new Event('change', { bubbles: true }));
  });
  const commit = performance.now() - t0;
  if (select.value !== period || tileText() === before)
    throw new Error(`the tiles did not change for ${period}`);
  layoutNow();
  const layout = performance.now() - t0;
  await nextFrame();
  return { commit, layout, frame: performance.now() - t0 };
}

const DERIVE_REPEATS = 20;

/** Where a first draw's time goes: each figure the dashboard works out, alone (mean of DERIVE_REPEATS). */
function breakdown(): Record<string, number> {
  const { sales, expenses, products, staff, attendance, deals, recurring } = useBiz.getState();
  const today = todayISO();
  const parts: Record<string, () => unknown> = {
    period: () => periodFigures(sales, expenses, '7d', today),
    today: () => todayFigures(sales, today),
    attention: () => attentionList({ sales, products, staff, attendance, deals, recurring }, today),
    allTime: () => allTimeFigures(sales, products),
    recent: () => recentRows(sales, products),
    collect: () => toCollect(sales),
  };
  const out: Record<string, number> = {};
  for (const [name, run] of Object.entries(parts)) {
    run();
    const t0 = performance.now();
    for (let i = 0; i < DERIVE_REPEATS; i++) run();
    out[name] = (performance.now() - t0) / DERIVE_REPEATS;
  }
  return out;
}

const harness = { useBiz, seed, renderHome, unmountHome, choosePeriod, breakdown };

declare global {
  interface Window {
    zibkitHome: typeof harness;
  }
}

window.zibkitHome = harness;
document.body.dataset.ready = 'true';
