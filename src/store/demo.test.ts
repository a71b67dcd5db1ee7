import { describe, expect, it, vi } from 'vitest';
import { demoBusiness } from './demo';
import { addDays, verifyGSTIN } from './helpers';
import { SLICE_KEYS, STAFF_PALETTE } from './state';
import type { BusinessData } from './types';

const TODAY = '2026-03-15';
const DAY0 = '2026-02-14';

/** Every id and date blanked, so two demo sets of different days can be compared by figures. */
function figures(data: BusinessData): unknown {
  return JSON.parse(
    JSON.stringify(data, (key, value: unknown) => {
      if (key === 'id' && typeof value === 'string' && !/^(st|p)_[a-z]+$/.test(value)) return '<id>';
      if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)) return '<date>';
      return value;
    }),
  );
}

describe('demoBusiness', () => {
  const demo = demoBusiness(TODAY);

  it('holds every slice, in snapshot order', () => {
    expect(Object.keys(demo).sort()).toEqual([...SLICE_KEYS].sort());
    expect(demo.recipes).toEqual({});
    expect(demo.schoolTiming).toBeNull();
    expect(demo.invoices).toEqual([]);
    expect(demo.invoiceSeq).toBe(1);
    expect(demo.salaries).toEqual([]);
    expect(demo.teachers).toEqual([]);
  });

  it.each([
    ['staff', 3],
    ['attendance', 90],
    ['products', 5],
    ['sales', 135],
    ['expenses', 10],
    ['advances', 1],
    ['recurring', 2],
    ['appointments', 1],
    ['deals', 1],
  ] as const)('has %s × %d', (slice, count) => {
    expect(demo[slice]).toHaveLength(count);
  });

  it('describes a fictional general store with a well-formed GSTIN', () => {
    expect(demo.business).toMatchObject({
      type: 'Kirana & Retail',
      sells: 'products',
      mode: 'offline',
      dialCode: '+91',
      qrImage: '',
      currency: 'INR',
      upiName: demo.business.name,
    });
    expect(verifyGSTIN(demo.business.gstin).valid).toBe(true);
    expect(demo.receiptPrefs).toEqual({
      title: 'Payment Receipt',
      showQR: true,
      footer: 'Thank you for your business! Visit again.',
    });
  });

  it('has the three staff members of the table, with fixed ids and an empty log-in', () => {
    expect(
      demo.staff.map((m) => [m.post, m.gender, m.avatar, m.salaryType, m.salary, m.joiningDate, m.color]),
    ).toEqual([
      ['Cashier', 'male', 'm3', 'monthly', 15000, DAY0, STAFF_PALETTE[0]],
      ['Sales Girl', 'female', 'f2', 'monthly', 12000, DAY0, STAFF_PALETTE[1]],
      ['Delivery Boy', 'male', 'm1', 'daily', 500, addDays(DAY0, 5), STAFF_PALETTE[2]],
    ]);
    for (const m of demo.staff) {
      expect(m.id).toBe(`st_${m.name.split(' ')[0]!.toLowerCase()}`);
      expect(m).toMatchObject({ status: 'active', photo: '', loginEmail: '', pinHash: '', perms: [] });
    }
    expect(demo.staff.map((m) => Boolean(m.email))).toEqual([true, true, false]);
  });

  it('marks every member on every day, absent and half by the day rule', () => {
    const byDay = (t: number, s: number) =>
      demo.attendance.find((m) => m.date === addDays(DAY0, t) && m.staffId === demo.staff[s]!.id)?.status;
    expect(byDay(5, 0)).toBe('absent'); // (5 + 0) mod 17 = 5
    expect(byDay(6, 1)).toBe('half'); // (6 + 1) mod 23 = 7
    expect(byDay(20, 2)).toBe('absent'); // (20 + 2) mod 17 = 5
    expect(byDay(0, 0)).toBe('present');
    const counts = demo.attendance.reduce<Record<string, number>>(
      (acc, m) => ({ ...acc, [m.status]: (acc[m.status] ?? 0) + 1 }),
      {},
    );
    expect(counts).toEqual({ present: 79, absent: 6, half: 5 });
    expect(demo.attendance.every((m) => m.note === undefined)).toBe(true);
  });

  it('lists the five stock items of the table', () => {
    expect(demo.products.map((p) => [p.id, p.sku, p.price, p.cost, p.stock, p.lowAt, p.kind])).toEqual([
      ['p_atta', 'GR-001', 485, 430, 42, 10, 'product'],
      ['p_oil', 'GR-002', 720, 655, 8, 10, 'product'],
      ['p_sugar', 'GR-003', 240, 205, 60, 15, 'product'],
      ['p_tea', 'GR-004', 560, 498, 5, 8, 'product'],
      ['p_soap', 'HM-001', 520, 462, 25, 6, 'product'],
    ]);
    expect(demo.products[2]!.name).toBe('Sugar 5kg');
    expect(demo.products.every((p) => p.unit === undefined)).toBe(true);
  });

  it('records 135 single-product sales, newest first, 15 of them on credit', () => {
    const { sales } = demo;
    expect(sales.every((s) => s.lines === undefined && s.productId && s.qty)).toBe(true);
    const keys = sales.map((s) => s.date + s.time);
    expect(keys).toEqual([...keys].sort().reverse());
    const credit = sales.filter((s) => s.mode === 'credit');
    expect(credit).toHaveLength(15);
    expect(credit.every((s) => s.customer !== 'Walk-in')).toBe(true);
    expect(sales.filter((s) => s.mode !== 'credit').every((s) => s.customer === 'Walk-in')).toBe(true);
    const perDay = (t: number) => sales.filter((s) => s.date === addDays(DAY0, t)).length;
    expect([perDay(0), perDay(1), perDay(2), perDay(3), perDay(29)]).toEqual([3, 6, 5, 4, 6]);
    // Day 1, the second sale (s = 1): product (1 + 1) mod 5 = sugar, qty 1 + (1 + 3) mod 3 = 2,
    // at 10 + 2 = 12 o'clock, "05" as s is odd, cash as t + s = 2 is even → upi.
    expect(sales.find((s) => s.date === addDays(DAY0, 1) && s.time === '12:05')).toMatchObject({
      productId: 'p_sugar',
      qty: 2,
      amount: 480,
      cost: 410,
      mode: 'upi',
      customer: 'Walk-in',
      note: '',
    });
  });

  it('books ten expenses every third day, newest first', () => {
    expect(demo.expenses.map((e) => [e.date, e.category, e.amount])).toEqual(
      Array.from({ length: 10 }, (_, k) => [
        addDays(DAY0, 3 * k),
        ['Stock', 'Transport', 'Utilities', 'Rent'][k % 4],
        [8500, 600, 1200, 5000][k % 4],
      ]).reverse(),
    );
  });

  it('has the advance, the bills, the booking and the deal', () => {
    expect(demo.advances[0]).toMatchObject({
      staffId: 'st_arjun',
      date: TODAY,
      amount: 2000,
      note: 'Festival advance',
      adjusted: false,
    });
    expect(
      demo.recurring.map((r) => [r.label, r.amount, r.category, r.freq, r.dayOfMonth, r.weekday, r.leadDays]),
    ).toEqual([
      ['Shop Rent', 5000, 'Rent', 'monthly', 5, 1, 3],
      ['Weekly Stock', 8500, 'Stock', 'weekly', 1, 1, 1],
    ]);
    expect(
      demo.recurring.every((r) => r.active && r.paidPeriods.length === 0 && r.createdDate === DAY0),
    ).toBe(true);
    expect(demo.appointments[0]).toMatchObject({
      date: TODAY,
      time: '11:00',
      kind: 'visit',
      serviceName: 'Monthly stock supply',
      amount: 5000,
      status: 'upcoming',
    });
    const deal = demo.deals[0]!;
    expect(deal).toMatchObject({
      client: 'Food Brand',
      title: 'Website Designing',
      total: 30000,
      advance: 10000,
      advancePaid: true,
      advanceDate: addDays(DAY0, 10),
      createdDate: addDays(DAY0, 10),
      status: 'open',
    });
    expect(
      deal.milestones.map((m) => [m.label, m.amount, m.dueDate, m.paid, m.paidDate, m.paidMode]),
    ).toEqual([
      ['Design ready', 10000, addDays(DAY0, 20), true, addDays(DAY0, 20), 'UPI'],
      ['Final delivery', 10000, TODAY, false, undefined, undefined],
    ]);
  });

  it('gives every other record a distinct id with its prefix', () => {
    const ids = [
      ...demo.attendance.map((r) => ['att', r.id]),
      ...demo.sales.map((r) => ['sale', r.id]),
      ...demo.expenses.map((r) => ['exp', r.id]),
      ...demo.advances.map((r) => ['adv', r.id]),
      ...demo.recurring.map((r) => ['rec', r.id]),
      ...demo.appointments.map((r) => ['apt', r.id]),
      ...demo.deals.map((r) => ['deal', r.id]),
      ...demo.deals[0]!.milestones.map((r) => ['ms', r.id]),
    ] as const;
    for (const [prefix, id] of ids) expect(id).toMatch(new RegExp(`^${prefix}_[0-9a-z]{7,}$`));
    expect(new Set(ids.map(([, id]) => id)).size).toBe(ids.length);
  });

  it('is the same data set for the same day, built without the random source or the clock', () => {
    const random = vi.spyOn(Math, 'random');
    const now = vi.spyOn(Date, 'now');
    const again = demoBusiness(TODAY);
    expect(random).not.toHaveBeenCalled();
    expect(now).not.toHaveBeenCalled();
    expect(again).toEqual(demo);
    expect(again.staff).not.toBe(demo.staff);
  });

  it('moves every date to the new 30 days on another day, with the same figures', () => {
    const later = demoBusiness('2026-07-02');
    expect(figures(later)).toEqual(figures(demo));
    expect(later.attendance[0]!.date).toBe('2026-06-03');
    expect(later.sales[0]!.date).toBe('2026-07-02');
  });

  it('counts days across a month end and a leap day', () => {
    const demoLeap = demoBusiness('2028-03-10');
    expect(demoLeap.staff[0]!.joiningDate).toBe('2028-02-10');
    expect(new Set(demoLeap.attendance.map((m) => m.date))).toContain('2028-02-29');
  });
});
