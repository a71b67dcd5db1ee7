// Generating the timetable of a scope (all sections or one class) over what is stored: the
// entries outside the scope and the scope's locked ones stay, the rest is placed anew. Also
// the words of the result card and of the timing card's clean-up.
import type { SchoolClass, SchoolTiming, Section, StaffMember, Subject, TimetableEntry } from '@/store';
import { dayName } from './schoolTiming';
import { classLabel, sectionLabel, teachersOf } from './schoolView';
import {
  generateTimetable,
  gridShape,
  isTeachingSlot,
  type FixedClash,
  type GenerateResult,
  type SectionRef,
} from './timetable';

export const ALL_SECTIONS = 'all';

export interface SchoolData {
  schoolClasses: readonly SchoolClass[];
  sections: readonly Section[];
  subjects: readonly Subject[];
  staff: readonly StaffMember[];
  timetable: readonly TimetableEntry[];
}

/** The sections of the scope, in store order. */
function scopeSections(data: SchoolData, scope: string): Section[] {
  return scope === ALL_SECTIONS ? [...data.sections] : data.sections.filter((s) => s.classId === scope);
}

const inScope = (sections: readonly Section[]) => {
  const keys = new Set(sections.map((s) => `${s.classId}\u0000${s.id}`));
  return (e: TimetableEntry) => keys.has(`${e.classId}\u0000${e.sectionId}`);
};

/** The unlocked periods of the scope that generating would replace. */
export function replacedPeriods(data: SchoolData, scope: string): number {
  const belongs = inScope(scopeSections(data, scope));
  return data.timetable.filter((e) => belongs(e) && !e.locked).length;
}

export const scopeName = (data: SchoolData, scope: string) =>
  scope === ALL_SECTIONS
    ? 'all sections'
    : classLabel(data.schoolClasses.find((c) => c.id === scope)) || 'this class';

export const replaceQuestion = (data: SchoolData, scope: string, n: number) =>
  `Generate again for ${scopeName(data, scope)}? ${n} unlocked period${n === 1 ? '' : 's'} will be replaced; locked periods stay.`;

export interface Regenerated {
  timetable: TimetableEntry[];
  result: GenerateResult;
  /** How many new entries the generator placed. */
  placed: number;
  sections: SectionRef[];
}

export function regenerate(data: SchoolData, scope: string, timing: SchoolTiming): Regenerated {
  const sections = scopeSections(data, scope);
  const belongs = inScope(sections);
  const kept = data.timetable.filter((e) => !belongs(e) || e.locked);
  const refs = sections.map((s) => ({ classId: s.classId, sectionId: s.id }));
  const result = generateTimetable({
    sections: refs,
    subjects: data.subjects,
    teachers: teachersOf(data.staff),
    timing: { periodsPerDay: timing.periodsPerDay, days: timing.days, breaks: timing.breaks },
    locked: kept,
  });
  const placed = result.entries.slice(kept.length).map((e) => ({ ...e, locked: false }));
  return { timetable: [...kept, ...placed], result, placed: placed.length, sections: refs };
}

/** Names classes, sections and teachers for the result card. */
export interface Namer {
  section: (classId: string, sectionId: string) => string;
  teacher: (id: string) => string;
}

export function namerOf(data: SchoolData): Namer {
  const classes = new Map(data.schoolClasses.map((c) => [c.id, c]));
  const sections = new Map(data.sections.map((s) => [s.id, s]));
  const staff = new Map(data.staff.map((m) => [m.id, m]));
  return {
    section: (classId, sectionId) => {
      const sec = sections.get(sectionId);
      return (
        (sec ? sectionLabel(classes.get(classId), sec) : classLabel(classes.get(classId))) || 'another class'
      );
    },
    teacher: (id) => staff.get(id)?.name ?? 'A teacher',
  };
}

/** One sentence for a kept period that clashes. */
export function clashText(clash: FixedClash, names: Namer): string {
  const e = clash.entry;
  const where = names.section(e.classId, e.sectionId);
  const at = `${dayName(e.day)} P${e.period}`;
  switch (clash.kind) {
    case 'teacher':
      return `${names.teacher(e.teacherId)} is booked twice at ${at}: ${names.section(clash.other!.classId, clash.other!.sectionId)} and ${where}.`;
    case 'section':
      return `${where} has two periods at ${at}.`;
    case 'break':
      return `${where} has a period in the break at ${at}.`;
    case 'outside':
      return `${where} has a period at ${at}, outside the school day.`;
    case 'unavailable':
      return `${names.teacher(e.teacherId)} is not available at ${at} (${where}).`;
  }
}

/** Entries that the new school day no longer has room for: a dropped day, period or a break. */
export function entriesOutsideDay(
  timetable: readonly TimetableEntry[],
  timing: SchoolTiming,
): TimetableEntry[] {
  const shape = gridShape(timing);
  return timetable.filter((e) => !isTeachingSlot(shape, e.day, e.period));
}

export const removeOutsideQuestion = (n: number) =>
  `${n} timetable period${n === 1 ? ' falls' : 's fall'} outside the new school day (a day dropped, fewer periods or a new break). Remove ${n === 1 ? 'it' : 'them'}?`;
