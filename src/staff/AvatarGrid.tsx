// The picker of built-in avatars, with a filter for women and men.
import { useState } from 'react';
import { Check } from 'lucide-react';
import { Chip } from '@/frame/kit/ui';
import { cn } from '@/frame/kit/cn';
import { BUILTIN_AVATARS } from './avatars';

type AvatarFilter = 'all' | 'f' | 'm';

export function AvatarGrid({ value, onPick }: { value: string; onPick: (id: string) => void }) {
  const [filter, setFilter] = useState<AvatarFilter>('all');
  const shown = filter === 'all' ? BUILTIN_AVATARS : BUILTIN_AVATARS.filter((a) => a.id.startsWith(filter));
  return (
    <div>
      <div className="mb-2.5 flex flex-wrap gap-1.5">
        <Chip active={filter === 'all'} onClick={() => setFilter('all')}>
          All {BUILTIN_AVATARS.length}
        </Chip>
        <Chip active={filter === 'f'} onClick={() => setFilter('f')}>
          Women
        </Chip>
        <Chip active={filter === 'm'} onClick={() => setFilter('m')}>
          Men
        </Chip>
      </div>
      <div className="grid grid-cols-5 gap-2">
        {shown.map((a) => {
          const chosen = a.id === value;
          return (
            <button
              key={a.id}
              type="button"
              aria-label={a.label}
              aria-pressed={chosen}
              title={a.label}
              onClick={() => onPick(a.id)}
              className={cn(
                'relative aspect-square rounded-full p-0.5 transition-shadow',
                chosen ? 'ring-[2.5px] ring-ink' : 'ring-1 ring-line hover:ring-line-dark',
              )}
            >
              <img
                src={a.src}
                alt=""
                width={96}
                height={96}
                loading="lazy"
                className="size-full rounded-full bg-cream object-cover"
              />
              {chosen ? (
                <span
                  aria-hidden="true"
                  className="absolute -right-0.5 -bottom-0.5 grid size-5 place-items-center rounded-full border-2 border-surface bg-ink text-paper"
                >
                  <Check size={11} strokeWidth={3} />
                </span>
              ) : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}
