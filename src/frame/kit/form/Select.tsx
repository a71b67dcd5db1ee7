import { ChevronDown } from 'lucide-react';
import { cn } from '@/frame/kit/cn';
import { fieldCls } from './FormField';

export interface SelectOption {
  value: string;
  label: string;
}

/**
 * The platform's drop-down in the kit's look, with a chevron of its own. `label` names it for
 * assistive technology where no visible label wraps it.
 */
export function Select({
  value,
  onChange,
  options,
  className,
  id,
  disabled,
  label,
}: {
  value: string;
  onChange: (value: string) => void;
  options: readonly SelectOption[];
  className?: string;
  id?: string;
  disabled?: boolean;
  label?: string;
}) {
  return (
    <div className={cn('relative min-w-0', className)}>
      <select
        id={id}
        value={value}
        disabled={disabled}
        aria-label={label}
        onChange={(event) => onChange(event.target.value)}
        className={cn(fieldCls, 'cursor-pointer appearance-none truncate pr-10')}
      >
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
      <ChevronDown
        size={16}
        strokeWidth={2.25}
        aria-hidden="true"
        className="pointer-events-none absolute top-1/2 right-3.5 -translate-y-1/2 text-muted"
      />
    </div>
  );
}
