import { useRef } from 'react';
import { Search, X } from 'lucide-react';
import { cn } from '@/frame/kit/cn';
import { fieldCls } from './FormField';

/** A search box with a magnifier, and a clear button while it holds text. */
export function SearchInput({
  value,
  onChange,
  placeholder = 'Search…',
  className,
  id,
}: {
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  className?: string;
  id?: string;
}) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className={cn('relative min-w-0', className)}>
      <Search
        size={15}
        strokeWidth={2.25}
        aria-hidden="true"
        className="pointer-events-none absolute top-1/2 left-3.5 -translate-y-1/2 text-faint"
      />
      <input
        ref={input}
        id={id}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        value={value}
        placeholder={placeholder}
        aria-label={placeholder}
        onChange={(event) => onChange(event.target.value)}
        className={cn(fieldCls, 'pr-11 pl-10 [&::-webkit-search-cancel-button]:appearance-none')}
      />
      {value ? (
        <button
          type="button"
          aria-label="Clear search"
          onClick={() => {
            onChange('');
            input.current?.focus();
          }}
          className="absolute top-1/2 right-1 grid size-9 -translate-y-1/2 place-items-center rounded-lg text-muted hover:bg-cream hover:text-ink"
        >
          <X size={16} strokeWidth={2.25} />
        </button>
      ) : null}
    </div>
  );
}
