import { useId, useRef, type ReactNode } from 'react';
import { cn } from '@/frame/kit/cn';
import { inputCls } from '../ui/Field';
import { useLabelFor } from '../ui/useLabelFor';

/** The kit's input look: that of `inputCls`, on the surface colour, dimmed while disabled. */
export const fieldCls = cn(inputCls, 'bg-surface disabled:cursor-not-allowed disabled:opacity-55');

/**
 * A labelled field with its hint or error under it. The label names the control inside and
 * the hint or error describes it, for assistive technology too.
 */
export function FormField({
  label,
  hint,
  error,
  children,
  className,
}: {
  label: ReactNode;
  hint?: ReactNode;
  error?: ReactNode;
  children?: ReactNode;
  className?: string;
}) {
  const ref = useRef<HTMLLabelElement>(null);
  const controlId = useId();
  const noteId = useId();
  const note = error || hint;
  useLabelFor(ref, controlId, note ? { id: noteId, invalid: Boolean(error) } : undefined);
  return (
    <div className={cn('min-w-0', className)}>
      <label ref={ref} className="block">
        <span className="mb-1.5 flex items-center text-[12px] leading-4 font-bold tracking-[0.1em] text-muted uppercase">
          {label}
        </span>
        {children}
      </label>
      {error ? (
        <p id={noteId} className="mt-1.5 text-[12px] leading-snug font-bold text-clay">
          {error}
        </p>
      ) : hint ? (
        <p id={noteId} className="mt-1.5 text-[12px] leading-snug text-muted">
          {hint}
        </p>
      ) : null}
    </div>
  );
}
