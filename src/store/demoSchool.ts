// The demo school as the store takes it in. The school generator itself belongs to the school
// screens (the store imports no screen), so the app's entry plugs a loader in here with
// `provideDemoSchool`; the store loads it on first use and gives the records their ids.
import { uid } from './helpers/ids';
import { studentAttendanceId } from './slices/records';
import { STAFF_PALETTE } from './state';
import type {
  BusinessData,
  FeePayment,
  Mark,
  StaffMember,
  Student,
  StudentAttendance,
  TimetableEntry,
} from './types';

export {
  buildProvidedDemoSchool,
  provideDemoSchool,
  type DemoAttendance,
  type DemoFee,
  type DemoMark,
  type DemoSchool,
  type DemoSchoolSource,
  type DemoStudent,
  type DemoTimetableEntry,
} from './demoSchoolSource';
import type { DemoSchool } from './demoSchoolSource';

/** The slices that adding the demo school changes. */
export type DemoSchoolSlices = Pick<
  BusinessData,
  | 'schoolClasses'
  | 'sections'
  | 'staff'
  | 'subjects'
  | 'students'
  | 'fees'
  | 'marks'
  | 'studentAttendance'
  | 'timetable'
  | 'schoolTiming'
>;

/** Those slices as they stand now. */
export function demoSchoolSlices(data: DemoSchoolSlices): DemoSchoolSlices {
  return {
    schoolClasses: data.schoolClasses,
    sections: data.sections,
    staff: data.staff,
    subjects: data.subjects,
    students: data.students,
    fees: data.fees,
    marks: data.marks,
    studentAttendance: data.studentAttendance,
    timetable: data.timetable,
    schoolTiming: data.schoolTiming,
  };
}

/**
 * Whether a record of the demo's fixed ids is already in the data set. The fixed ids are what
 * makes the demo school one per business: a second copy would give every class, section,
 * subject and teacher a twin under the same id, and deleting one twin would delete both.
 */
export function holdsDemoSchool(data: DemoSchoolSlices, demo: DemoSchool): boolean {
  const has = (list: readonly { id: string }[] | undefined, ours: readonly { id: string }[]) => {
    const ids = new Set(ours.map((r) => r.id));
    return (list ?? []).some((r) => ids.has(r.id));
  };
  return (
    has(data.schoolClasses, demo.schoolClasses) ||
    has(data.sections, demo.sections) ||
    has(data.subjects, demo.subjects) ||
    has(data.staff, demo.staff)
  );
}

/** The demo lists with their ids, each in front of the business's own, and the count text. */
export function mergeDemoSchool(
  data: DemoSchoolSlices,
  demo: DemoSchool,
): { slices: DemoSchoolSlices; stats: string } {
  const staff: StaffMember[] = demo.staff.map((member, i) => ({
    ...member,
    color: STAFF_PALETTE[i % STAFF_PALETTE.length],
    loginEmail: '',
    pinHash: '',
    perms: [],
  }));
  const students: Student[] = demo.students.map((s) => ({ ...s, id: uid('stu'), createdDate: '2026-04-01' }));
  const studentId = (key: number) => students[key]?.id ?? '';
  const fees: FeePayment[] = demo.fees.map((f) => ({
    id: uid('fee'),
    studentId: studentId(f.studentKey),
    amount: f.amount,
    date: f.date,
    mode: f.mode,
    note: f.note,
  }));
  const marks: Mark[] = demo.marks.map((m) => ({
    id: uid('mrk'),
    studentId: studentId(m.studentKey),
    subjectId: m.subjectId,
    exam: m.exam,
    marks: m.marks,
    maxMarks: m.maxMarks,
    date: m.date,
  }));
  const attendance: StudentAttendance[] = demo.attendance.map((a) => {
    const id = studentId(a.studentKey);
    return { id: studentAttendanceId(id, a.date), studentId: id, date: a.date, status: a.status };
  });
  const timetable: TimetableEntry[] = demo.timetable.map((e) => ({ ...e, id: uid('tte') }));
  const stats =
    `${demo.schoolClasses.length} classes · ${demo.sections.length} sections · ` +
    `${demo.students.length} students · ${demo.staff.length} staff`;
  return {
    slices: {
      schoolClasses: [...demo.schoolClasses.map((c) => ({ ...c })), ...(data.schoolClasses ?? [])],
      sections: [...demo.sections.map((s) => ({ ...s })), ...(data.sections ?? [])],
      staff: [...staff, ...(data.staff ?? [])],
      subjects: [...demo.subjects.map((s) => ({ ...s })), ...(data.subjects ?? [])],
      students: [...students, ...(data.students ?? [])],
      fees: [...fees, ...(data.fees ?? [])],
      marks: [...marks, ...(data.marks ?? [])],
      studentAttendance: [...attendance, ...(data.studentAttendance ?? [])],
      timetable: [...timetable, ...(data.timetable ?? [])],
      schoolTiming: { ...demo.timing },
    },
    stats,
  };
}
