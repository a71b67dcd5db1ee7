// The timetable generator and the check of one hand-made period. A greedy scheduler: every
// period of a subject goes to the earliest slot of the week that is free for the section and
// for one of the subject's teachers; among free teachers the one with the fewest periods that
// weekday takes it. Pure: lists in, lists out; the only outside call is `uid` for new ids.
import { uid, type SchoolTiming, type StaffMember, type Subject, type TimetableEntry } from '@/store';

/** "<day>:<period>", such as "1:1" for Monday period 1. */
export type SlotKey = string;

export const slotKey = (day: number, period: number): SlotKey => `${day}:${period}`;

export interface SectionRef {
  classId: string;
  sectionId: string;
}

export interface UnmetRequirement {
  classId: string;
  sectionId: string;
  subjectId: string;
  subjectName: string;
  missing: number;
  reason: string;
}

/** What a kept (fixed) entry does wrong; the entry is kept all the same. */
export type FixedClashKind = 'outside' | 'break' | 'section' | 'teacher' | 'unavailable';

export interface FixedClash {
  kind: FixedClashKind;
  entry: TimetableEntry;
  /** The earlier kept entry it collides with ("section" and "teacher"). */
  other?: TimetableEntry;
}

export type GeneratorSubject = Pick<Subject, 'id' | 'name' | 'periodsPerWeek' | 'teacherIds' | 'classIds'>;
export type GeneratorTeacher = Pick<
  StaffMember,
  'id' | 'name' | 'status' | 'availableDays' | 'unavailableSlots'
>;
export type TimingShape = Pick<SchoolTiming, 'periodsPerDay' | 'days'> & {
  breaks?: readonly { afterPeriod: number }[];
};

/** A kept entry as callers hand it over: one without an id gets a new one. */
export type FixedEntry = Omit<TimetableEntry, 'id' | 'locked'> & { id?: string; locked?: boolean };
/** A placed entry carries no `locked` flag; kept ones keep theirs. */
export type PlacedEntry = Omit<TimetableEntry, 'locked'> & { locked?: boolean };

export interface GenerateRequest {
  sections: readonly SectionRef[];
  subjects: readonly GeneratorSubject[];
  teachers: readonly GeneratorTeacher[];
  timing: TimingShape;
  locked?: readonly FixedEntry[];
}

export interface GenerateResult {
  /** Copies of the fixed entries first, in their order, then the new ones in placing order. */
  entries: PlacedEntry[];
  unmet: UnmetRequirement[];
  /** Teacher id → weekday → periods that day, fixed and new together. */
  load: Record<string, Record<number, number>>;
  /** Problems of the fixed entries: double bookings, breaks, unavailable teachers, cut days. */
  clashes: FixedClash[];
  /** Sections of the request that no subject applies to, so nothing was placed there. */
  skipped: SectionRef[];
}

const MON_TO_SAT = [1, 2, 3, 4, 5, 6];
/** The most periods a school day may have. */
export const MAX_PERIODS_PER_DAY = 12;
// Slot indexes: day × 16 + period; periods run 1 to 12, so no two slots share an index.
const SLOT_STRIDE = 16;
const SLOTS = 7 * SLOT_STRIDE;

/** A whole number of at least 0; anything else counts as 0. */
export const wholePeriods = (n: unknown): number =>
  typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;

export interface GridShape {
  periodsPerDay: number;
  /** Unique weekdays 0 to 6, ascending. */
  days: number[];
  breaks: Set<number>;
}

/**
 * The shape of the school week that the grid and the generator use. Outside input is held to
 * what a school day can be: a whole 1 to 12 periods (8 when unreadable), weekdays 0 to 6 once
 * each; a huge period count would otherwise freeze the page, and a day 7 would be filled but
 * never shown.
 */
export function gridShape(timing: TimingShape): GridShape {
  const raw = Math.floor(Number(timing.periodsPerDay));
  const periodsPerDay = Number.isFinite(raw) ? Math.min(MAX_PERIODS_PER_DAY, Math.max(1, raw)) : 8;
  const days = [...new Set((timing.days ?? []).filter((d) => Number.isInteger(d) && d >= 0 && d <= 6))].sort(
    (a, b) => a - b,
  );
  const breaks = new Set<number>();
  for (const b of timing.breaks ?? []) if (Number.isFinite(b?.afterPeriod)) breaks.add(b.afterPeriod);
  return { periodsPerDay, days, breaks };
}

/** Whether the slot is a teaching period of the week: a school day, in range, not a break. */
export function isTeachingSlot(shape: GridShape, day: number, period: number): boolean {
  return (
    shape.days.includes(day) &&
    Number.isInteger(period) &&
    period >= 1 &&
    period <= shape.periodsPerDay &&
    !shape.breaks.has(period)
  );
}

const isActive = (t: GeneratorTeacher) => t.status === 'active';

/** Whether the teacher may take that slot: a working day and no never-available mark. */
export function isAvailable(teacher: GeneratorTeacher, day: number, period: number): boolean {
  const days = teacher.availableDays ?? MON_TO_SAT;
  if (!days.includes(day)) return false;
  const off = teacher.unavailableSlots ?? [];
  return !off.includes(slotKey(day, period)) && !off.includes(`${day}:*`);
}

/** The teacher's open slots of the week as a mask over slot indexes (1 = available). */
function availabilityMask(teacher: GeneratorTeacher, shape: GridShape): Uint8Array {
  const mask = new Uint8Array(SLOTS);
  const days = teacher.availableDays ?? MON_TO_SAT;
  const off = new Set(teacher.unavailableSlots ?? []);
  for (const day of shape.days) {
    if (!days.includes(day) || off.has(`${day}:*`)) continue;
    for (let p = 1; p <= shape.periodsPerDay; p++) {
      if (!off.has(slotKey(day, p))) mask[day * SLOT_STRIDE + p] = 1;
    }
  }
  return mask;
}

const sectionKey = (classId: string, sectionId: string) => `${classId}\u0000${sectionId}`;

class BusyMap {
  private readonly map = new Map<string, Uint8Array>();
  of(key: string): Uint8Array {
    let slots = this.map.get(key);
    if (!slots) {
      slots = new Uint8Array(SLOTS);
      this.map.set(key, slots);
    }
    return slots;
  }
}

function addLoad(load: Record<string, Record<number, number>>, teacherId: string, day: number): void {
  const days = (load[teacherId] ??= {});
  days[day] = (days[day] ?? 0) + 1;
}

/**
 * Kept entries are placed first and never moved, but they are checked: a teacher or a section
 * booked twice, a period in a break, on a day that is no longer a school day or past the last
 * period, or a teacher who is not available then. Each is reported against the later entry.
 */
function fixedClashes(
  fixed: readonly TimetableEntry[],
  shape: GridShape,
  teachers: ReadonlyMap<string, GeneratorTeacher>,
): FixedClash[] {
  const clashes: FixedClash[] = [];
  const bySection = new Map<string, TimetableEntry>();
  const byTeacher = new Map<string, TimetableEntry>();
  for (const entry of fixed) {
    const slot = slotKey(entry.day, entry.period);
    const inWeek =
      shape.days.includes(entry.day) &&
      Number.isInteger(entry.period) &&
      entry.period >= 1 &&
      entry.period <= shape.periodsPerDay;
    if (!inWeek) clashes.push({ kind: 'outside', entry });
    else if (shape.breaks.has(entry.period)) clashes.push({ kind: 'break', entry });
    const sKey = `${sectionKey(entry.classId, entry.sectionId)}@${slot}`;
    const sameSection = bySection.get(sKey);
    if (sameSection) clashes.push({ kind: 'section', entry, other: sameSection });
    else bySection.set(sKey, entry);
    if (entry.teacherId) {
      const tKey = `${entry.teacherId}@${slot}`;
      const sameTeacher = byTeacher.get(tKey);
      if (sameTeacher) clashes.push({ kind: 'teacher', entry, other: sameTeacher });
      else byTeacher.set(tKey, entry);
      const teacher = teachers.get(entry.teacherId);
      if (inWeek && teacher && !isAvailable(teacher, entry.day, entry.period)) {
        clashes.push({ kind: 'unavailable', entry });
      }
    }
  }
  return clashes;
}

interface Requirement {
  subject: GeneratorSubject;
  order: number;
  periodsPerWeek: number;
  left: number;
  candidates: GeneratorTeacher[];
}

export function generateTimetable(request: GenerateRequest): GenerateResult {
  const shape = gridShape(request.timing);
  const allTeachers = new Map<string, GeneratorTeacher>();
  for (const t of request.teachers) if (!allTeachers.has(t.id)) allTeachers.set(t.id, t);
  const active = new Map<string, GeneratorTeacher>();
  for (const t of request.teachers) if (isActive(t) && !active.has(t.id)) active.set(t.id, t);
  const masks = new Map<string, Uint8Array>();
  const maskOf = (t: GeneratorTeacher) => {
    let mask = masks.get(t.id);
    if (!mask) {
      mask = availabilityMask(t, shape);
      masks.set(t.id, mask);
    }
    return mask;
  };

  const sectionBusy = new BusyMap();
  const teacherBusy = new BusyMap();
  const load: Record<string, Record<number, number>> = {};
  const entries: PlacedEntry[] = [];
  const unmet: UnmetRequirement[] = [];
  const skipped: SectionRef[] = [];

  // Kept entries: copied, their slots taken, and counted against their subject's periods when
  // they sit in a teaching slot (one in a break or on a dropped day teaches nothing).
  const fixed: TimetableEntry[] = (request.locked ?? []).map((e) => ({
    ...e,
    id: e.id || uid('tte'),
    locked: e.locked ?? false,
  }));
  const keptPeriods = new Map<string, number>();
  for (const entry of fixed) {
    entries.push({ ...entry });
    const inGrid = Number.isInteger(entry.day) && entry.day >= 0 && entry.day <= 6;
    const index = entry.day * SLOT_STRIDE + entry.period;
    const validIndex =
      inGrid && Number.isInteger(entry.period) && entry.period >= 1 && entry.period <= MAX_PERIODS_PER_DAY;
    if (validIndex) sectionBusy.of(sectionKey(entry.classId, entry.sectionId))[index] = 1;
    if (entry.teacherId) {
      if (validIndex) teacherBusy.of(entry.teacherId)[index] = 1;
      addLoad(load, entry.teacherId, entry.day);
    }
    if (entry.subjectId && isTeachingSlot(shape, entry.day, entry.period)) {
      const key = `${sectionKey(entry.classId, entry.sectionId)}\u0000${entry.subjectId}`;
      keptPeriods.set(key, (keptPeriods.get(key) ?? 0) + 1);
    }
  }
  const clashes = fixedClashes(fixed, shape, allTeachers);

  // The teaching slots of the week in scan order, as slot indexes.
  const slots: number[] = [];
  for (const day of shape.days) {
    for (let p = 1; p <= shape.periodsPerDay; p++)
      if (!shape.breaks.has(p)) slots.push(day * SLOT_STRIDE + p);
  }

  // The subjects of each class, in list order: a large school has many classes, each with
  // subjects of its own, so scanning every subject for every section would grow quadratically.
  const byClass = new Map<string, { subject: GeneratorSubject; order: number }[]>();
  request.subjects.forEach((subject, order) => {
    for (const classId of new Set(subject.classIds ?? [])) {
      const list = byClass.get(classId);
      if (list) list.push({ subject, order });
      else byClass.set(classId, [{ subject, order }]);
    }
  });

  for (const section of request.sections) {
    const sKey = sectionKey(section.classId, section.sectionId);
    const requirements: Requirement[] = [];
    for (const { subject, order } of byClass.get(section.classId) ?? []) {
      const periodsPerWeek = wholePeriods(subject.periodsPerWeek);
      if (periodsPerWeek === 0) continue;
      const candidates: GeneratorTeacher[] = [];
      for (const id of new Set(subject.teacherIds ?? [])) {
        const t = active.get(id);
        if (t) candidates.push(t);
      }
      const kept = keptPeriods.get(`${sKey}\u0000${subject.id}`) ?? 0;
      requirements.push({
        subject,
        order,
        periodsPerWeek,
        left: Math.max(0, periodsPerWeek - kept),
        candidates,
      });
    }
    if (requirements.length === 0) {
      skipped.push({ classId: section.classId, sectionId: section.sectionId });
      continue;
    }
    requirements.sort(
      (a, b) =>
        a.candidates.length - b.candidates.length || b.periodsPerWeek - a.periodsPerWeek || a.order - b.order,
    );

    const busy = sectionBusy.of(sKey);
    for (const req of requirements) {
      if (req.left === 0) continue;
      const { subject, candidates } = req;
      const shortOf = (reason: string): UnmetRequirement => ({
        classId: section.classId,
        sectionId: section.sectionId,
        subjectId: subject.id,
        subjectName: subject.name,
        missing: req.left,
        reason,
      });
      if (candidates.length === 0) {
        unmet.push(shortOf(`${subject.name} has no active teacher assigned. Assign a teacher first.`));
        continue;
      }
      const busyOf = candidates.map((t) => teacherBusy.of(t.id));
      const maskOfs = candidates.map(maskOf);
      // Each period starts its scan from the first slot of the week. A slot passed over in the
      // previous scan stays unusable for the rest of this subject (the section and the teachers
      // only get busier), so resuming after the last placed slot finds exactly the same slot.
      let from = 0;
      while (req.left > 0) {
        let placed = false;
        for (let i = from; i < slots.length; i++) {
          const slot = slots[i];
          if (busy[slot]) continue;
          const day = Math.floor(slot / SLOT_STRIDE);
          let best = -1;
          let bestLoad = Infinity;
          for (let c = 0; c < candidates.length; c++) {
            if (!maskOfs[c][slot] || busyOf[c][slot]) continue;
            const l = load[candidates[c].id]?.[day] ?? 0;
            if (l < bestLoad) {
              best = c;
              bestLoad = l;
            }
          }
          if (best < 0) continue;
          const teacher = candidates[best];
          const period = slot - day * SLOT_STRIDE;
          entries.push({
            id: uid('tte'),
            classId: section.classId,
            sectionId: section.sectionId,
            day,
            period,
            subjectId: subject.id,
            teacherId: teacher.id,
          });
          busy[slot] = 1;
          busyOf[best][slot] = 1;
          addLoad(load, teacher.id, day);
          req.left -= 1;
          from = i + 1;
          placed = true;
          break;
        }
        if (!placed) {
          const names = candidates.map((t) => t.name).join(', ');
          unmet.push(
            shortOf(
              `${subject.name} needs ${req.left} more period(s) for this section, but ${names} ${candidates.length === 1 ? 'is' : 'are'} fully booked or unavailable in the remaining slots. Free a slot or add availability.`,
            ),
          );
          break;
        }
      }
    }
  }

  return { entries, unmet, load, clashes, skipped };
}

export interface CheckEntry {
  id?: string;
  classId: string;
  sectionId: string;
  day: number;
  period: number;
  subjectId?: string;
  teacherId?: string;
}

/**
 * The clashes and availability problems of one hand-made period against the stored
 * timetable; empty when it may be saved. `describe` names a stored entry's class and section.
 */
export function checkTimetableEntry(
  entry: CheckEntry,
  timetable: readonly TimetableEntry[],
  teachers: readonly GeneratorTeacher[],
  describe?: (stored: TimetableEntry) => string,
): string[] {
  if (!entry.subjectId && !entry.teacherId) return [];
  const messages: string[] = [];
  const teacher = entry.teacherId ? teachers.find((t) => t.id === entry.teacherId) : undefined;
  const teacherName = teacher?.name ?? 'Teacher';
  for (const stored of timetable) {
    if (entry.id && stored.id && stored.id === entry.id) continue;
    if (stored.day !== entry.day || stored.period !== entry.period) continue;
    if (entry.teacherId && stored.teacherId === entry.teacherId) {
      const where = describe ? describe(stored) : 'another class';
      messages.push(
        `${teacherName} already teaches ${where} in Period ${entry.period}. Pick another teacher or period.`,
      );
    }
    if (stored.sectionId === entry.sectionId && stored.classId === entry.classId && stored.subjectId) {
      messages.push(`This section already has a class in Period ${entry.period}. Swap instead of stacking.`);
    }
  }
  if (teacher) {
    if (!(teacher.availableDays ?? MON_TO_SAT).includes(entry.day)) {
      messages.push(`${teacher.name} is marked unavailable on this day.`);
    }
    const off = teacher.unavailableSlots ?? [];
    if (off.includes(slotKey(entry.day, entry.period)) || off.includes(`${entry.day}:*`)) {
      messages.push(`${teacher.name} is unavailable in Period ${entry.period}.`);
    }
  }
  return messages;
}
