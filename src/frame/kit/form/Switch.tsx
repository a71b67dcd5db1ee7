import { cn } from '@/frame/kit/cn';

/** An on/off switch, 44 × 24 px, with a thumb-sized touch area around it. */
export function Switch({
  on,
  onChange,
  label,
  className,
}: {
  on: boolean;
  onChange: (on: boolean) => void;
  label: string;
  className?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      onClick={() => onChange(!on)}
      className={cn(
        'relative inline-block h-6 w-11 shrink-0 rounded-full transition-colors duration-200',
        "before:absolute before:-inset-y-2.5 before:-inset-x-1 before:content-['']",
        on ? 'bg-moss' : 'bg-line-dark',
        className,
      )}
    >
      <span
        aria-hidden="true"
        className={cn(
          'absolute top-0.5 left-0.5 size-5 rounded-full bg-white shadow-[0_1px_3px_rgb(0_0_0/0.3)] transition-transform duration-200',
          on ? 'translate-x-5' : 'translate-x-0',
        )}
      />
    </button>
  );
}
