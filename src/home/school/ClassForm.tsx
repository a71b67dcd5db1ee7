// Adds a class or renames one.
import { useState } from 'react';
import { DialogForm, TextField } from '@/frame/kit/ui';
import { useBiz, type SchoolClass } from '@/store';

export function ClassForm({ onDone, initial }: { onDone: () => void; initial?: SchoolClass }) {
  const [name, setName] = useState(initial?.name ?? '');
  const [stream, setStream] = useState(initial?.stream ?? '');
  const save = () => {
    const record = { name: name.trim(), stream: stream.trim() };
    if (!record.name) return;
    if (initial) useBiz.getState().updateSchoolClass(initial.id, record);
    else useBiz.getState().addSchoolClass({ ...record, createdDate: '' });
    onDone();
  };
  return (
    <DialogForm
      className="space-y-4 pb-1"
      onSubmit={save}
      ready={name.trim() !== ''}
      submit={initial ? 'Save' : 'Add class'}
    >
      <TextField
        label="Class name"
        value={name}
        placeholder="e.g. Class 7, Class 11 Science"
        autoFocus
        onText={setName}
      />
      <TextField
        label="Stream (optional)"
        value={stream}
        placeholder="e.g. Science, Commerce"
        onText={setStream}
      />
    </DialogForm>
  );
}
