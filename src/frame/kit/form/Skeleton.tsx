import { cn } from '@/frame/kit/cn';

/** A shimmering placeholder while something loads; `className` gives its size. */
export function Skeleton({ className }: { className?: string }) {
  return (
    <div
      aria-hidden="true"
      className={cn(
        'h-4 animate-shimmer rounded-xl bg-cream bg-[linear-gradient(90deg,transparent_0%,color-mix(in_srgb,var(--color-surface)_55%,transparent)_50%,transparent_100%)] bg-size-[200%_100%]',
        className,
      )}
    />
  );
}
