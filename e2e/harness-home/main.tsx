// A page that draws the home page on its own, over a store seeded in memory, for the
// benchmark: the first draw of the dashboard, and a change of the chart's period until the
// tiles show the new period's figures. It is part of test builds only.
import '@/index.css';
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
import { freshPage, host, setValue, timed, type Timing } from '../harness-kit/draw';
import { expose } from '../harness-kit/expose';
import { billOf, localDay } from '../harness-kit/shop';

const pad = (n: number) => String(n).padStart(2, '0');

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
  const list: Sale[] = Array.from({ length: sales }, (_, i) => ({
    id: `sale_${i}`,
    date: localDay(Math.floor((i * 365) / sales)),
    time: `${pad(9 + (i % 10))}:30`,
    customer: i % 3 ? 'Walk-in' : `Customer ${i % 200}`,
    ...billOf(items, i),
    mode: (['cash', 'upi', 'credit'] as const)[i % 3]!,
  }));
  const expenses: Expense[] = Array.from({ length: expenseDays * 3 }, (_, i) => ({
    id: `exp_${i}`,
    date: localDay(Math.floor(i / 3)),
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
    createdDate: localDay(400),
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
      .map((m) => ({ id: `att_${m.id}`, staffId: m.id, date: localDay(0), status: 'present' })),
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
        createdDate: localDay(20),
        milestones: [],
      },
    ],
  });
}

/** The home page, mounted afresh by each render; its first draw shows the period drop-down. */
const home = freshPage(
  () => (
    <MemoryRouter>
      <HomePage />
    </MemoryRouter>
  ),
  () => document.querySelector('select') !== null,
  'the dashboard did not draw',
);

const tileText = () =>
  [...host().querySelectorAll<HTMLElement>('a span[title]')].map((s) => s.title).join('|');

/** Chooses a period in the chart's drop-down and times it until the tiles show its figures. */
async function choosePeriod(period: string): Promise<Timing> {
  const select = document.querySelector<HTMLSelectElement>('select');
  if (!select) throw new Error('no period drop-down');
  const before = tileText();
  return timed(
    () => setValue(select, period),
    () => select.value === period && tileText() !== before,
    `the tiles did not change for ${period}`,
  );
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

const harness = {
  useBiz,
  seed,
  renderHome: home.render,
  unmountHome: home.unmount,
  choosePeriod,
  breakdown,
};

declare global {
  interface Window {
    zibkitHome: typeof harness;
  }
}

expose('zibkitHome', harness);
