import { cn } from '@/frame/kit/cn';

/** The app's mark (the "Z" of the app icon) in the accent colour of either theme. */
export function BrandMark({ className }: { className?: string }) {
  return (
    <svg viewBox="0 0 64 64" aria-hidden="true" className={cn('text-moss', className)}>
      <rect width="64" height="64" rx="16" fill="currentColor" />
      <path
        d="M20 21h24L22 43h24"
        fill="none"
        className="stroke-on-moss"
        strokeWidth="6.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
