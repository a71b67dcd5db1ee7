// What the staff page shows of its records: the kind filter, the pay line, a teacher's
// subjects line, the open advances and the activate toggle.
import {
  inr,
  roundMoney,
  toNumber,
  type Advance,
  type StaffKind,
  type StaffMember,
  type Subject,
} from '@/store';

export type KindFilter = 'all' | StaffKind;

/** A member without a kind is a helper everywhere. */
export const kindOf = (m: Pick<StaffMember, 'kind'>): StaffKind =>
  m.kind === 'teacher' ? 'teacher' : 'helper';

export function filterStaff(staff: readonly StaffMember[], filter: KindFilter): StaffMember[] {
  return filter === 'all' ? [...staff] : staff.filter((m) => kindOf(m) === filter);
}

export const activeCount = (staff: readonly StaffMember[]): number =>
  staff.filter((m) => m.status === 'active').length;

/** "₹15,000/mo" or "₹500/day". */
export function payLine(m: Pick<StaffMember, 'salary' | 'salaryType'>): string {
  return `${inr(toNumber(m.salary))}${m.salaryType === 'daily' ? '/day' : '/mo'}`;
}

/**
 * A teacher's subjects (in the order of the subject list) and responsibilities, or '' when
 * there is nothing to show or the member is no teacher.
 */
export function teachesLine(m: StaffMember, subjects: readonly Subject[]): string {
  if (kindOf(m) !== 'teacher') return '';
  const chosen = new Set(m.subjectIds ?? []);
  const names = subjects.filter((s) => chosen.has(s.id)).map((s) => s.name);
  const duties = m.responsibilities ?? [];
  if (!(m.subjectIds?.length || duties.length)) return '';
  const duty = duties.length ? duties.join(', ') : '';
  return [names.join(', '), duty].filter(Boolean).join(' · ');
}

/** The sum of the member's advances not yet taken off a salary, whatever their dates. */
export function pendingAdvance(advances: readonly Advance[], staffId: string): number {
  return roundMoney(
    advances
      .filter((a) => a.staffId === staffId && !a.adjusted)
      .reduce((sum, a) => sum + toNumber(a.amount), 0),
  );
}

/** The status the card's button moves the member to. */
export const toggledStatus = (m: Pick<StaffMember, 'status'>): StaffMember['status'] =>
  m.status === 'active' ? 'inactive' : 'active';
