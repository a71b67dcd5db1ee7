// The figures a project card shows, worked out on every draw and never stored.
import { daysBetween, readAmount, roundMoney, toNumber, type Project, type ProjectTask } from '@/store';

/** Done tasks as a whole-number percentage; 0 without tasks. */
export function taskShare(tasks: readonly ProjectTask[] | undefined): number {
  const list = tasks ?? [];
  if (list.length === 0) return 0;
  return Math.round((list.filter((t) => t.done).length / list.length) * 100);
}

/** Spent as a whole-number percentage of the budget, at most 100; 0 without a budget. */
export function budgetUse(budget: number, spent: number): number {
  const b = toNumber(budget);
  if (b <= 0) return 0;
  return Math.min(100, Math.round((toNumber(spent) / b) * 100));
}

export type BudgetTone = 'red' | 'gold' | 'green';

/** The budget bar's colour: red from 100 %, gold from 75 %, green below. */
export const budgetTone = (use: number): BudgetTone => (use >= 100 ? 'red' : use >= 75 ? 'gold' : 'green');

/** Budget minus spent; negative when over budget. */
export const moneyLeft = (p: Pick<Project, 'budget' | 'spent'>): number =>
  roundMoney(toNumber(p.budget) - toNumber(p.spent));

/** Over budget: only a project with a budget can be. */
export const overBudget = (p: Pick<Project, 'budget' | 'spent'>): boolean =>
  toNumber(p.budget) > 0 && toNumber(p.spent) > toNumber(p.budget);

/** Whole days from today to the deadline, negative once it has passed; null without a real deadline. */
export function daysLeft(deadline: string | undefined, today: string): number | null {
  if (!deadline) return null;
  const days = daysBetween(today, deadline);
  return Number.isFinite(days) ? days : null;
}

export interface Countdown {
  text: string;
  tone: 'red' | 'amber' | 'plain';
}

/** How the summary line reads the days left; nothing for a project without a deadline. */
export function countdown(days: number | null): Countdown | null {
  if (days === null) return null;
  if (days < 0) return { text: `overdue ${-days}d`, tone: 'red' };
  if (days === 0) return { text: 'due today', tone: 'amber' };
  return { text: `${days}d left`, tone: days <= 3 ? 'amber' : 'plain' };
}

/**
 * An amount typed into a money field, as stored: 0 when empty or unreadable, never below 0.
 * A half-typed "12." reads as 12 while the field keeps showing what was typed.
 */
export function parseAmount(typed: string): number {
  const value = readAmount(typed) ?? 0;
  return value > 0 ? roundMoney(value) : 0;
}

/**
 * What a money field keeps while typing: digits, grouping commas and one decimal point. A
 * second point is not taken (typing "12.5" then "." keeps "12.5"), so "12.5.3" never turns
 * into 12.53.
 */
export function amountDraft(typed: string): string {
  const clean = typed.replace(/[^\d.,]/g, '');
  const first = clean.indexOf('.');
  const second = first < 0 ? -1 : clean.indexOf('.', first + 1);
  return second < 0 ? clean : clean.slice(0, second);
}
