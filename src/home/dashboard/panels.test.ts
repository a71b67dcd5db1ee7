import { describe, expect, it } from 'vitest';
import type { Appointment, Product, Sale, SaleLine } from '@/store';
import { isEmptyShop } from './emptyShop';
import {
  allTimeFigures,
  barPercent,
  bookingLine,
  moneySources,
  recentRows,
  sourceRows,
  sourceSliceLabel,
  toCollect,
  todaysBookings,
  topProducts,
  websiteCounts,
  websiteLine,
} from './panels';

const TODAY = '2026-03-10';

const product = (id: string, name: string, kind?: Product['kind']): Product => ({
  id,
  kind,
  name,
  price: 0,
  cost: 0,
  stock: 10,
});
const line = (name: string, qty: number, price: number, cost = 0, productId?: string): SaleLine => ({
  productId,
  name,
  qty,
  price,
  cost,
});
const sale = (id: string, extra: Partial<Sale> = {}): Sale => ({
  id,
  date: TODAY,
  time: '10:00',
  customer: 'Walk-in',
  amount: 0,
  cost: 0,
  mode: 'cash',
  ...extra,
});

const products = [
  product('p_tea', 'Tea'),
  product('p_bis', 'Biscuits', 'product'),
  product('p_cut', 'Haircut', 'service'),
];
products[0]!.kind = 'product';

describe('top products', () => {
  it('counts each line under its product, a typed item under manual sales', () => {
    const sales = [
      sale('s1', {
        lines: [line('Tea', 2, 10, 6, 'p_tea'), line('Biscuits', 3, 5, 3, 'p_bis'), line('Carry bag', 1, 2)],
        amount: 37,
      }),
    ];
    expect(topProducts(sales, products)).toEqual([
      { key: 'p_tea', name: 'Tea', qty: 2, revenue: 20 },
      { key: 'p_bis', name: 'Biscuits', qty: 3, revenue: 15 },
      { key: '', name: 'Manual sales', qty: 1, revenue: 2 },
    ]);
  });

  it('takes older single-product sales, a deleted product in a group of its own, and ties in the order met', () => {
    const sales = [
      sale('s3', { productId: 'p_tea', qty: 2, amount: 50 }),
      sale('s2', { productId: 'p_gone', amount: 80 }),
      sale('s1', { amount: 50, note: 'Typed' }),
      sale('s0', { productId: 'p_bis', qty: '4' as unknown as number, amount: '50' as unknown as number }),
    ];
    expect(topProducts(sales, products)).toEqual([
      { key: 'p_gone', name: 'Manual sales', qty: 1, revenue: 80 },
      { key: 'p_tea', name: 'Tea', qty: 2, revenue: 50 },
      { key: '', name: 'Manual sales', qty: 1, revenue: 50 },
      { key: 'p_bis', name: 'Biscuits', qty: 4, revenue: 50 },
    ]);
  });

  it('has no groups without sales', () => {
    expect(topProducts([], products)).toEqual([]);
    expect(topProducts(undefined, undefined)).toEqual([]);
  });

  it.each([
    [50, 100, 50],
    [1, 1000, 4],
    [0, 0, 4],
    [10, 0.5, 100],
  ])('a bar of %s against %s is %s %% wide', (revenue, first, percent) => {
    expect(barPercent(revenue, first)).toBe(percent);
  });
});

describe('recent transactions', () => {
  it('lists the six newest, by date then time, a sale without a time last within its day', () => {
    const sales = [
      sale('a', { time: '09:00' }),
      sale('y', { date: '2026-03-09', time: '20:00' }),
      sale('b', { time: '18:00' }),
      sale('n', { time: '' }),
      sale('o1', { date: '2026-03-01' }),
      sale('o2', { date: '2026-02-01' }),
      sale('o3', { date: '2026-01-01' }),
    ];
    expect(recentRows(sales, products).map((r) => r.id)).toEqual(['b', 'a', 'n', 'y', 'o1', 'o2']);
  });

  it.each([
    ['one line', sale('s', { lines: [line('Tea', 2, 10)] }), 'Tea'],
    ['three lines', sale('s', { lines: [line('A', 1, 1), line('B', 1, 1), line('C', 1, 1)] }), '3 items'],
    ['an older sale of a product', sale('s', { productId: 'p_tea', lines: [] }), 'Tea'],
    ['an older sale of a deleted product', sale('s', { productId: 'p_gone' }), 'Sale'],
    ['a sale with a note only', sale('s', { note: 'Repair' }), 'Repair'],
    ['a sale with nothing', sale('s'), 'Manual sale'],
  ])('names %s', (_, s, item) => {
    expect(recentRows([s], products)[0]?.item).toBe(item);
  });

  it('writes the customer, the day, the total and how it was paid', () => {
    const [cash, credit] = recentRows(
      [
        sale('s1', { customer: '', amount: 1250.5, mode: 'upi', time: '11:00' }),
        sale('s2', { customer: 'Meena', amount: 90, mode: 'credit' }),
      ],
      products,
    );
    expect(cash).toMatchObject({
      customer: 'Walk-in',
      when: '10 Mar 2026',
      total: '₹1,250.5',
      credit: false,
      mode: 'upi',
    });
    expect(credit).toMatchObject({ customer: 'Meena', credit: true });
  });
});

describe('to collect', () => {
  const credit = (i: number) =>
    sale(`c${i}`, { mode: 'credit', customer: `C${i}`, amount: 100, date: `2026-03-0${i}` });

  it('shows the five newest of seven and the rest as a link', () => {
    const sales = [7, 6, 5, 4, 3, 2, 1].map(credit);
    const collect = toCollect([...sales, sale('paid', { mode: 'credit', collected: true, amount: 999 })]);
    expect(collect).toMatchObject({ count: 7, total: 700, more: 2 });
    expect(collect.rows.map((r) => r.customer)).toEqual(['C7', 'C6', 'C5', 'C4', 'C3']);
  });

  it('prefills a reminder for the chat the user picks', () => {
    const [row] = toCollect([credit(2)]).rows;
    expect(row).toMatchObject({ customer: 'C2', since: '2 Mar 2026', amount: '₹100' });
    const url = new URL(row!.remindHref);
    expect(url.pathname).toBe('/');
    expect(url.searchParams.get('text')).toBe(
      'Hi C2, a payment of ₹100 from 2 Mar 2026 is still pending. Please pay at your convenience. Thank you!',
    );
  });

  it('is empty without credit', () => {
    expect(toCollect([sale('s')])).toMatchObject({ count: 0, total: 0, rows: [], more: 0 });
  });
});

describe('where money comes from', () => {
  it('adds lines by the kind of their product, everything else as manual sales', () => {
    const sales = [
      sale('s1', {
        lines: [line('Tea', 2, 10, 6, 'p_tea'), line('Biscuits', 3, 5, 3, 'p_bis'), line('Bag', 1, 2)],
      }),
      sale('s2', { lines: [line('Haircut', 1, 300, 100, 'p_cut')] }),
      sale('s3', { productId: 'p_cut', amount: 200, cost: 50 }),
      sale('s4', { productId: 'p_gone', amount: 70, cost: 10 }),
      sale('s5', { amount: 30 }),
    ];
    const sources = moneySources(sales, products);
    expect(sources).toEqual({ prodRev: 35, prodProfit: 14, svcRev: 500, svcProfit: 350, manRev: 102 });
    const rows = sourceRows(sources);
    expect(rows.map((r) => [r.label, r.revenue, r.share])).toEqual([
      ['Products', 35, 5],
      ['Services', 500, 78],
      ['Manual sales', 102, 16],
    ]);
    expect(rows.map(sourceSliceLabel)).toEqual([
      'Products · ₹14 profit',
      'Services · ₹350 profit',
      'Manual sales',
    ]);
    expect(rows.map((r) => r.chart)).toEqual([1, 5, 3]);
  });

  it('comes from the same pass as the top products', () => {
    const sales = [
      sale('s1', { lines: [line('Tea', 2, 10, 6, 'p_tea'), line('Haircut', 1, 300, 100, 'p_cut')] }),
      sale('s0', { productId: 'p_gone', amount: 70, cost: 10 }),
    ];
    expect(allTimeFigures(sales, products)).toEqual({
      groups: topProducts(sales, products),
      sources: moneySources(sales, products),
    });
  });

  it('counts a product without a kind as a manual sale', () => {
    expect(moneySources([sale('s', { productId: 'p_x', amount: 40 })], [product('p_x', 'X')]).manRev).toBe(
      40,
    );
  });

  it('leaves out sources at 0 and has no rows without revenue', () => {
    expect(
      sourceRows({ prodRev: 10, prodProfit: 2, svcRev: 0, svcProfit: 0, manRev: 0 }).map((r) => r.label),
    ).toEqual(['Products']);
    expect(sourceRows(moneySources([], products))).toEqual([]);
    expect(sourceRows({ prodRev: -5, prodProfit: 0, svcRev: 0, svcProfit: 0, manRev: 0 })).toEqual([]);
  });
});

describe('today’s bookings', () => {
  const booking = (id: string, extra: Partial<Appointment>): Appointment => ({
    id,
    date: TODAY,
    time: '10:00',
    client: 'Kavita',
    kind: 'service',
    serviceName: 'Facial',
    status: 'upcoming',
    ...extra,
  });

  it('keeps today’s upcoming ones by time, a booking without a time first', () => {
    const list = [
      booking('late', { time: '17:30' }),
      booking('done', { status: 'done' }),
      booking('none', { time: '' }),
      booking('early', { time: '09:15' }),
      booking('tomorrow', { date: '2026-03-11' }),
    ];
    expect(todaysBookings(list, TODAY).map((b) => b.id)).toEqual(['none', 'early', 'late']);
  });

  it.each([
    [booking('a', {}), '10:00 · Kavita · Facial'],
    [booking('a', { time: '' }), '— · Kavita · Facial'],
    [booking('a', { serviceName: undefined }), '10:00 · Kavita'],
  ])('writes %j as %s', (b, text) => {
    expect(bookingLine(b)).toBe(text);
  });
});

describe('website counts', () => {
  const counts = { newOrders: 3, feedback: 1, contacts: 2 };

  it.each([
    ['no answer (the seam today)', null, null],
    ['an answer without counts', { ok: true }, null],
    ['counts that are not numbers', { counts: { newOrders: '3', feedback: 1, contacts: 2 } }, null],
    ['a count missing', { counts: { newOrders: 3, feedback: 1 } }, null],
    ['a count that is no whole number', { counts: { ...counts, feedback: NaN } }, null],
    ['a negative count', { counts: { ...counts, contacts: -1 } }, null],
    ['an answer for another business', { bizId: 'biz_other', counts }, null],
    ['an answer of text', 'counts', null],
    ['a good answer', { counts }, counts],
    ['a good answer naming the business', { bizId: 'biz_1', counts }, counts],
  ])('%s', (_, answer, expected) => {
    expect(websiteCounts(answer, 'biz_1')).toEqual(expected);
  });

  it.each([
    [counts, '3 new orders · 1 feedback · 2 leads received.'],
    [{ newOrders: 1, feedback: 0, contacts: 1 }, '1 new order · 0 feedback · 1 lead received.'],
  ])('says %j', (c, text) => {
    expect(websiteLine(c)).toBe(text);
  });
});

describe('an empty shop', () => {
  const someone = { id: 'st', name: 'A', phone: '', post: '', salaryType: 'monthly' as const, salary: 0 };
  it.each([
    ['nothing at all', {}, true],
    ['only an inactive staff member', { staff: [{ ...someone, status: 'inactive' as const }] }, true],
    ['an active staff member', { staff: [{ ...someone, status: 'active' as const }] }, false],
    ['one archived product', { products: [{ ...product('p', 'P'), status: 'archived' as const }] }, false],
    ['one sale', { sales: [sale('s')] }, false],
    // Records the shop keeps besides sales still bring the dashboard.
    [
      'only an expense',
      { expenses: [{ id: 'e', date: TODAY, category: 'Rent', amount: 5, note: '' }] },
      false,
    ],
    ['only a recurring bill', { recurring: [{ id: 'r' } as never] }, false],
    ['only a deal', { deals: [{ id: 'd' } as never] }, false],
    ['only a booking', { appointments: [{ id: 'a' } as never] }, false],
  ])('%s: %s', (_, data, empty) => {
    expect(isEmptyShop(data)).toBe(empty);
  });
});
