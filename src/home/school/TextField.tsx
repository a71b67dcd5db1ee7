// A labelled one-line field of the school's forms: the kit's field look, the text handed on as
// typed (the forms trim and read it when they save).
import type { ComponentProps, ReactNode } from 'react';
import { FormField, fieldCls } from '@/frame/kit/ui';

type TextFieldProps = Omit<ComponentProps<'input'>, 'value' | 'onChange' | 'className'> & {
  label: string;
  hint?: ReactNode;
  /** The field's place in the form's layout. */
  className?: string;
  value: string;
  onText: (text: string) => void;
};

export function TextField({ label, hint, className, value, onText, ...input }: TextFieldProps) {
  return (
    <FormField label={label} hint={hint} className={className}>
      <input {...input} className={fieldCls} value={value} onChange={(e) => onText(e.target.value)} />
    </FormField>
  );
}
