import type { ButtonHTMLAttributes } from 'react';
import { cn } from '@/frame/kit/cn';

export type BtnTone = 'primary' | 'ghost' | 'danger' | 'green';

const TONES: Record<BtnTone, string> = {
  primary: 'bg-ink text-paper hover:bg-ink-hover',
  ghost: 'border border-line-dark bg-surface text-ink hover:border-ink',
  danger: 'bg-clay text-on-clay hover:brightness-110',
  green: 'bg-moss text-on-moss hover:brightness-110',
};

export interface BtnProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> {
  tone?: BtnTone;
  type?: 'button' | 'submit' | 'reset';
}

/** The app's button: 44 px high, content centred in one row. */
export function Btn({ tone = 'primary', type = 'button', className, children, ...rest }: BtnProps) {
  return (
    <button
      type={type}
      className={cn(
        'inline-flex min-h-11 items-center justify-center gap-1.5 rounded-xl px-4 py-1.5 text-center text-[13.5px] leading-tight font-bold',
        'transition-[background-color,border-color,transform,filter] duration-150 select-none active:scale-[0.98]',
        'disabled:pointer-events-none disabled:opacity-50 [&_svg]:shrink-0',
        TONES[tone] ?? TONES.primary,
        className,
      )}
      {...rest}
    >
      {children}
    </button>
  );
}
