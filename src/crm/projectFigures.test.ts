import { describe, expect, it } from 'vitest';
import { type ProjectTask } from '@/store';
import { BEYOND_MONEY, NOT_NUMBERS } from '@/store/testing';
import {
  amountDraft,
  budgetTone,
  budgetUse,
  countdown,
  moneyLeft,
  overBudget,
  parseAmount,
  taskShare,
} from './projectFigures';

const tasks = (done: number, all: number): ProjectTask[] =>
  Array.from({ length: all }, (_, i) => ({ id: `task_${i}`, title: `T${i}`, done: i < done }));

describe('task share', () => {
  it.each([
    [0, 0, 0],
    [0, 3, 0],
    [1, 3, 33],
    [2, 3, 67],
    [3, 3, 100],
  ])('%i of %i done is %i%%', (done, all, share) => {
    expect(taskShare(tasks(done, all))).toBe(share);
  });
});

describe('budget', () => {
  it.each([
    // budget, spent, use, tone, left, over
    [1000, 750, 75, 'gold', 250, false],
    [1000, 1000, 100, 'red', 0, false],
    [1000, 2500, 100, 'red', -1500, true],
    [1000, 740, 74, 'green', 260, false],
    [0, 300, 0, 'green', -300, false],
    [0, 0, 0, 'green', 0, false],
  ] as const)('budget %i with %i spent', (budget, spent, use, tone, left, over) => {
    expect(budgetUse(budget, spent)).toBe(use);
    expect(budgetTone(budgetUse(budget, spent))).toBe(tone);
    expect(moneyLeft({ budget, spent })).toBe(left);
    expect(overBudget({ budget, spent })).toBe(over);
  });
});

describe('countdown', () => {
  it.each([
    [null, null],
    [4, { text: '4d left', tone: 'plain' }],
    [3, { text: '3d left', tone: 'amber' }],
    [1, { text: '1d left', tone: 'amber' }],
    [0, { text: 'due today', tone: 'amber' }],
    [-2, { text: 'overdue 2d', tone: 'red' }],
  ] as const)('%j days left reads %j', (days, expected) => {
    expect(countdown(days)).toEqual(expected);
  });
});

describe('typed amounts', () => {
  it.each<[string, number]>([
    ['', 0],
    ['0.5', 0.5],
    ['12.', 12],
    ['.', 0],
    ['1,250.75', 1250.75],
    ['-40', 0],
    ['abc', 0],
    ['10.005', 10.01],
    ...[...NOT_NUMBERS, ...BEYOND_MONEY].map((text): [string, number] => [text, 0]),
  ])('%j is stored as %d', (typed, value) => {
    expect(parseAmount(typed)).toBe(value);
  });

  it.each([
    ['12.', '12.'],
    ['0.5', '0.5'],
    // A second point is not taken: "1.2.3" used to become 1.23.
    ['1.2.3', '1.2'],
    ['1,250.5', '1,250.5'],
    ['-4a0', '40'],
    ['₹ 99', '99'],
  ])('the field keeps %j as %j', (typed, kept) => {
    expect(amountDraft(typed)).toBe(kept);
  });
});
