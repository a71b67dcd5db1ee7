// What the school screens show, worked out without drawing: names of classes and sections,
// searches, the order of students, the figures of the cards and the students left without a
// section.
import {
  type Mark,
  type SchoolClass,
  type Section,
  type StaffMember,
  type Student,
  type StudentAttendance,
} from '@/store';
import { groupPerformance } from './performance';
import { wholePeriods } from './timetable';

/** A class with its stream: the three "Class 11" classes of a school differ only by it. */
export const classLabel = (cls: Pick<SchoolClass, 'name' | 'stream'> | undefined): string =>
  cls ? [cls.name, cls.stream?.trim()].filter(Boolean).join(' ') : '';

/** "<class> <stream> <section>", such as "Class 11 Commerce A". */
export const sectionLabel = (
  cls: Pick<SchoolClass, 'name' | 'stream'> | undefined,
  sec: Pick<Section, 'name'>,
) => `${classLabel(cls)} ${sec.name ?? ''}`.trim();

/** The heading of a class: "<name> · <stream>". */
export const classTitle = (cls: Pick<SchoolClass, 'name' | 'stream'>) =>
  cls.stream?.trim() ? `${cls.name} · ${cls.stream.trim()}` : cls.name;

const query = (q: string) => q.trim().toLowerCase();

export const matchesClass = (cls: SchoolClass, q: string) =>
  `${cls.name} ${cls.stream ?? ''}`.toLowerCase().includes(query(q));

export const matchesSection = (sec: Section, q: string) =>
  `${sec.name} ${sec.room ?? ''}`.toLowerCase().includes(query(q));

/** The name with its blanks tidied, so the kit's badge takes the first letters of two words. */
export const badgeName = (name: string | undefined) =>
  String(name ?? '')
    .trim()
    .split(/\s+/)
    .join(' ');

export const firstWord = (name: string | undefined) =>
  String(name ?? '')
    .trim()
    .split(/\s+/)[0] ?? '';

const collator = new Intl.Collator(undefined, { numeric: true });

/** Roll number order ("2" before "10"); a student without one is placed by name among them. */
export function sortStudents(students: readonly Student[]): Student[] {
  const key = (s: Student) => String(s.rollNo ?? '').trim() || s.name;
  return [...students].sort((a, b) => collator.compare(key(a), key(b)));
}

export const teachersOf = (staff: readonly StaffMember[]) => staff.filter((m) => m.kind === 'teacher');
export const activeTeachersOf = (staff: readonly StaffMember[]) =>
  staff.filter((m) => m.kind === 'teacher' && m.status === 'active');

/** The students of each section id. */
export function studentsBySection(students: readonly Student[]): Map<string, Student[]> {
  const map = new Map<string, Student[]>();
  for (const s of students) {
    if (!s.sectionId) continue;
    const list = map.get(s.sectionId);
    if (list) list.push(s);
    else map.set(s.sectionId, [s]);
  }
  return map;
}

export interface ClassFigures {
  students: number;
  sections: number;
  teachers: number;
  performance: number | null;
}

export function classFigures(
  cls: SchoolClass,
  sections: readonly Section[],
  bySection: ReadonlyMap<string, Student[]>,
  marks: readonly Mark[],
  attendance: readonly StudentAttendance[],
): ClassFigures {
  const own = sections.filter((s) => s.classId === cls.id);
  const ids = own.flatMap((s) => (bySection.get(s.id) ?? []).map((st) => st.id));
  return {
    students: ids.length,
    sections: own.length,
    teachers: new Set(own.map((s) => s.classTeacherId).filter(Boolean)).size,
    performance: groupPerformance(ids, marks, attendance),
  };
}

/** How many students the class's sections hold: they stay, without a section, when it goes. */
export function studentsOfClass(
  classId: string,
  sections: readonly Section[],
  bySection: ReadonlyMap<string, Student[]>,
): number {
  return sections
    .filter((s) => s.classId === classId)
    .reduce((n, s) => n + (bySection.get(s.id)?.length ?? 0), 0);
}

const left = (n: number) =>
  n === 0 ? '' : ` ${n} student${n === 1 ? '' : 's'} will be left without a section.`;

export const deleteClassQuestion = (cls: SchoolClass, stranded: number) =>
  `Delete ${cls.name}? Its sections + timetable go too.${left(stranded)}`;

export const deleteSectionQuestion = (sec: Section, stranded: number) =>
  `Delete Section ${sec.name}? Students stay, timetable entries for it go.${left(stranded)}`;

/** School students whose section no longer exists; coaching students (no section) are not. */
export function studentsWithoutSection(
  students: readonly Student[],
  sections: readonly Section[],
): Student[] {
  const ids = new Set(sections.map((s) => s.id));
  return students.filter((s) => Boolean(s.sectionId) && !ids.has(s.sectionId!));
}

/** The teachers a section's form offers: the active ones, and the current one even if not. */
export function classTeacherOptions(staff: readonly StaffMember[], currentId: string | undefined) {
  const options = activeTeachersOf(staff).map((t) => ({ value: t.id, label: t.name }));
  const current = currentId ? staff.find((m) => m.id === currentId) : undefined;
  if (current && !options.some((o) => o.value === current.id)) {
    options.push({ value: current.id, label: `${current.name} (inactive)` });
  }
  return options;
}

/**
 * "Per week" as typed: a whole number of periods, 0 when blank or not a number. A part of a
 * period would be placed as a whole one, or reported as "0.5 more period(s)".
 */
export const periodsTyped = (text: string) => wholePeriods(Number(String(text).trim() || NaN));
