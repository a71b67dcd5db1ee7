// The subjects with their periods a week, teachers and classes.
import { useState } from 'react';
import { Plus } from 'lucide-react';
import { Btn, Card, DialogForm, Empty, SectionHead, TextField } from '@/frame/kit/ui';
import { toggleIn } from '@/staff/lent';
import { useBiz, type Subject } from '@/store';
import { ChipGroup } from './ChipGroup';
import { EditButtons, EditorModal, type Editing } from './EditorParts';
import { classLabel, periodsTyped, teachersOf } from './schoolView';

const EMPTY: never[] = [];

export function SubjectsEditor() {
  const subjects = useBiz((s) => s.subjects) ?? EMPTY;
  const staff = useBiz((s) => s.staff) ?? EMPTY;
  const classes = useBiz((s) => s.schoolClasses) ?? EMPTY;
  const [editing, setEditing] = useState<Editing<Subject>>(null);
  const teachers = new Map(teachersOf(staff).map((t) => [t.id, t]));

  const remove = (s: Subject) => {
    if (window.confirm(`Delete subject ${s.name}? Timetable entries keep stale refs — regenerate after.`)) {
      useBiz.getState().deleteSubject(s.id);
    }
  };

  return (
    <Card>
      <SectionHead
        title="Subjects"
        action={
          <Btn tone="ghost" onClick={() => setEditing('new')}>
            <Plus size={16} aria-hidden="true" /> Subject
          </Btn>
        }
      />
      {subjects.length === 0 ? (
        <Empty title="No subjects yet" sub="Maths 6/week, English 5/week…" />
      ) : (
        <ul className="divide-y divide-line" aria-label="Subjects">
          {subjects.map((s) => {
            const names = (s.teacherIds ?? []).map((id) => teachers.get(id)?.name ?? '?');
            return (
              <li key={s.id} className="flex items-center gap-2 py-2.5">
                <div className="min-w-0 flex-1">
                  <p className="text-[14px] font-bold break-words">
                    {s.name} · {s.periodsPerWeek}/week
                  </p>
                  <p className="text-[12.5px] text-muted">
                    {names.length ? names.join(', ') : 'No teacher'} · {(s.classIds ?? []).length} classes
                  </p>
                </div>
                <EditButtons
                  deleteLabel="Delete subject"
                  onEdit={() => setEditing(s)}
                  onDelete={() => remove(s)}
                />
              </li>
            );
          })}
        </ul>
      )}
      <EditorModal
        editing={editing}
        onClose={() => setEditing(null)}
        titles={['New subject', 'Edit subject']}
        form={(initial) => (
          <SubjectForm
            initial={initial}
            teachers={teachersOf(staff).map((t) => ({ id: t.id, label: t.name }))}
            classes={classes.map((c) => ({ id: c.id, label: classLabel(c) }))}
            onDone={() => setEditing(null)}
          />
        )}
      />
    </Card>
  );
}

function SubjectForm({
  initial,
  teachers,
  classes,
  onDone,
}: {
  initial: Subject | null;
  teachers: { id: string; label: string }[];
  classes: { id: string; label: string }[];
  onDone: () => void;
}) {
  const [name, setName] = useState(initial?.name ?? '');
  const [perWeek, setPerWeek] = useState(initial ? String(initial.periodsPerWeek ?? '') : '5');
  const [teacherIds, setTeacherIds] = useState<string[]>(initial ? [...(initial.teacherIds ?? [])] : []);
  const [classIds, setClassIds] = useState<string[]>(
    initial ? [...(initial.classIds ?? [])] : classes.map((c) => c.id),
  );

  const save = () => {
    if (!name.trim()) return;
    const record = { name: name.trim(), periodsPerWeek: periodsTyped(perWeek), teacherIds, classIds };
    if (initial) useBiz.getState().updateSubject(initial.id, record);
    else useBiz.getState().addSubject(record);
    onDone();
  };

  return (
    <DialogForm className="space-y-4 pb-1" onSubmit={save} ready={name.trim() !== ''} submit="Save subject">
      <div className="grid grid-cols-[1fr_7rem] gap-3">
        <TextField
          label="Subject name"
          value={name}
          placeholder="e.g. Mathematics"
          autoFocus
          onText={setName}
        />
        <TextField
          label="Per week"
          type="number"
          min={0}
          max={30}
          step={1}
          inputMode="numeric"
          value={perWeek}
          onText={setPerWeek}
        />
      </div>
      <ChipGroup
        label="Teachers who can take it"
        items={teachers}
        chosen={teacherIds}
        onToggle={(id) => setTeacherIds((ids) => toggleIn(ids, id))}
        none="Add teachers below first."
      />
      <ChipGroup
        label="Applies to classes"
        items={classes}
        chosen={classIds}
        onToggle={(id) => setClassIds((ids) => toggleIn(ids, id))}
        none="Add classes first (Classes tab)."
      />
    </DialogForm>
  );
}
