import { Trash2 } from 'lucide-react';

/** The round bin button every card of this page ends with. */
export function DeleteButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onClick}
      className="grid size-10 shrink-0 place-items-center rounded-full text-faint transition-colors hover:bg-blush hover:text-clay"
    >
      <Trash2 size={16} aria-hidden="true" />
    </button>
  );
}
