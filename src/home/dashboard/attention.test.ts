import { describe, expect, it } from 'vitest';
import type { AttendanceMark, Deal, Product, RecurringBill, Sale, StaffMember } from '@/store';
import { recurringBill } from '@/test/records';
import {
  attentionList,
  billsDue,
  lowProducts,
  openDealBalance,
  rollCall,
  type AttentionInput,
} from './attention';

const TODAY = '2026-03-10'; // a Tuesday

const product = (name: string, stock: unknown, lowAt?: unknown, extra: Partial<Product> = {}): Product =>
  ({ id: `p_${name}`, kind: 'product', name, price: 10, cost: 5, stock, lowAt, ...extra }) as Product;
const sale = (id: string, date: string, extra: Partial<Sale> = {}): Sale => ({
  id,
  date,
  time: '10:00',
  customer: 'Walk-in',
  amount: 100,
  cost: 50,
  mode: 'cash',
  ...extra,
});
const member = (id: string, status: StaffMember['status'] = 'active'): StaffMember => ({
  id,
  name: id,
  phone: '',
  post: 'Helper',
  salaryType: 'monthly',
  salary: 0,
  status,
});
const mark = (staffId: string, status: AttendanceMark['status'], date = TODAY): AttendanceMark => ({
  id: `att_${staffId}_${date}`,
  staffId,
  date,
  status,
});
// Made at the start of this month: no earlier month is owed.
const bill = (id: string, extra: Partial<RecurringBill>): RecurringBill =>
  recurringBill({ id, label: id, createdDate: '2026-03-01', ...extra });
const deal = (total: number, extra: Partial<Deal> = {}): Deal => ({
  id: `deal_${total}`,
  client: 'Client',
  title: 'Work',
  total,
  advance: 0,
  advancePaid: false,
  status: 'open',
  createdDate: TODAY,
  milestones: [],
  ...extra,
});

// A day with a sale and no staff, so only what a test adds shows.
const quiet: AttentionInput = { sales: [sale('s_today', TODAY)] };
const list = (input: AttentionInput) => attentionList({ ...quiet, ...input }, TODAY);
const only = (input: AttentionInput) => {
  const [entry, ...rest] = list(input);
  expect(rest).toEqual([]);
  return entry;
};

describe('low stock', () => {
  it.each([
    [
      'three low products, the second at zero',
      [product('Oil', 8, 10), product('Tea', 0, 8), product('Sugar', 2, 5), product('Atta', 50, 10)],
      'red',
      '3 items running low',
      'Oil — 8 left, Tea — 0 left, and 1 more · 1 already at zero.',
    ],
    [
      'one product at zero',
      [product('Tea', 0, 8)],
      'red',
      '1 item running low: Tea',
      'Tea — 0 left · already at zero.',
    ],
    ['one running low', [product('Oil', 8, 10)], 'amber', '1 item running low: Oil', 'Oil — 8 left.'],
    [
      'two, none at zero',
      [product('Oil', 8, 10), product('Tea', 5, 8)],
      'amber',
      '2 items running low',
      'Oil — 8 left, Tea — 5 left.',
    ],
    [
      'more than two, none at zero',
      [product('A', 1, 2), product('B', 1, 2), product('C', 1, 2), product('D', 1, 2)],
      'amber',
      '4 items running low',
      'A — 1 left, B — 1 left, and 2 more.',
    ],
    [
      'a stock that went below zero',
      [product('Oil', -2, 0)],
      'red',
      '1 item running low: Oil',
      'Oil — -2 left · already at zero.',
    ],
    [
      'a fractional stock as stored',
      [product('Rice', 0.75, 1)],
      'amber',
      '1 item running low: Rice',
      'Rice — 0.75 left.',
    ],
  ])('%s', (_, products, tone, title, sub) => {
    expect(only({ products })).toMatchObject({
      id: 'stock',
      icon: 'bell',
      tone,
      title,
      sub,
      href: '/inventory',
    });
  });

  it.each([
    ['at its mark of 0 with 0 stock', product('A', 0, 0), true],
    ['a record without a kind', product('A', 1, 2, { kind: undefined }), true],
    ['without a mark', product('A', 0), false],
    ['above its mark', product('A', 11, 10), false],
    ['archived', product('A', 0, 5, { status: 'archived' }), false],
    ['a service', product('A', 0, 5, { kind: 'service' }), false],
    ['a mark stored as text', product('A', 3, '5'), true],
  ])('%s: low %s', (_, p, low) => {
    expect(lowProducts([p])).toHaveLength(low ? 1 : 0);
  });
});

describe('credit to collect', () => {
  it('counts sales, not customers, and names the oldest', () => {
    const sales = [
      sale('s_today', TODAY),
      sale('c2', '2026-03-08', { mode: 'credit', customer: 'Meena', amount: 250 }),
      sale('c1', '2026-03-02', { mode: 'credit', customer: 'Meena', amount: '1000' as unknown as number }),
      sale('c0', '2026-02-20', { mode: 'credit', customer: 'Anil', amount: 400, collected: true }),
    ];
    expect(only({ sales })).toEqual({
      id: 'udhar',
      icon: 'wallet',
      tone: 'amber',
      title: '₹1,250 unpaid credit',
      sub: '2 customers are waiting to pay. Oldest is 2 Mar 2026.',
      href: '/sales',
    });
  });

  it('speaks of one customer for one sale', () => {
    const sales = [sale('s_today', TODAY, { mode: 'credit', customer: 'Anil', amount: 90 })];
    expect(only({ sales })?.sub).toBe('1 customer is waiting to pay. Oldest is 10 Mar 2026.');
  });
});

describe('no sale today', () => {
  it('shows when no sale is dated today', () => {
    expect(only({ sales: [sale('s', '2026-03-09')] })).toMatchObject({
      id: 'nosales',
      icon: 'receipt',
      tone: 'amber',
      title: 'No sale recorded today',
      sub: 'Not one entry yet today. Add the first bill and the day fills in.',
      href: '/sales',
    });
    expect(only({ sales: undefined })?.id).toBe('nosales');
  });
});

describe('attendance', () => {
  const staff = ['a', 'b', 'c'].map((id) => member(id));

  it.each([
    [
      'two absent and one not marked: only the absent entry',
      [mark('a', 'absent'), mark('b', 'absent')],
      'absent',
      'red',
      '2 people are absent today',
      'Out of 3 on the roster. Mark or correct it before payroll.',
    ],
    [
      'one absent',
      [mark('a', 'absent'), mark('b', 'present'), mark('c', 'leave')],
      'absent',
      'red',
      '1 person is absent today',
      'Out of 3 on the roster. Mark or correct it before payroll.',
    ],
    [
      'one not marked',
      [mark('a', 'present'), mark('b', 'half')],
      'unmarked',
      'amber',
      '1 person is not marked today',
      'Attendance is not done for everyone yet, so today’s pay count is incomplete.',
    ],
    [
      'nobody marked, yesterday does not count',
      [mark('a', 'present', '2026-03-09')],
      'unmarked',
      'amber',
      '3 people are not marked today',
      'Attendance is not done for everyone yet, so today’s pay count is incomplete.',
    ],
  ])('%s', (_, attendance, id, tone, title, sub) => {
    expect(only({ staff, attendance })).toMatchObject({ id, tone, title, sub, href: '/attendance' });
  });

  it('is quiet when every active member is marked and none absent', () => {
    expect(list({ staff, attendance: staff.map((m) => mark(m.id, 'present')) })).toEqual([]);
  });

  it('counts one mark per active member: an inactive or deleted member’s mark hides nobody', () => {
    const roster = [member('a'), member('b'), member('gone', 'inactive')];
    const attendance = [mark('a', 'present'), mark('gone', 'present'), mark('deleted', 'present')];
    expect(rollCall(roster, attendance, TODAY)).toEqual({ active: 2, absent: 0, unmarked: 1 });
    expect(only({ staff: roster, attendance })?.title).toBe('1 person is not marked today');
  });

  it('takes no absence of an inactive or deleted member, and a member’s second mark once', () => {
    const roster = [member('a'), member('gone', 'inactive')];
    const attendance = [
      mark('gone', 'absent'),
      mark('deleted', 'absent'),
      mark('a', 'absent'),
      mark('a', 'present'),
    ];
    expect(rollCall(roster, attendance, TODAY)).toEqual({ active: 1, absent: 0, unmarked: 0 });
    expect(list({ staff: roster, attendance })).toEqual([]);
  });

  it('says nothing without active staff', () => {
    expect(list({ staff: [member('x', 'inactive')], attendance: [mark('x', 'absent')] })).toEqual([]);
  });
});

describe('open deals', () => {
  it('adds what the open deals still have to bring in', () => {
    const deals = [
      deal(30000, {
        advance: 10000,
        advancePaid: true,
        milestones: [
          { id: 'm1', label: 'Design', amount: 10000, paid: true },
          { id: 'm2', label: 'Final', amount: 10000, paid: false },
        ],
      }),
      // Overpaid deals add nothing; closed deals are settled.
      deal(500, { advance: 800, advancePaid: true }),
      deal(9000, { status: 'closed' }),
    ];
    expect(openDealBalance(deals)).toBe(10000);
    expect(only({ deals })).toEqual({
      id: 'deals',
      icon: 'calendarClock',
      tone: 'amber',
      title: '₹10,000 stuck in open deals',
      sub: 'Payments still to be collected on work that is already agreed.',
      href: '/deals',
    });
  });

  it('shows nothing for fully paid deals', () => {
    expect(list({ deals: [deal(500, { advance: 500, advancePaid: true })] })).toEqual([]);
  });
});

describe('bills due', () => {
  it.each([
    ['overdue', bill('Rent', { dayOfMonth: 5 }), 'red', 'Rent · ₹1,000', 'Overdue since 5 Mar 2026.'],
    ['due today', bill('Rent', { dayOfMonth: 10 }), 'amber', 'Rent · ₹1,000', 'Due today.'],
    [
      'due within its lead days',
      bill('Rent', { dayOfMonth: 12, leadDays: 3 }),
      'amber',
      'Rent · ₹1,000',
      'Due 12 Mar 2026.',
    ],
    // Tuesday 10 March: a Monday bill fell due yesterday.
    [
      'a weekly bill past its day',
      bill('Stock', { freq: 'weekly', weekday: 1, amount: 8500, createdDate: '2026-03-03' }),
      'red',
      'Stock · ₹8,500',
      'Overdue since 9 Mar 2026.',
    ],
  ])('%s', (_, b, tone, title, sub) => {
    expect(only({ recurring: [b] })).toMatchObject({ id: `due_${b.id}`, icon: 'clock', tone, title, sub });
    expect(only({ recurring: [b] })?.href).toBeUndefined();
  });

  it('carries what "Pay" books: the bill, its period and its due date', () => {
    expect(only({ recurring: [bill('Rent', { dayOfMonth: 5 })] })?.pay).toEqual({
      billId: 'Rent',
      periodKey: '2026-03',
      dueDate: '2026-03-05',
    });
  });

  it.each([
    ['paid this period', bill('Rent', { dayOfMonth: 5, paidPeriods: ['2026-03'] })],
    ['not yet within its lead days', bill('Rent', { dayOfMonth: 20, leadDays: 3 })],
    ['switched off', bill('Rent', { dayOfMonth: 5, active: false })],
  ])('leaves out a bill %s', (_, b) => {
    expect(list({ recurring: [b] })).toEqual([]);
  });

  it('lists the two with the earliest due dates, equal dates in the order of the list', () => {
    const recurring = [
      bill('late', { dayOfMonth: 9 }),
      bill('first', { dayOfMonth: 2 }),
      bill('tie-a', { dayOfMonth: 6 }),
      bill('tie-b', { dayOfMonth: 6 }),
    ];
    expect(billsDue(recurring, TODAY).map((d) => d.bill.id)).toEqual(['first', 'tie-a', 'tie-b', 'late']);
    expect(list({ recurring }).map((e) => e.id)).toEqual(['due_first', 'due_tie-a']);
  });
});

describe('the whole list', () => {
  it('keeps its order: stock, credit, no sale, attendance, deals, bills', () => {
    const entries = attentionList(
      {
        products: [product('Oil', 1, 5)],
        sales: [sale('c', '2026-03-01', { mode: 'credit' })],
        staff: [member('a')],
        attendance: [],
        deals: [deal(1000)],
        recurring: [
          bill('b1', { dayOfMonth: 3 }),
          bill('b2', { dayOfMonth: 4 }),
          bill('b3', { dayOfMonth: 5 }),
        ],
      },
      TODAY,
    );
    expect(entries.map((e) => e.id)).toEqual([
      'stock',
      'udhar',
      'nosales',
      'unmarked',
      'deals',
      'due_b1',
      'due_b2',
    ]);
    expect(new Set(entries.map((e) => e.id)).size).toBe(entries.length);
  });

  it('takes a business with nothing in it', () => {
    expect(attentionList({}, TODAY).map((e) => e.id)).toEqual(['nosales']);
  });
});
