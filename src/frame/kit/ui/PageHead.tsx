import type { ReactNode } from 'react';
import { cn } from '@/frame/kit/cn';

/** The heading row of a page: title and subtitle on the left, its actions on the right. */
export function PageHead({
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
    <div className={cn('mb-5 flex flex-wrap items-end justify-between gap-x-4 gap-y-3', className)}>
      <div className="min-w-0 flex-[1_1_14rem]">
        <h1 className="text-[24px] leading-tight font-bold tracking-[-0.015em] break-words text-ink sm:text-[27px]">
          {title}
        </h1>
        {sub ? <p className="mt-1 text-[13.5px] leading-snug text-muted">{sub}</p> : null}
      </div>
      {action ? <div className="flex shrink-0 flex-wrap items-center gap-2">{action}</div> : null}
    </div>
  );
}
