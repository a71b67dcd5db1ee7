// A page that runs the timetable generator for the benchmark: on the demo school and on
// planted schools (a full timetable known to exist), timed in the page. Part of test builds
// only; the app itself exposes nothing on window.
import { buildDemoSchool } from '@/home/school/demoSchool';
import { plantedSchool } from '@/home/school/planted';
import {
  generateTimetable,
  gridShape,
  isAvailable,
  isTeachingSlot,
  type GenerateRequest,
} from '@/home/school/timetable';
import { expose } from '../harness-kit/expose';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Teachers or sections in two places, and new periods in a break or an unavailable slot. */
function violations(
  request: GenerateRequest,
  entries: ReturnType<typeof generateTimetable>['entries'],
): number {
  const shape = gridShape(request.timing);
  const teachers = new Map(request.teachers.map((t) => [t.id, t]));
  const seen = new Set<string>();
  let bad = 0;
  const fixed = request.locked?.length ?? 0;
  entries.forEach((e, i) => {
    for (const key of [`t${e.teacherId}@${e.day}:${e.period}`, `s${e.sectionId}@${e.day}:${e.period}`]) {
      if (seen.has(key)) bad += 1;
      seen.add(key);
    }
    if (i < fixed) return;
    const teacher = teachers.get(e.teacherId);
    if (!isTeachingSlot(shape, e.day, e.period) || !teacher || !isAvailable(teacher, e.day, e.period))
      bad += 1;
  });
  return bad;
}

function time(request: GenerateRequest, runs: number) {
  generateTimetable(request); // warm-up
  const times: number[] = [];
  let result = generateTimetable(request);
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    result = generateTimetable(request);
    times.push(performance.now() - start);
  }
  return { ms: median(times), result };
}

/** The generator on the demo school's 37 sections, as the demo school itself runs it. */
function demo(runs: number) {
  const school = buildDemoSchool();
  const request: GenerateRequest = {
    sections: school.sections.map((s) => ({ classId: s.classId, sectionId: s.id })),
    subjects: school.subjects,
    teachers: school.staff.filter((m) => m.kind === 'teacher'),
    timing: school.timing,
  };
  const { ms, result } = time(request, runs);
  return {
    ms,
    placed: result.entries.length,
    unmet: result.unmet.length,
    violations: violations(request, result.entries),
  };
}

/** One planted school of `sections` sections: time, share of the planted week placed, unmet, violations. */
function planted(sections: number, seed: number, runs: number) {
  const { request, planted: week } = plantedSchool(sections, seed);
  const { ms, result } = time(request, runs);
  return {
    ms,
    share: result.entries.length / week.length,
    unmet: result.unmet.length,
    violations: violations(request, result.entries),
  };
}

const harness = { demo, planted };

declare global {
  interface Window {
    zibkitSchool: typeof harness;
  }
}

expose('zibkitSchool', harness);
