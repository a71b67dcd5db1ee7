// The heading row of a settings card: an icon and the title, with a badge or a control at the right.
import type { ReactNode } from 'react';
import { cn } from '@/frame/kit/cn';

export function CardHead({
  icon,
  title,
  aside,
  tone = 'plain',
}: {
  icon?: ReactNode;
  title: ReactNode;
  aside?: ReactNode;
  tone?: 'plain' | 'danger';
}) {
  return (
    <div className="mb-3 flex flex-wrap items-center justify-between gap-x-3 gap-y-2">
      <h2
        className={cn(
          'flex min-w-0 items-center gap-2 text-[15.5px] leading-snug font-bold [&_svg]:shrink-0',
          tone === 'danger' ? 'text-clay' : 'text-ink',
        )}
      >
        {icon}
        <span className="min-w-0">{title}</span>
      </h2>
      {aside ? <div className="flex shrink-0 items-center gap-2">{aside}</div> : null}
    </div>
  );
}

/** A card's result line: green for good news, red otherwise. */
export function MessageLine({ text, good }: { text: string; good: boolean }) {
  if (!text) return null;
  return (
    <p
      role={good ? 'status' : 'alert'}
      className={cn('mt-3 text-[13px] leading-snug font-semibold', good ? 'text-moss' : 'text-clay')}
    >
      {text}
    </p>
  );
}
