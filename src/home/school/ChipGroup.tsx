import { Chip } from '@/frame/kit/ui';

/** A labelled set of toggle chips, or a note when there is nothing to choose from. */
export function ChipGroup({
  label,
  items,
  chosen,
  onToggle,
  none,
}: {
  label: string;
  items: readonly { id: string; label: string }[];
  chosen: readonly string[];
  onToggle: (id: string) => void;
  none: string;
}) {
  return (
    <div role="group" aria-label={label}>
      <p className="mb-1.5 text-[12px] leading-4 font-bold tracking-[0.1em] text-muted uppercase">{label}</p>
      {items.length === 0 ? (
        <p className="text-[13px] text-muted">{none}</p>
      ) : (
        <div className="flex flex-wrap gap-1.5">
          {items.map((item) => (
            <Chip key={item.id} active={chosen.includes(item.id)} onClick={() => onToggle(item.id)}>
              {item.label}
            </Chip>
          ))}
        </div>
      )}
    </div>
  );
}
