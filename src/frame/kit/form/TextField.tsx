// A labelled one-line text field: the text handed on as typed (the forms trim and read it when
// they save).
import type { ComponentProps, ReactNode } from 'react';
import { FormField, fieldCls } from './FormField';

type TextFieldProps = Omit<ComponentProps<'input'>, 'value' | 'onChange' | 'className'> & {
  label: ReactNode;
  hint?: ReactNode;
  /** The field's place in the form's layout. */
  className?: string;
  /** The input's look: the kit's field look unless the screen draws its inputs on the paper tint. */
  inputClassName?: string;
  value: string;
  onText: (text: string) => void;
};

export function TextField({
  label,
  hint,
  className,
  inputClassName = fieldCls,
  value,
  onText,
  ...input
}: TextFieldProps) {
  return (
    <FormField label={label} hint={hint} className={className}>
      <input {...input} className={inputClassName} value={value} onChange={(e) => onText(e.target.value)} />
    </FormField>
  );
}
