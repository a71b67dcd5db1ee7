import type { ReactNode } from 'react';
import { cn } from '@/frame/kit/cn';

/** A pill-shaped toggle for filters and quick choices. */
export function Chip({
  active,
  onClick,
  children,
  className,
}: {
  active: boolean;
  onClick?: () => void;
  children?: ReactNode;
  className?: string;
}) {
  return (
    <button
      type="button"
      aria-pressed={active}
      onClick={onClick}
      className={cn(
        'inline-flex h-8 shrink-0 items-center gap-1.5 rounded-full border px-3.5 text-[12.5px] font-bold whitespace-nowrap transition-colors',
        active
          ? 'border-ink bg-ink text-paper'
          : 'border-line-dark bg-surface text-ink-soft hover:border-ink',
        className,
      )}
    >
      {children}
    </button>
  );
}
