// The calculator's 4 × 4 keypad. Keys do not take the focus when tapped, so the hardware Enter
// keeps pressing the action key instead of the last key tapped.
import { useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { Delete } from 'lucide-react';
import { cn } from '@/frame/kit/cn';
import type { PadKey } from './calcModel';

export const HOLD_START_MS = 400;
export const HOLD_REPEAT_MS = 70;

export interface KeypadProps {
  onKey: (key: PadKey) => void;
  onAdd: () => void;
  onAction: () => void;
  addLabel?: string;
  actionLabel?: string;
  addDisabled?: boolean;
  actionDisabled?: boolean;
}

const keepFocus = (event: MouseEvent) => event.preventDefault();

const KEY_CLS =
  'grid h-14 min-w-0 place-items-center rounded-2xl text-[22px] font-bold tabular-nums transition-[background-color,transform] duration-100 select-none active:scale-[0.97] disabled:pointer-events-none disabled:opacity-45 sm:h-16';

function Key({
  children,
  onPress,
  className,
  label,
  disabled,
}: {
  children: ReactNode;
  onPress: () => void;
  className?: string;
  label?: string;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      onMouseDown={keepFocus}
      onClick={onPress}
      className={cn(KEY_CLS, 'border border-line bg-surface text-ink hover:bg-cream', className)}
    >
      {children}
    </button>
  );
}

/** Backspace: one character at once, then one every 70 ms while it is held past 400 ms. */
function BackspaceKey({ onBack }: { onBack: () => void }) {
  const timers = useRef<{ start?: ReturnType<typeof setTimeout>; repeat?: ReturnType<typeof setInterval> }>(
    {},
  );
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  }, [onBack]);
  const stop = () => {
    clearTimeout(timers.current.start);
    clearInterval(timers.current.repeat);
    timers.current = {};
  };
  useEffect(() => stop, []);
  return (
    <button
      type="button"
      aria-label="Backspace, hold to delete faster"
      onMouseDown={keepFocus}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        stop();
        back.current();
        timers.current.start = setTimeout(() => {
          timers.current.repeat = setInterval(() => back.current(), HOLD_REPEAT_MS);
        }, HOLD_START_MS);
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onContextMenu={(event) => event.preventDefault()}
      // A keyboard press (Enter or Space on the focused key) has no pointer: one character.
      onClick={(event) => {
        if (event.detail === 0) back.current();
      }}
      className={cn(KEY_CLS, 'border border-line bg-cream text-ink-soft hover:bg-line')}
    >
      <Delete size={24} strokeWidth={2.25} aria-hidden="true" />
    </button>
  );
}

export function Keypad({
  onKey,
  onAdd,
  onAction,
  addLabel = 'Add',
  actionLabel = 'Copy',
  addDisabled,
  actionDisabled,
}: KeypadProps) {
  const digit = (key: PadKey) => (
    <Key key={key} onPress={() => onKey(key)}>
      {key}
    </Key>
  );
  return (
    <div className="grid grid-cols-4 gap-2" data-keypad="">
      {digit('7')}
      {digit('8')}
      {digit('9')}
      <BackspaceKey onBack={() => onKey('back')} />
      {digit('4')}
      {digit('5')}
      {digit('6')}
      <Key onPress={() => onKey('clear')} className="bg-blush text-[15px] text-clay hover:bg-blush">
        Clear
      </Key>
      {digit('1')}
      {digit('2')}
      {digit('3')}
      <Key
        onPress={onAdd}
        disabled={addDisabled}
        className="border-moss bg-moss text-[16px] text-on-moss hover:bg-moss hover:brightness-110"
      >
        {addLabel}
      </Key>
      {digit('00')}
      {digit('0')}
      {digit('.')}
      <Key
        onPress={onAction}
        disabled={actionDisabled}
        className="border-ink bg-ink text-[16px] text-paper hover:bg-ink-hover"
      >
        {actionLabel}
      </Key>
    </div>
  );
}
