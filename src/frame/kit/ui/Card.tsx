import type { ReactNode } from 'react';
import { cn } from '@/frame/kit/cn';

/** The app's surface: a bordered panel with 16 px corners. */
export function Card({ children, className }: { children?: ReactNode; className?: string }) {
  return (
    <div className={cn('min-w-0 rounded-2xl border border-line bg-surface p-4 sm:p-5', className)}>
      {children}
    </div>
  );
}
