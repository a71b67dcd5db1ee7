// Students whose section was deleted: they still count in the school's totals, so they are
// listed here to be moved into a section or removed, instead of lingering out of sight.
import { useState } from 'react';
import { Btn, Select } from '@/frame/kit/ui';
import { useBiz, type SchoolClass, type Student } from '@/store';
import { classLabel, sectionLabel, studentsWithoutSection } from './schoolView';

const EMPTY: never[] = [];
const SHOWN = 10;

/** Puts the students into the section, with its class's name as the one on their ID cards. */
function moveTo(students: readonly Student[], sectionId: string): void {
  const store = useBiz.getState();
  const sec = store.sections.find((s) => s.id === sectionId);
  if (!sec) return;
  const className = classLabel(store.schoolClasses.find((c) => c.id === sec.classId));
  for (const s of students) store.updateStudent(s.id, { sectionId: sec.id, className });
}

export function UnassignedStudents() {
  const students = useBiz((s) => s.students) ?? EMPTY;
  const sections = useBiz((s) => s.sections) ?? EMPTY;
  const classes = useBiz((s) => s.schoolClasses) ?? EMPTY;
  const [all, setAll] = useState(false);
  const stranded = studentsWithoutSection(students, sections);
  if (stranded.length === 0) return null;
  const classOf = (classId: string): SchoolClass | undefined => classes.find((c) => c.id === classId);
  const targets = sections.map((s) => ({ value: s.id, label: sectionLabel(classOf(s.classId), s) }));
  const shown = all ? stranded : stranded.slice(0, SHOWN);

  const removeAll = () => {
    if (!window.confirm(`Remove all ${stranded.length} students without a section?`)) return;
    for (const s of stranded) useBiz.getState().deleteStudent(s.id);
  };

  return (
    <section
      aria-labelledby="unassigned-head"
      className="mt-6 rounded-2xl border border-amber/30 bg-gold-soft p-4"
    >
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0 flex-[1_1_14rem]">
          <h2 id="unassigned-head" className="text-[15px] font-bold">
            Students without a section ({stranded.length})
          </h2>
          <p className="mt-0.5 text-[12.5px] text-ink-soft">
            Their section was deleted. Move them into a section, or remove them.
          </p>
        </div>
        {stranded.length > 1 ? (
          <div className="flex flex-wrap items-center gap-2">
            <Select
              value=""
              onChange={(id) => moveTo(stranded, id)}
              options={[{ value: '', label: 'Move all to…' }, ...targets]}
              className="w-48"
            />
            <Btn tone="ghost" className="text-clay" onClick={removeAll}>
              Remove all
            </Btn>
          </div>
        ) : null}
      </div>
      <ul className="mt-3 divide-y divide-amber/20">
        {shown.map((s) => (
          <li key={s.id} className="flex flex-wrap items-center gap-2 py-2">
            <div className="min-w-0 flex-[1_1_10rem]">
              <p className="truncate text-[14px] font-bold">{s.name}</p>
              <p className="truncate text-[12px] text-muted">{s.className || '—'}</p>
            </div>
            <label className="sr-only" htmlFor={`move-${s.id}`}>
              Move {s.name} to a section
            </label>
            <Select
              id={`move-${s.id}`}
              value=""
              onChange={(id) => moveTo([s], id)}
              options={[{ value: '', label: 'Move to…' }, ...targets]}
              className="w-44"
            />
            <Btn
              tone="ghost"
              className="text-clay"
              onClick={() => {
                if (window.confirm(`Remove ${s.name}?`)) useBiz.getState().deleteStudent(s.id);
              }}
            >
              Remove
            </Btn>
          </li>
        ))}
      </ul>
      {stranded.length > shown.length ? (
        <Btn tone="ghost" className="mt-2" onClick={() => setAll(true)}>
          Show all {stranded.length}
        </Btn>
      ) : null}
    </section>
  );
}
