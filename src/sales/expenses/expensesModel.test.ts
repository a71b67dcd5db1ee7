import { describe, expect, it } from 'vitest';
import type { Expense, RecurDue } from '@/store';
import {
  RECURRING_DEFAULTS,
  canSaveRecurring,
  dayOfMonthOf,
  expenseTotal,
  monthExpenses,
  recurStatus,
  recurringBill,
  shownExpenses,
  whereItWent,
} from './expensesModel';

let n = 0;
const exp = (date: string, category: string, amount: unknown, note = ''): Expense =>
  ({ id: `exp_${++n}`, date, category, amount, note }) as Expense;

// The store's order: newest first, as added.
const EXPENSES: Expense[] = [
  exp('2026-04-01', 'Rent', 9000),
  exp('2026-03-20', 'Stock', 500),
  exp('2026-03-20', 'Rent', 1000, 'late fee'),
  exp('2026-03-25', 'Utilities', 250),
  exp('2026-03-02', 'Rent', 4000),
  exp('2026-03-01', 'Transport', 1),
  exp('', 'Other', 70),
  exp('2026-02-28', 'Stock', 800),
];

describe('the month', () => {
  it('lists the month newest first, keeping the store order on equal dates', () => {
    const march = monthExpenses(EXPENSES, '2026-03');
    expect(shownExpenses(march, 'All').map((e) => [e.date, e.category])).toEqual([
      ['2026-03-25', 'Utilities'],
      ['2026-03-20', 'Stock'],
      ['2026-03-20', 'Rent'],
      ['2026-03-02', 'Rent'],
      ['2026-03-01', 'Transport'],
    ]);
    expect(shownExpenses(march, 'Rent').map((e) => e.amount)).toEqual([1000, 4000]);
    expect(expenseTotal(march)).toBe(5751);
  });

  it('shows where it went, largest first, half the largest as a 50 % bar and a tiny sum at 4 %', () => {
    expect(whereItWent(monthExpenses(EXPENSES, '2026-03'))).toEqual([
      { category: 'Rent', sum: 5000, pct: 100 },
      { category: 'Stock', sum: 500, pct: 10 },
      { category: 'Utilities', sum: 250, pct: 5 },
      { category: 'Transport', sum: 1, pct: 4 },
    ]);
    expect(
      whereItWent([exp('2026-05-02', 'Rent', 100), exp('2026-05-01', 'Stock', 50)]).map((b) => b.pct),
    ).toEqual([100, 50]);
  });

  it('keeps the order of first appearance, newest first, for equal sums', () => {
    const list = [
      exp('2026-05-01', 'Stock', 100),
      exp('2026-05-09', 'Rent', 100),
      exp('2026-05-03', 'Other', 100),
    ];
    expect(whereItWent(list).map((b) => b.category)).toEqual(['Rent', 'Other', 'Stock']);
  });

  it.each<[string, Expense[], number[]]>([
    ['all sums zero', [exp('2026-05-01', 'Rent', 0), exp('2026-05-02', 'Stock', 0)], [4, 4]],
    ['a negative largest sum', [exp('2026-05-01', 'Rent', -50)], [4]],
    [
      'a negative sum beside a positive one',
      [exp('2026-05-01', 'Rent', 200), exp('2026-05-02', 'Stock', -50)],
      [100, 4],
    ],
    [
      'amounts that are not numbers',
      [exp('2026-05-01', 'Rent', 'abc'), exp('2026-05-02', 'Stock', Infinity)],
      [4, 4],
    ],
  ])('keeps every bar a real width with %s', (_, list, widths) => {
    const bars = whereItWent(list);
    expect(bars.map((b) => b.pct)).toEqual(widths);
    expect(bars.every((b) => Number.isFinite(b.sum))).toBe(true);
  });
});

describe('recurring bills', () => {
  it.each<[RecurDue, string]>([
    [{ dueDate: '2026-03-05', periodKey: '2026-03', state: 'paid', daysLeft: 0 }, 'Paid for this period'],
    [
      { dueDate: '2026-03-05', periodKey: '2026-03', state: 'overdue', daysLeft: -1 },
      'Overdue since 5 Mar 2026',
    ],
    [{ dueDate: '2026-03-05', periodKey: '2026-03', state: 'due', daysLeft: 0 }, 'Due today'],
    [{ dueDate: '2026-03-05', periodKey: '2026-03', state: 'due', daysLeft: 3 }, 'Due in 3d · 5 Mar 2026'],
    [{ dueDate: '2026-03-05', periodKey: '2026-03', state: 'upcoming', daysLeft: 4 }, 'Next: 5 Mar 2026'],
  ])('%j reads %s', (due, text) => {
    expect(recurStatus(due)).toBe(text);
  });

  it.each([
    ['31', 28],
    ['0', 1],
    ['', 1],
    ['-3', 1],
    ['12.7', 12],
    ['abc', 1],
  ])('stores a day of month typed %j as %i', (text, day) => {
    expect(dayOfMonthOf(text)).toBe(day);
  });

  it.each([
    ['', '100', false],
    ['  ', '100', false],
    ['Rent', '', false],
    ['Rent', '0', false],
    ['Rent', '1e5', false],
    ['Rent', '15000', true],
  ])('label %j with amount %j can be saved: %s', (label, amount, ok) => {
    expect(canSaveRecurring({ ...RECURRING_DEFAULTS, label, amount })).toBe(ok);
  });

  it('builds the bill with the trimmed label, the numbers, and the day and weekday whatever the frequency', () => {
    expect(
      recurringBill(
        {
          ...RECURRING_DEFAULTS,
          label: ' Shop Rent ',
          amount: '15000',
          freq: 'weekly',
          weekday: 4,
          leadDays: '7',
        },
        '2026-03-02',
      ),
    ).toEqual({
      label: 'Shop Rent',
      amount: 15000,
      category: 'Rent',
      freq: 'weekly',
      dayOfMonth: 5,
      weekday: 4,
      leadDays: 7,
      active: true,
      paidPeriods: [],
      createdDate: '2026-03-02',
    });
  });
});
