// Loading the demo business, and the one-time move of older teacher records into the staff
// list (run whenever an owner opens a business).
import { todayISO, uid } from '@/store/helpers';
import type { DemoActions } from '../actions';
import type { Slice } from '../core/slice';
import { demoBusiness } from '../demo';
import { STAFF_PALETTE } from '../state';
import type { LegacyTeacher, Section, StaffMember, Subject, TimetableEntry } from '../types';
import type { StoredStaff } from './staff';

const WEEKDAYS = [1, 2, 3, 4, 5, 6];

const nameKey = (name: unknown) => (typeof name === 'string' ? name.trim().toLowerCase() : '');
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
const numbers = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number') : [];

type MovedTeacher = StoredStaff;

function toStaff(record: LegacyTeacher, color: string, today: string): MovedTeacher {
  const days = numbers(record.availableDays);
  return {
    id: uid('st'),
    name: text(record.name),
    phone: text(record.phone),
    email: '',
    post: 'Teacher',
    gender: 'other',
    avatar: '',
    photo: '',
    salaryType: 'monthly',
    salary: 0,
    joiningDate: today,
    // An older record without a readable status is taken as active rather than stored broken.
    status: record.status === 'inactive' ? 'inactive' : 'active',
    color,
    loginEmail: '',
    pinHash: '',
    perms: [],
    kind: 'teacher',
    subjectIds: texts(record.subjectIds),
    classIds: texts(record.classIds),
    sectionIds: [],
    responsibilities: ['Subject Teacher'],
    availableDays: days.length ? days : [...WEEKDAYS],
    unavailableSlots: texts(record.unavailableSlots),
  };
}

type TeacherRefs = { sections: Section[]; subjects: Subject[]; timetable: TimetableEntry[] };

/** The list with `fn` applied to each record; the same list when no record changed. */
function mapKeep<T>(list: T[], fn: (item: T) => T): T[] {
  let changed = false;
  const out = list.map((item) => {
    const next = fn(item);
    if (next !== item) changed = true;
    return next;
  });
  return changed ? out : list;
}

/** Points every reference to an older teacher id at the staff member that now stands for it. */
function repoint(ids: Map<string, string>, refs: TeacherRefs): TeacherRefs {
  const swap = (id: string) => ids.get(id) ?? id;
  return {
    sections: mapKeep(refs.sections, (sec) =>
      sec.classTeacherId && ids.has(sec.classTeacherId)
        ? { ...sec, classTeacherId: swap(sec.classTeacherId) }
        : sec,
    ),
    subjects: mapKeep(refs.subjects, (sub) =>
      (sub.teacherIds ?? []).some((t) => ids.has(t)) ? { ...sub, teacherIds: sub.teacherIds.map(swap) } : sub,
    ),
    timetable: mapKeep(refs.timetable, (e) =>
      ids.has(e.teacherId) ? { ...e, teacherId: swap(e.teacherId) } : e,
    ),
  };
}

export const demoSlice: Slice<DemoActions> = ({ get, update }) => ({
  // The open business keeps its id, so the next save writes the demo over it (the owner's
  // alone: the access table refuses it to a staff session).
  loadDemo: () => update(() => demoBusiness()),

  migrateLegacyTeachers: () => {
    const legacy = get().teachers;
    if (!Array.isArray(legacy) || legacy.length === 0) return;
    update((s) => {
      const existing = new Map<string, string>();
      for (const member of s.staff) {
        const key = nameKey(member.name);
        if (member.kind === 'teacher' && !existing.has(key)) existing.set(key, member.id);
      }
      const today = todayISO();
      const moved: MovedTeacher[] = [];
      // Old teacher id → the staff id that replaces it: the new member for a moved record, the
      // existing teacher of the same name for one that was not moved, so no section, subject
      // or timetable entry is left naming a teacher that no longer exists.
      const ids = new Map<string, string>();
      for (const record of s.teachers ?? []) {
        const match = existing.get(nameKey(record.name));
        let target = match;
        if (match === undefined) {
          const member = toStaff(
            record,
            STAFF_PALETTE[(s.staff.length + moved.length) % STAFF_PALETTE.length],
            today,
          );
          moved.push(member);
          target = member.id;
        }
        if (typeof record.id === 'string' && record.id && target !== undefined) ids.set(record.id, target);
      }
      const newStaff: StaffMember[] = moved;
      return {
        staff: moved.length ? [...s.staff, ...newStaff] : s.staff,
        ...repoint(ids, {
          sections: s.sections ?? [],
          subjects: s.subjects ?? [],
          timetable: s.timetable ?? [],
        }),
        teachers: [],
      };
    });
  },
});
