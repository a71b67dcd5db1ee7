import type { ReactNode } from 'react';
import { Info } from 'lucide-react';
import { cn } from '@/frame/kit/cn';

/** A calm information panel. */
export function InfoNote({ children, className }: { children?: ReactNode; className?: string }) {
  return (
    <div
      className={cn(
        'flex items-start gap-2.5 rounded-2xl border border-info/20 bg-info-soft px-3.5 py-3 text-[12.5px] leading-relaxed text-ink-soft',
        className,
      )}
    >
      <Info size={15} strokeWidth={2.25} className="mt-0.5 shrink-0 text-info" aria-hidden="true" />
      <div className="min-w-0">{children}</div>
    </div>
  );
}

/** An error panel, announced at once; with `onRetry`, a "Try again" under the message. */
export function ErrorNote({
  children,
  onRetry,
  className,
}: {
  children?: ReactNode;
  onRetry?: () => void;
  className?: string;
}) {
  return (
    <div
      role="alert"
      className={cn(
        'flex items-start gap-2.5 rounded-2xl border border-clay/25 bg-blush px-3.5 py-3 text-[13px] leading-snug font-bold text-clay',
        className,
      )}
    >
      <Info size={15} strokeWidth={2.5} className="mt-0.5 shrink-0" aria-hidden="true" />
      <div className="min-w-0">
        <div>{children}</div>
        {onRetry ? (
          <button
            type="button"
            onClick={onRetry}
            className="mt-1.5 -ml-1 rounded px-1 py-0.5 underline underline-offset-2 hover:no-underline"
          >
            Try again
          </button>
        ) : null}
      </div>
    </div>
  );
}
