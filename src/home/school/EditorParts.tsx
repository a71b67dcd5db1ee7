// What the school's editable lists share: a row's Edit and delete buttons, and the dialog that
// opens a form for a new record or for the one being edited.
import type { ReactNode } from 'react';
import { Pencil, Trash2 } from 'lucide-react';
import { Modal } from '@/frame/kit/ui';

export function EditButtons({
  deleteLabel,
  onEdit,
  onDelete,
}: {
  deleteLabel: string;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <>
      <button
        type="button"
        onClick={onEdit}
        className="inline-flex h-9 items-center gap-1 rounded-lg px-2.5 text-[12.5px] font-bold text-muted hover:bg-cream hover:text-ink"
      >
        <Pencil size={14} aria-hidden="true" /> Edit
      </button>
      <button
        type="button"
        aria-label={deleteLabel}
        onClick={onDelete}
        className="grid size-9 place-items-center rounded-lg text-muted hover:bg-blush hover:text-clay"
      >
        <Trash2 size={15} aria-hidden="true" />
      </button>
    </>
  );
}

/** Open while something is being edited: `'new'` for a new record, else the record itself. */
export type Editing<T> = T | 'new' | null;

export function EditorModal<T>({
  editing,
  onClose,
  titles,
  form,
}: {
  editing: Editing<T>;
  onClose: () => void;
  /** The title for a new record, then for an edit. */
  titles: readonly [string, string];
  /** The form, given the record to edit (none for a new one). */
  form: (initial: T | null) => ReactNode;
}) {
  return (
    <Modal open={editing !== null} onClose={onClose} title={editing === 'new' ? titles[0] : titles[1]}>
      {editing !== null ? form(editing === 'new' ? null : editing) : null}
    </Modal>
  );
}
