// A dialog's form with its one save button, held back until the form is ready; Enter saves too.
import type { ReactNode } from 'react';
import { Btn } from '../ui/Btn';

export function DialogForm({
  onSubmit,
  ready,
  submit,
  className = 'space-y-3.5 pt-1',
  children,
}: {
  onSubmit: () => void;
  ready: boolean;
  submit: ReactNode;
  className?: string;
  children: ReactNode;
}) {
  return (
    <form
      className={className}
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      {children}
      <Btn type="submit" className="w-full" disabled={!ready}>
        {submit}
      </Btn>
    </form>
  );
}
