// Adds a section to a class or edits one: its name, room and class teacher.
import { useState } from 'react';
import { DialogForm, FormField, Select, TextField } from '@/frame/kit/ui';
import { useBiz, type Section } from '@/store';
import { classTeacherOptions, teachersOf } from './schoolView';

export function SectionForm({
  classId,
  onDone,
  initial,
}: {
  classId: string;
  onDone: () => void;
  initial?: Section;
}) {
  const staff = useBiz((s) => s.staff) ?? [];
  const [name, setName] = useState(initial?.name ?? '');
  const [room, setRoom] = useState(initial?.room ?? '');
  const [teacherId, setTeacherId] = useState(initial?.classTeacherId ?? '');
  // The current class teacher stays a choice even when no longer active, so saving the section
  // for its room or name never drops them without a word.
  const options = [
    { value: '', label: 'No teacher yet' },
    ...classTeacherOptions(staff, initial?.classTeacherId),
  ];
  const ready = name.trim() !== '' && room.trim() !== '';

  const save = () => {
    if (!ready) return;
    const record = { name: name.trim(), room: room.trim(), classTeacherId: teacherId || undefined };
    const store = useBiz.getState();
    if (initial) store.updateSection(initial.id, record);
    else {
      const { classTeacherId, ...rest } = record;
      store.addSection({ ...rest, classId, ...(classTeacherId ? { classTeacherId } : {}) });
    }
    onDone();
  };

  return (
    <DialogForm
      className="space-y-4 pb-1"
      onSubmit={save}
      ready={ready}
      submit={initial ? 'Save' : 'Add section'}
    >
      <div className="grid grid-cols-2 gap-3">
        <TextField label="Section name" value={name} placeholder="e.g. A, B, C" autoFocus onText={setName} />
        <TextField label="Room number" value={room} placeholder="e.g. 204" onText={setRoom} />
      </div>
      <FormField
        label="Class teacher (optional)"
        hint={
          teachersOf(staff).length === 0
            ? 'No teachers yet — add them under Timetable → Setup → Teachers.'
            : undefined
        }
      >
        <Select value={teacherId} onChange={setTeacherId} options={options} />
      </FormField>
    </DialogForm>
  );
}
