import { cn } from '@/frame/kit/cn';

/**
 * Up to two initials: the first character of each space-separated word, by code point (an
 * emoji or a Devanagari letter is never cut in half), in upper case; "?" for none.
 */
export function initials(name: string): string {
  const firsts = String(name ?? '')
    .split(' ')
    .map((word) => (word ? String.fromCodePoint(word.codePointAt(0)!) : ''))
    .join('');
  return Array.from(firsts).slice(0, 2).join('').toUpperCase() || '?';
}

/** A round badge with a person's initials, in their colour. */
export function Avatar({
  name,
  color,
  size = 40,
  className,
}: {
  name: string;
  color?: string;
  size?: number;
  className?: string;
}) {
  return (
    <span
      aria-hidden="true"
      className={cn(
        'inline-grid shrink-0 place-items-center rounded-full leading-none font-bold select-none',
        // Without a colour the fill is the soft ink, which is light in the dark theme: its
        // letters take the page colour there so they stay readable.
        color ? 'text-white' : 'bg-ink-soft text-white dark:text-paper',
        className,
      )}
      style={{
        width: size,
        height: size,
        fontSize: size * 0.36,
        ...(color ? { backgroundColor: color } : {}),
      }}
    >
      {initials(name)}
    </span>
  );
}
