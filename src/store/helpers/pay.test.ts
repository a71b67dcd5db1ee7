import { describe, expect, it } from 'vitest';
import type { Deal, DealMilestone } from '../types';
import { calcEMI, calcSIP, calcSalary, dealReceived, paidDays } from './pay';

describe('paidDays', () => {
  it.each<[string[], number]>([
    [['present', 'leave', 'half', 'absent'], 2.5],
    [['half', 'half', 'half'], 1.5],
    [['absent', 'unknown'], 0],
    [[], 0],
  ])('%j counts %s days', (statuses, expected) => {
    expect(paidDays(statuses)).toBe(expected);
  });
});

describe('calcSalary', () => {
  it.each<['monthly' | 'daily', number, number, number]>([
    // 15365 ÷ 30 × 27 is 13828.4999… in floats; 15365 × 27 ÷ 30 is exactly 13828.5 and rounds up.
    ['monthly', 15365, 27, 13829],
    ['monthly', 30000, 30, 30000],
    ['monthly', 30000, 31, 31000],
    ['monthly', 10000, 13.5, 4500],
    ['monthly', 10001, 1, 333],
    ['monthly', 30000, 0, 0],
    ['daily', 550, 3.5, 1925],
    ['daily', 333.3, 1.5, 500],
    ['daily', Number.NaN, 10, 0],
  ])('%s salary %s for %s days is %s', (salaryType, salary, days, expected) => {
    expect(calcSalary({ salaryType, salary }, days)).toBe(expected);
  });
});

describe('calcEMI', () => {
  it.each([
    ['rate 0 divides evenly', 120000, 0, 12, { emi: 10000, total: 120000, interest: 0 }],
    ['12% over a year', 100000, 12, 12, { emi: 8885, total: 106619, interest: 6619 }],
    ['8.5% over 20 years', 500000, 8.5, 240, { emi: 4339, total: 1041388, interest: 541388 }],
    ['months 0 gives zeros', 100000, 12, 0, { emi: 0, total: 0, interest: 0 }],
    ['principal 0 gives zeros', 0, 12, 12, { emi: 0, total: 0, interest: 0 }],
    ['a negative principal gives zeros', -5000, 12, 12, { emi: 0, total: 0, interest: 0 }],
  ])('%s', (_, principal, rate, months, expected) => {
    expect(calcEMI(principal, rate, months)).toEqual(expected);
  });
});

describe('calcSIP', () => {
  it.each([
    ['1,000 a month for a year at 0%', 1000, 0, 1, { invested: 12000, value: 12000, gains: 0 }],
    ['1,000 a month for a year at 12%', 1000, 12, 1, { invested: 12000, value: 12809, gains: 809 }],
    ['5,000 a month for 10 years at 10%', 5000, 10, 10, { invested: 600000, value: 1032760, gains: 432760 }],
    ['half a year rounds to 6 payments', 1000, 0, 0.5, { invested: 6000, value: 6000, gains: 0 }],
    ['years too short for one payment', 1000, 12, 0.04, { invested: 0, value: 0, gains: 0 }],
    ['amount 0 gives zeros', 0, 12, 5, { invested: 0, value: 0, gains: 0 }],
  ])('%s', (_, monthly, rate, years, expected) => {
    expect(calcSIP(monthly, rate, years)).toEqual(expected);
  });
});

describe('dealReceived', () => {
  const milestone = (amount: number, paid: boolean): DealMilestone => ({
    id: `m${amount}`,
    label: 'x',
    amount,
    paid,
  });
  const deal = (patch: Partial<Deal>): Deal => ({
    id: 'deal_1',
    client: 'Asha',
    title: 'Website',
    total: 50000,
    advance: 10000,
    advancePaid: false,
    status: 'open',
    createdDate: '2026-03-01',
    milestones: [],
    ...patch,
  });

  it.each([
    ['nothing paid', deal({ milestones: [milestone(20000, false)] }), 0],
    ['the advance once paid', deal({ advancePaid: true }), 10000],
    [
      'the advance and the paid milestones only',
      deal({ advancePaid: true, milestones: [milestone(15000, true), milestone(25000, false)] }),
      25000,
    ],
    [
      'paise without float dust',
      deal({ advance: 0.1, advancePaid: true, milestones: [milestone(0.2, true)] }),
      0.3,
    ],
  ])('%s', (_, d, expected) => {
    expect(dealReceived(d)).toBe(expected);
  });
});
