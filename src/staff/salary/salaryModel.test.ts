import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBiz, type AttendanceStatus, type StaffMember } from '@/store';
import { resetStore } from '@/store/testing';
import { advance as advanceRecord, member as memberRecord } from '@/test/records';
import {
  advanceRecovery,
  applyPayPlan,
  isMonth,
  memberUpiId,
  openAdvances,
  payHandleLabel,
  paymentOf,
  payoutTotal,
  payPlan,
  shownFigures,
} from './salaryModel';

const store = () => useBiz.getState();

const member = (patch: Partial<StaffMember> = {}) =>
  memberRecord({ id: 'st_a', name: 'Meena Devi', salary: 30000, ...patch });

const advance = (id: string, amount: number, date: string, adjusted = false) =>
  advanceRecord({ id, staffId: 'st_a', amount, date, adjusted });

/** Marks the member on consecutive days of the month, status by status. */
function marks(counts: Partial<Record<AttendanceStatus, number>>, month = '2026-03') {
  let day = 1;
  for (const [status, n] of Object.entries(counts) as [AttendanceStatus, number][])
    for (let i = 0; i < n; i++)
      store().addAttendance('st_a', `${month}-${String(day++).padStart(2, '0')}`, status);
}

/** The card's figures of the month, as the page works them out. */
const shown = (month = '2026-03') =>
  shownFigures(store().salaryPreview('st_a', month), paymentOf(store().salaries, 'st_a', month));

/** What "Confirm paid" does for the month. */
function pay(month = '2026-03', mode = 'Cash') {
  const plan = payPlan({
    staffId: 'st_a',
    month,
    gross: store().salaryPreview('st_a', month).gross,
    advances: store().advances,
    mode,
    today: '2026-04-02',
  });
  applyPayPlan(plan, store());
  return plan;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 3, 2, 10, 0));
  resetStore();
});
afterEach(() => vi.useRealTimers());

describe('the month figures', () => {
  it.each<[string, Partial<StaffMember>, Partial<Record<AttendanceStatus, number>>, string, number, number]>([
    ['30,000 a month, 31 present in March', {}, { present: 31 }, '2026-03', 31, 31000],
    ['30,000 a month, 28 present in February', {}, { present: 28 }, '2026-02', 28, 28000],
    ['10,000 a month, 7 half days', { salary: 10000 }, { half: 7 }, '2026-03', 3.5, 1167],
    [
      '500 a day, 3 present, 1 half, 1 leave',
      { salary: 500, salaryType: 'daily' },
      { present: 3, half: 1, leave: 1 },
      '2026-03',
      4.5,
      2250,
    ],
    ['15,365 a month, 27 days', { salary: 15365 }, { present: 27 }, '2026-03', 27, 13829],
    ['no marks', {}, {}, '2026-03', 0, 0],
  ])('%s', (_, patch, counts, month, days, gross) => {
    useBiz.setState({ staff: [member(patch)] });
    marks(counts, month);
    expect(shown(month)).toMatchObject({ days, gross, advance: 0, net: gross, carry: 0 });
  });

  it('takes off at most the gross and shows the rest as carried', () => {
    useBiz.setState({ staff: [member({ salary: 3000 })], advances: [advance('adv_1', 5000, '2026-03-04')] });
    marks({ present: 30 });
    expect(shown()).toMatchObject({ gross: 3000, advance: 3000, net: 0, carry: 2000 });
  });
});

describe('advanceRecovery', () => {
  const open = [
    advance('a1', 1000, '2026-03-01'),
    advance('a2', 4000, '2026-03-10'),
    advance('a3', 500, '2026-03-20'),
  ];
  it.each([
    [10000, 5500, ['a1', 'a2', 'a3'], 0],
    [5500, 5500, ['a1', 'a2', 'a3'], 0],
    [3000, 3000, ['a1', 'a2'], 2000],
    [1000, 1000, ['a1'], 0],
    [0, 0, [], 0],
    [999.5, 999.5, ['a1'], 0.5],
  ])('gross %d takes %d, closes %j, carries %d', (gross, deducted, close, carry) => {
    const r = advanceRecovery(open, gross);
    expect(r).toEqual({ deducted, close, carry });
  });

  it('settles the oldest first, whatever the list order, and skips closed ones', () => {
    const list = [
      advance('late', 300, '2026-03-20'),
      advance('old', 700, '2026-02-01'),
      advance('done', 900, '2026-01-01', true),
    ];
    expect(openAdvances(list, 'st_a').map((a) => a.id)).toEqual(['old', 'late']);
    expect(advanceRecovery(openAdvances(list, 'st_a'), 800)).toEqual({
      deducted: 800,
      close: ['old', 'late'],
      carry: 200,
    });
  });

  it('reads amounts stored as text and adds paise exactly', () => {
    const list = [
      advance('x', 0.1, '2026-03-01'),
      { ...advance('y', 0, '2026-03-02'), amount: '0.2' as unknown as number },
    ];
    expect(advanceRecovery(list, 100)).toEqual({ deducted: 0.3, close: ['x', 'y'], carry: 0 });
  });
});

describe('paying a month', () => {
  it('an advance above the gross: deducts the gross, keeps the rest open for next month', () => {
    useBiz.setState({ staff: [member({ salary: 3000 })], advances: [advance('adv_1', 5000, '2026-03-04')] });
    marks({ present: 30 });
    const plan = pay();
    expect(plan.payment).toEqual({
      staffId: 'st_a',
      month: '2026-03',
      gross: 3000,
      advanceDeducted: 3000,
      net: 0,
      paid: true,
      paidDate: '2026-04-02',
      paidMode: 'Cash',
    });
    const [old, rest] = store().advances;
    expect(old).toMatchObject({ id: 'adv_1', amount: 5000, adjusted: true });
    expect(rest).toMatchObject({
      staffId: 'st_a',
      amount: 2000,
      adjusted: false,
      date: '2026-04-02',
      note: 'Carried forward: ₹2,000 not recovered from March 2026 salary',
    });
    // The books still hold the whole 5,000: 3,000 recovered, 2,000 owed.
    expect(store().salaryPreview('st_a', '2026-04').advance).toBe(2000);
  });

  it('a month without marks pays ₹0 and leaves every advance open', () => {
    useBiz.setState({ staff: [member()], advances: [advance('adv_1', 5000, '2026-03-04')] });
    const plan = pay();
    expect(plan.payment).toMatchObject({ gross: 0, advanceDeducted: 0, net: 0 });
    expect(plan).toMatchObject({ close: [], carryForward: null });
    expect(store().advances).toEqual([advance('adv_1', 5000, '2026-03-04')]);
    expect(store().salaries).toHaveLength(1);
  });

  it('an advance given in May comes off April, and May then shows none', () => {
    useBiz.setState({ staff: [member()], advances: [advance('adv_may', 2000, '2026-05-03')] });
    marks({ present: 20 }, '2026-04');
    expect(shown('2026-04')).toMatchObject({ gross: 20000, advance: 2000, net: 18000 });
    pay('2026-04');
    expect(shown('2026-04')).toMatchObject({ gross: 20000, advance: 2000, net: 18000 });
    expect(shown('2026-05')).toMatchObject({ advance: 0, carry: 0 });
  });

  it('a paid month keeps its stored figures after its marks change', () => {
    useBiz.setState({ staff: [member()], advances: [advance('adv_1', 1000, '2026-03-04')] });
    marks({ present: 10 });
    pay();
    expect(shown()).toMatchObject({ present: 10, days: 10, gross: 10000, advance: 1000, net: 9000 });
    marks({ absent: 10 });
    store().addAttendance('st_a', '2026-03-20', 'half');
    store().addAdvance('st_a', 700, 'later');
    expect(shown()).toMatchObject({
      present: 0,
      absent: 10,
      half: 1,
      days: 0.5,
      gross: 10000,
      advance: 1000,
      net: 9000,
    });
    expect(payoutTotal([shown(), { net: 250.5 }])).toBe(9250.5);
  });
});

describe('inputs', () => {
  it.each([
    ['2026-03', true],
    ['2026-12', true],
    ['', false],
    ['2026-13', false],
    ['2026-3', false],
    ['March 2026', false],
    ['2026-03-01', false],
  ])('month %j is %s', (text, ok) => expect(isMonth(text)).toBe(ok));

  it.each<[Partial<StaffMember>, string, string | null]>([
    [{ payHandle: ' meena@okaxis ' }, 'UPI ID', 'meena@okaxis'],
    [{ payMethod: 'upi', payHandle: 'meena.devi-1@ybl' }, 'UPI ID', 'meena.devi-1@ybl'],
    [{ payMethod: 'upi', payHandle: '9876543210' }, 'UPI ID', null],
    [{ payMethod: 'bank', payHandle: 'A/C 123 IFSC SBIN0001' }, 'Bank details', null],
    [{ payMethod: 'paypal', payHandle: 'meena@mail.com' }, 'PayPal', null],
    [{ payMethod: 'other' }, 'Payment ID', null],
    [{}, 'UPI ID', null],
  ])('pay handle %j: label %s, UPI id %s', (patch, label, upi) => {
    expect(payHandleLabel(member(patch))).toBe(label);
    expect(memberUpiId(member(patch))).toBe(upi);
  });
});
