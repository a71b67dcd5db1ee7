import { useId, useRef, type ReactNode } from 'react';
import { useLabelFor } from './useLabelFor';

/** The look of single-line inputs, date pickers and selects that screens draw themselves. */
export const inputCls =
  'h-11 w-full min-w-0 rounded-xl border border-line-dark bg-paper px-3.5 text-[14px] font-medium text-ink outline-none transition-colors placeholder:font-normal placeholder:text-faint focus:border-ink focus-visible:outline-none';

/** A small capitalised label above its control; a click on the label text focuses the control. */
export function Field({ label, children }: { label: ReactNode; children?: ReactNode }) {
  const ref = useRef<HTMLLabelElement>(null);
  useLabelFor(ref, useId());
  return (
    <label ref={ref} className="block">
      <span className="mb-1.5 flex items-center text-[12px] leading-4 font-bold tracking-[0.1em] text-muted uppercase">
        {label}
      </span>
      {children}
    </label>
  );
}
