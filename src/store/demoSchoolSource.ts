// The demo school's loader as the store holds it: the app's entry plugs the school generator in
// with `provideDemoSchool`, and the store loads it on first use. Apart from the merge
// (demoSchool.ts), which is loaded only when a school asks for the demo.
import type {
  SchoolClass,
  SchoolTiming,
  Section,
  StaffMember,
  Student,
  Subject,
  TimetableEntry,
} from './types';

/** A demo student: the store gives the id and the admission date. */
export type DemoStudent = Omit<Student, 'id' | 'createdDate'>;

/** Records that name their student by position in the demo's `students`. */
export interface DemoFee {
  studentKey: number;
  amount: number;
  date: string;
  mode: string;
  note: string;
}

export interface DemoMark {
  studentKey: number;
  subjectId: string;
  exam: string;
  marks: number;
  maxMarks: number;
  date: string;
}

export interface DemoAttendance {
  studentKey: number;
  date: string;
  status: string;
}

export type DemoTimetableEntry = Omit<TimetableEntry, 'id'>;

/** What the school generator builds: classes, sections, subjects and staff with fixed ids. */
export interface DemoSchool {
  schoolClasses: SchoolClass[];
  sections: Section[];
  staff: StaffMember[];
  subjects: Subject[];
  students: DemoStudent[];
  fees: DemoFee[];
  marks: DemoMark[];
  attendance: DemoAttendance[];
  timing: SchoolTiming;
  timetable: DemoTimetableEntry[];
}

export type DemoSchoolSource = () => DemoSchool | Promise<DemoSchool>;

let source: DemoSchoolSource | null = null;

/** Plugs in the loader of the school generator (null takes it out again, for tests). */
export function provideDemoSchool(next: DemoSchoolSource | null): void {
  source = next;
}

export async function buildProvidedDemoSchool(): Promise<DemoSchool> {
  if (!source) throw new Error('The demo school is not part of this build');
  return source();
}
