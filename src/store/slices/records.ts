// The records of the business layouts: the restaurant's ingredients and recipes, the coaching
// centre's students, batches and fees, the agency's team and projects, and the school's
// classes, sections, subjects, timing, timetable, student attendance and marks.
import { todayISO, uid } from '@/store/helpers';
import type { RecordsActions } from '../actions';
import type { Slice } from '../core/slice';
import type { SchoolClass, Section, Subject, TimetableEntry } from '../types';
import { append, mergeById, prepend, removeById } from './listOps';

/** A student's mark for a day has one id, so marking the day again replaces it. */
export const studentAttendanceId = (studentId: string, date: string) => `sa_${studentId}_${date}`;

export const recordsSlice: Slice<RecordsActions> = ({ update }) => ({
  // Restaurant. Recipes that name a deleted ingredient keep their entries.
  addIngredient: (ingredient) =>
    update((s) => ({ ingredients: prepend(s.ingredients, { ...ingredient, id: uid('ing') }) })),
  updateIngredient: (id, patch) => update((s) => ({ ingredients: mergeById(s.ingredients, id, patch) })),
  deleteIngredient: (id) => update((s) => ({ ingredients: removeById(s.ingredients, id) })),
  setRecipe: (productId, items) =>
    update((s) => ({ recipes: { ...s.recipes, [productId]: items.map((item) => ({ ...item })) } })),

  // Coaching. A deleted student's fees, marks and attendance stay, as do students' batch ids.
  addStudent: (student) => update((s) => ({ students: prepend(s.students, { ...student, id: uid('stu') }) })),
  updateStudent: (id, patch) => update((s) => ({ students: mergeById(s.students, id, patch) })),
  deleteStudent: (id) => update((s) => ({ students: removeById(s.students, id) })),
  addBatch: (batch) => update((s) => ({ batches: prepend(s.batches, { ...batch, id: uid('bat') }) })),
  deleteBatch: (id) => update((s) => ({ batches: removeById(s.batches, id) })),
  addFee: (fee) => update((s) => ({ fees: prepend(s.fees, { ...fee, id: uid('fee') }) })),
  deleteFee: (id) => update((s) => ({ fees: removeById(s.fees, id) })),

  // Agency. Projects keep the assignee id of a deleted team member.
  addTeamMember: (member) => update((s) => ({ team: prepend(s.team, { ...member, id: uid('tm') }) })),
  updateTeamMember: (id, patch) => update((s) => ({ team: mergeById(s.team, id, patch) })),
  deleteTeamMember: (id) => update((s) => ({ team: removeById(s.team, id) })),
  addAgencyProject: (project) =>
    update((s) => ({ agencyProjects: prepend(s.agencyProjects, { ...project, id: uid('ap') }) })),
  updateAgencyProject: (id, patch) =>
    update((s) => ({ agencyProjects: mergeById(s.agencyProjects, id, patch) })),
  deleteAgencyProject: (id) => update((s) => ({ agencyProjects: removeById(s.agencyProjects, id) })),

  // School.
  addSchoolClass: (cls) => {
    const stored: SchoolClass = { ...cls, id: uid('cls'), createdDate: todayISO() };
    update((s) => ({ schoolClasses: prepend(s.schoolClasses, stored) }));
    return stored.id;
  },
  updateSchoolClass: (id, patch) => update((s) => ({ schoolClasses: mergeById(s.schoolClasses, id, patch) })),
  // A class takes its sections with it, and every timetable entry of the class or of those
  // sections, in the same update, so no entry is left pointing at a section that is gone.
  deleteSchoolClass: (id) =>
    update((s) => {
      if (!s.schoolClasses.some((c) => c.id === id)) return s;
      const goneSections = new Set(s.sections.filter((sec) => sec.classId === id).map((sec) => sec.id));
      return {
        schoolClasses: removeById(s.schoolClasses, id),
        sections: goneSections.size ? s.sections.filter((sec) => !goneSections.has(sec.id)) : s.sections,
        timetable: s.timetable.filter((e) => e.classId !== id && !goneSections.has(e.sectionId)),
      };
    }),

  addSection: (section) => {
    const stored: Section = { ...section, id: uid('sec') };
    update((s) => ({ sections: prepend(s.sections, stored) }));
    return stored.id;
  },
  updateSection: (id, patch) => update((s) => ({ sections: mergeById(s.sections, id, patch) })),
  deleteSection: (id) =>
    update((s) => {
      if (!s.sections.some((sec) => sec.id === id)) return s;
      return {
        sections: removeById(s.sections, id),
        timetable: s.timetable.filter((e) => e.sectionId !== id),
      };
    }),

  // Timetable entries and teachers that name a deleted subject keep their references.
  addSubject: (subject) => {
    const stored: Subject = { ...subject, id: uid('sub') };
    update((s) => ({ subjects: prepend(s.subjects, stored) }));
    return stored.id;
  },
  updateSubject: (id, patch) => update((s) => ({ subjects: mergeById(s.subjects, id, patch) })),
  deleteSubject: (id) => update((s) => ({ subjects: removeById(s.subjects, id) })),

  setSchoolTiming: (timing) => update(() => ({ schoolTiming: timing })),
  setTimetable: (entries) => update(() => ({ timetable: [...entries] })),
  upsertTimetableEntry: (entry) =>
    update((s) => {
      const stored: TimetableEntry = { ...entry, id: entry.id || uid('tte') };
      return { timetable: append(removeById(s.timetable, stored.id), stored) };
    }),
  deleteTimetableEntry: (id) => update((s) => ({ timetable: removeById(s.timetable, id) })),

  markStudentAttendance: (studentId, date, status) =>
    update((s) => {
      const id = studentAttendanceId(studentId, date);
      return {
        studentAttendance: append(removeById(s.studentAttendance, id), { id, studentId, date, status }),
      };
    }),
  addMark: (mark) => update((s) => ({ marks: prepend(s.marks, { ...mark, id: uid('mrk') }) })),
  deleteMark: (id) => update((s) => ({ marks: removeById(s.marks, id) })),
});
