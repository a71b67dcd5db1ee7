// The active staff as a row of overlapping faces: built-in avatars, else the first letter.
import { avatarSrc } from '@/staff/lent';

export interface StackPerson {
  id: string;
  name: string;
  avatar?: string;
}

const disc =
  'grid size-8 shrink-0 place-items-center rounded-full border-2 border-paper text-[12px] font-bold';

export function AvatarStack({ people, max = 4 }: { people: readonly StackPerson[]; max?: number }) {
  if (people.length === 0) return null;
  const shown = people.slice(0, max);
  const left = people.length - shown.length;
  return (
    <div className="flex items-center -space-x-2">
      {shown.map((person) => {
        const src = avatarSrc(person.avatar);
        return src ? (
          <img
            key={person.id}
            src={src}
            alt={person.name}
            title={person.name}
            width={32}
            height={32}
            className={`${disc} bg-cream object-cover`}
          />
        ) : (
          <span
            key={person.id}
            title={person.name}
            role="img"
            aria-label={person.name}
            className={`${disc} bg-ink-soft text-paper`}
          >
            {String.fromCodePoint(String(person.name ?? '?').codePointAt(0) ?? 63).toUpperCase()}
          </span>
        );
      })}
      {left > 0 ? (
        <span title={`${left} more`} className={`${disc} bg-cream text-ink-soft`}>
          +{left}
        </span>
      ) : null}
    </div>
  );
}
