import type { ReactNode } from 'react';
import { cn } from '@/frame/kit/cn';

export type BadgeTone = 'gray' | 'green' | 'red' | 'amber' | 'blue';

const TONES: Record<BadgeTone, string> = {
  gray: 'bg-cream text-ink-soft',
  green: 'bg-moss-soft text-moss',
  red: 'bg-blush text-clay',
  amber: 'bg-gold-soft text-amber',
  blue: 'bg-info-soft text-info',
};

/** A small status pill. */
export function Badge({
  children,
  tone = 'gray',
  className,
}: {
  children?: ReactNode;
  tone?: BadgeTone;
  className?: string;
}) {
  return (
    <span
      className={cn(
        'inline-flex items-center gap-1 rounded-full px-2.5 py-0.5 text-[11.5px] leading-[18px] font-bold whitespace-nowrap',
        TONES[tone] ?? TONES.gray,
        className,
      )}
    >
      {children}
    </span>
  );
}
