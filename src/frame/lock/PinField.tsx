// A PIN entry: digits only, at most 12, masked, with the numeric keyboard. It is deliberately
// not a password field where the browser can mask text itself: password managers would offer
// to save the PIN, or fill in a saved web password that is not a PIN at all.
import { useState, type KeyboardEvent, type Ref } from 'react';
import { Eye, EyeOff } from 'lucide-react';
import { inputCls } from '@/frame/kit/ui/Field';
import { cn } from '@/frame/kit/cn';
import { pinInput } from './pin';

/** Whether the browser can mask a text field; where it cannot, a password field masks it. */
const canMaskText = (() => {
  try {
    return (
      typeof CSS !== 'undefined' &&
      typeof CSS.supports === 'function' &&
      CSS.supports('-webkit-text-security', 'disc')
    );
  } catch {
    return false;
  }
})();

export interface PinFieldProps {
  value: string;
  onChange: (pin: string) => void;
  onEnter: () => void;
  placeholder: string;
  /** The accessible name, when no visible label names the field. */
  label?: string;
  id?: string;
  autoFocus?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  className?: string;
}

export function PinField({
  value,
  onChange,
  onEnter,
  placeholder,
  label,
  id,
  autoFocus,
  inputRef,
  className,
}: PinFieldProps) {
  const [shown, setShown] = useState(false);
  const masked = !shown;
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    onEnter();
  };
  return (
    <div className={cn('relative', className)}>
      <input
        ref={inputRef}
        id={id}
        aria-label={label}
        type={masked && !canMaskText ? 'password' : 'text'}
        inputMode="numeric"
        pattern="[0-9]*"
        enterKeyHint="go"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        // Password managers that would still offer themselves are asked to stay away.
        data-1p-ignore=""
        data-lpignore="true"
        data-bwignore=""
        data-form-type="other"
        autoFocus={autoFocus}
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(pinInput(event.target.value))}
        onKeyDown={onKeyDown}
        className={cn(
          inputCls,
          'h-12 pr-12 text-[18px] tracking-[0.3em] tabular-nums placeholder:text-[14px] placeholder:tracking-normal',
          masked && canMaskText && '[-webkit-text-security:disc]',
        )}
      />
      <button
        type="button"
        aria-label={shown ? 'Hide PIN' : 'Show PIN'}
        aria-pressed={shown}
        onClick={() => setShown((s) => !s)}
        className="absolute top-1/2 right-1 grid size-10 -translate-y-1/2 place-items-center rounded-lg text-muted transition-colors hover:bg-cream hover:text-ink"
      >
        {shown ? <EyeOff size={18} aria-hidden="true" /> : <Eye size={18} aria-hidden="true" />}
      </button>
    </div>
  );
}
