// Adds a class or renames one.
import { useState } from 'react';
import { Btn, FormField, fieldCls } from '@/frame/kit/ui';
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
    <form
      className="space-y-4 pb-1"
      onSubmit={(e) => {
        e.preventDefault();
        save();
      }}
    >
      <FormField label="Class name">
        <input
          className={fieldCls}
          value={name}
          placeholder="e.g. Class 7, Class 11 Science"
          autoFocus
          onChange={(e) => setName(e.target.value)}
        />
      </FormField>
      <FormField label="Stream (optional)">
        <input
          className={fieldCls}
          value={stream}
          placeholder="e.g. Science, Commerce"
          onChange={(e) => setStream(e.target.value)}
        />
      </FormField>
      <Btn type="submit" className="w-full" disabled={!name.trim()}>
        {initial ? 'Save' : 'Add class'}
      </Btn>
    </form>
  );
}
