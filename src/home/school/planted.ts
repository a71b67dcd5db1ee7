// Test schools with a known full timetable: a valid week is planted first, and each teacher is
// then made available only at their planted periods plus a few spare ones. A full timetable
// therefore exists; how much of it the greedy generator finds is what the tests and the
// benchmark measure. Used by the generator's property tests and by `npm run bench`.
import { mulberry32, type StaffMember, type TimetableEntry } from '@/store';
import {
  gridShape,
  slotKey,
  type GenerateRequest,
  type GeneratorSubject,
  type GeneratorTeacher,
} from './timetable';
import { DEFAULT_SCHOOL_TIMING } from './schoolTiming';

export interface PlantOptions {
  /** Share of the planted periods handed over as locked entries (0 to 1). */
  lockShare?: number;
  /** Spare open slots per teacher beyond their planted ones. */
  slack?: number;
  /** Periods a week of the five subjects of each group of classes. */
  periods?: readonly number[];
  teachersPerSubject?: number;
}

export interface PlantedSchool {
  request: GenerateRequest & { locked: TimetableEntry[] };
  /** The planted week (locked entries included). */
  planted: TimetableEntry[];
}

const SECTIONS_PER_CLASS = 3;
const CLASSES_PER_GROUP = 2;

/**
 * A school of `sectionCount` sections: classes of three sections, two classes a group, each
 * group with five subjects of its own and three teachers per subject.
 */
export function plantedSchool(sectionCount: number, seed: number, options: PlantOptions = {}): PlantedSchool {
  const { lockShare = 0, slack = 3, periods = [7, 7, 6, 6, 6], teachersPerSubject = 3 } = options;
  const draw = mulberry32(seed);
  const randomIndex = (n: number) => Math.floor(draw() * n);
  const timing = { ...DEFAULT_SCHOOL_TIMING, days: [...DEFAULT_SCHOOL_TIMING.days] };
  const shape = gridShape(timing);
  const slots: [number, number][] = [];
  for (const day of shape.days) {
    for (let p = 1; p <= shape.periodsPerDay; p++) if (!shape.breaks.has(p)) slots.push([day, p]);
  }

  const sections: { classId: string; sectionId: string }[] = [];
  const subjects: GeneratorSubject[] = [];
  const teachers: (GeneratorTeacher & Pick<StaffMember, 'subjectIds'>)[] = [];
  const planted: TimetableEntry[] = [];
  let entryNo = 0;

  const groupCount = Math.ceil(sectionCount / (SECTIONS_PER_CLASS * CLASSES_PER_GROUP));
  for (let g = 0; g < groupCount; g++) {
    const groupSections: { classId: string; sectionId: string }[] = [];
    for (let c = 0; c < CLASSES_PER_GROUP; c++) {
      for (let s = 0; s < SECTIONS_PER_CLASS; s++) {
        if (sections.length + groupSections.length >= sectionCount) break;
        groupSections.push({ classId: `cls_${g}_${c}`, sectionId: `sec_${g}_${c}_${s}` });
      }
    }
    const classIds = [...new Set(groupSections.map((s) => s.classId))];
    const own = periods.map((periodsPerWeek, k) => {
      const ids = Array.from({ length: teachersPerSubject }, (_, t) => `st_${g}_${k}_${t}`);
      return { id: `sub_${g}_${k}`, name: `Subject ${g}.${k}`, periodsPerWeek, teacherIds: ids, classIds };
    });

    // Plant the group's week; on a dead end (no slot left where the section and a teacher are
    // both free) the group starts again with the next draws.
    let week: TimetableEntry[] | null = null;
    for (let attempt = 0; week === null; attempt++) {
      if (attempt === 100) throw new Error('Could not plant a week: too many periods for the slots');
      week = plantGroup(groupSections, own, slots, randomIndex, () => `plt_${entryNo++}`);
    }

    sections.push(...groupSections);
    subjects.push(...own);
    planted.push(...week);
    for (const subject of own) {
      for (const id of subject.teacherIds) {
        const open = new Set(week.filter((e) => e.teacherId === id).map((e) => slotKey(e.day, e.period)));
        const spare = slots.filter(([d, p]) => !open.has(slotKey(d, p)));
        for (let i = 0; i < slack && spare.length; i++) {
          const [d, p] = spare.splice(randomIndex(spare.length), 1)[0];
          open.add(slotKey(d, p));
        }
        const off: string[] = [];
        for (const day of shape.days) {
          const daySlots = slots.filter(([d]) => d === day);
          if (!daySlots.some(([d, p]) => open.has(slotKey(d, p)))) off.push(`${day}:*`);
          else for (const [d, p] of daySlots) if (!open.has(slotKey(d, p))) off.push(slotKey(d, p));
        }
        teachers.push({
          id,
          name: `Teacher ${id.slice(3)}`,
          status: 'active',
          subjectIds: [subject.id],
          availableDays: [...shape.days],
          unavailableSlots: off,
        });
      }
    }
  }

  const locked = planted.filter(() => draw() < lockShare).map((e) => ({ ...e, locked: true }));
  return {
    request: {
      sections,
      subjects,
      teachers,
      timing: { periodsPerDay: timing.periodsPerDay, days: timing.days, breaks: timing.breaks },
      locked,
    },
    planted,
  };
}

function plantGroup(
  groupSections: readonly { classId: string; sectionId: string }[],
  subjects: readonly GeneratorSubject[],
  slots: readonly [number, number][],
  randomIndex: (n: number) => number,
  nextId: () => string,
): TimetableEntry[] | null {
  const teacherBusy = new Set<string>();
  const week: TimetableEntry[] = [];
  for (const section of groupSections) {
    const sectionBusy = new Set<string>();
    for (const subject of subjects) {
      for (let n = 0; n < subject.periodsPerWeek; n++) {
        const open = slots.filter(
          ([d, p]) =>
            !sectionBusy.has(slotKey(d, p)) &&
            subject.teacherIds.some((t) => !teacherBusy.has(`${t}@${d}:${p}`)),
        );
        if (open.length === 0) return null;
        const [day, period] = open[randomIndex(open.length)];
        const free = subject.teacherIds.filter((t) => !teacherBusy.has(`${t}@${day}:${period}`));
        const teacherId = free[randomIndex(free.length)];
        sectionBusy.add(slotKey(day, period));
        teacherBusy.add(`${teacherId}@${day}:${period}`);
        week.push({
          id: nextId(),
          classId: section.classId,
          sectionId: section.sectionId,
          day,
          period,
          subjectId: subject.id,
          teacherId,
          locked: false,
        });
      }
    }
  }
  return week;
}
