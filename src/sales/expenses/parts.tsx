// The pieces the expense and recurring-bill screens share: a dialog's form with its one save
// button, the amount field, and a row's delete button.
import type { ReactNode } from 'react';
import { Trash2 } from 'lucide-react';
import { Btn, Field, inputCls } from '@/frame/kit/ui';

/** Saves on Enter or on its button, and only while `ready`. */
export function SaveForm({
  ready,
  onSave,
  submit,
  children,
}: {
  ready: boolean;
  onSave: () => void;
  submit: string;
  children: ReactNode;
}) {
  return (
    <form
      className="space-y-4"
      onSubmit={(event) => {
        event.preventDefault();
        if (ready) onSave();
      }}
    >
      {children}
      <Btn type="submit" className="w-full" disabled={!ready}>
        {submit}
      </Btn>
    </form>
  );
}

/** The amount as typed; the model reads it when saving. */
export function AmountField({ value, onChange }: { value: string; onChange: (amount: string) => void }) {
  return (
    <Field label="Amount">
      <input
        className={inputCls}
        type="number"
        min={0}
        inputMode="decimal"
        placeholder="0"
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </Field>
  );
}

export function DeleteButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      className="grid size-11 shrink-0 place-items-center rounded-xl text-muted hover:bg-blush hover:text-clay"
    >
      <Trash2 size={17} strokeWidth={2.25} aria-hidden="true" />
    </button>
  );
}
