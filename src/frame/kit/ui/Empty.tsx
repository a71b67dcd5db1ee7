import type { ReactNode } from 'react';
import { cn } from '@/frame/kit/cn';

/** What a list shows when it has nothing yet: a title, a line of help and the way to start. */
export function Empty({
  title,
  sub,
  action,
  className,
}: {
  title: ReactNode;
  sub?: ReactNode;
  action?: ReactNode;
  className?: string;
}) {
  return (
    <div
      className={cn(
        'flex min-w-0 flex-col items-center rounded-2xl border border-dashed border-line-dark bg-surface px-6 py-10 text-center sm:py-12',
        className,
      )}
    >
      <p className="text-[15px] font-bold text-ink">{title}</p>
      {sub ? <p className="mt-1.5 max-w-[320px] text-[13px] leading-relaxed text-muted">{sub}</p> : null}
      {action ? <div className="mt-5 flex justify-center">{action}</div> : null}
    </div>
  );
}
