// The inventory's one-line text field: the kit's look, no autofill, and the text handed on as
// typed (the sheets read numbers and trim names when they save, not while the owner types).
import type { ComponentProps } from 'react';
import { fieldCls } from '@/frame/kit/ui';

export type TextBoxProps = Omit<ComponentProps<'input'>, 'value' | 'onChange' | 'className'> & {
  value: string;
  onText: (text: string) => void;
};

export function TextBox({ value, onText, ...input }: TextBoxProps) {
  return (
    <input
      type="text"
      autoComplete="off"
      {...input}
      value={value}
      onChange={(e) => onText(e.target.value)}
      className={fieldCls}
    />
  );
}
