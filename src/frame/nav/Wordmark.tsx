import { cn } from '@/frame/kit/cn';

/** "zib" with "kit" in the accent colour; the short form is "zib" with "k". */
export function Wordmark({ short = false, className }: { short?: boolean; className?: string }) {
  return (
    <span
      className={cn('font-extrabold tracking-[-0.04em] text-ink select-none', className)}
      title={short ? 'Zibkit' : undefined}
    >
      zib<span className="text-moss">{short ? 'k' : 'kit'}</span>
    </span>
  );
}
