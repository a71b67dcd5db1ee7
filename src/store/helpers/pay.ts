import type { AttendanceStatus, Deal, StaffMember } from '../types';
import { roundMoney, roundTo, toNumber } from './money';

/** How many marks of each status: what a month's or a period's attendance comes to. */
export type StatusCounts = Partial<Record<AttendanceStatus, number>>;

/**
 * Days that earn pay: present and leave count 1, half 0.5, anything else 0. Takes the marks'
 * statuses (the salary) or their counts (the attendance view); counted in half days, so exact.
 */
export function paidDays(marks: readonly (AttendanceStatus | string)[] | StatusCounts): number {
  const counts = Array.isArray(marks) ? countStatuses(marks) : (marks as StatusCounts);
  return (2 * ((counts.present ?? 0) + (counts.leave ?? 0)) + (counts.half ?? 0)) / 2;
}

function countStatuses(statuses: readonly string[]): StatusCounts {
  const counts: StatusCounts = {};
  for (const status of statuses) {
    if (status === 'present' || status === 'leave' || status === 'half')
      counts[status] = (counts[status] ?? 0) + 1;
  }
  return counts;
}

/** Salary for the paid days, in whole rupees; a monthly salary is taken over a 30-day month. */
export function calcSalary(staff: Pick<StaffMember, 'salary' | 'salaryType'>, days: number): number {
  const salary = toNumber(staff.salary);
  const paid = toNumber(days);
  if (staff.salaryType === 'daily') return roundTo(salary * paid, 0);
  // Multiply before dividing: 15365 ÷ 30 × 27 carries float error (13828.4999…) and would lose
  // the rupee that 15365 × 27 ÷ 30 = 13828.5 rounds up to.
  return roundTo((salary * paid) / 30, 0);
}

export interface EmiResult {
  emi: number;
  total: number;
  interest: number;
}

/** Monthly instalment of a loan at a yearly rate in percent, with the total paid and the interest. */
export function calcEMI(principal: number, yearlyRate: number, months: number): EmiResult {
  const p = toNumber(principal);
  const n = toNumber(months);
  if (p <= 0 || n <= 0) return { emi: 0, total: 0, interest: 0 };
  const i = toNumber(yearlyRate) / 1200;
  const growth = (1 + i) ** n;
  const instalment = i === 0 ? p / n : (p * i * growth) / (growth - 1);
  return {
    emi: roundTo(instalment, 0),
    total: roundTo(instalment * n, 0),
    interest: roundTo(instalment * n - p, 0),
  };
}

export interface SipResult {
  invested: number;
  value: number;
  gains: number;
}

/** A monthly savings plan paid at the start of each month, at a yearly rate in percent. */
export function calcSIP(monthly: number, yearlyRate: number, years: number): SipResult {
  const m = toNumber(monthly);
  const n = Math.round(toNumber(years) * 12);
  if (m <= 0 || n <= 0) return { invested: 0, value: 0, gains: 0 };
  const i = toNumber(yearlyRate) / 1200;
  const invested = m * n;
  const value = i === 0 ? invested : (((1 + i) ** n - 1) / i) * m * (1 + i);
  return { invested: roundTo(invested, 0), value: roundTo(value, 0), gains: roundTo(value - invested, 0) };
}

/** What a deal's client has paid so far: the advance once paid, and every paid milestone. */
export function dealReceived(deal: Pick<Deal, 'advance' | 'advancePaid' | 'milestones'>): number {
  const advance = deal.advancePaid ? toNumber(deal.advance) : 0;
  const milestones = (deal.milestones ?? []).reduce((sum, m) => sum + (m.paid ? toNumber(m.amount) : 0), 0);
  return roundMoney(advance + milestones);
}
