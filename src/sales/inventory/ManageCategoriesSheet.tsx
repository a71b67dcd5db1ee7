// The categories sheet: names to offer while adding items, and renaming, merging and removing
// the categories in use. A category is only the name its items carry, so every change here is
// one update of those items.
import { useId, useMemo, useState } from 'react';
import { Folder, X } from 'lucide-react';
import { Btn, Modal, SectionHead, Select, toast } from '@/frame/kit/ui';
import { categoriesOf, useBiz } from '@/store';
import { categoryCounts, mergePlan, removePlan, renamePlan, type BulkPlan } from './bulkActions';
import { s } from './inventoryView';
import { TextBox } from './TextBox';

export interface ManageCategoriesSheetProps {
  open: boolean;
  onClose: () => void;
  /** A name added here, for the page to offer in its forms until an item carries it. */
  onAdded: (name: string) => void;
}

export function ManageCategoriesSheet({ open, onClose, onAdded }: ManageCategoriesSheetProps) {
  return (
    <Modal open={open} onClose={onClose} title="Manage categories">
      <CategoriesBody onClose={onClose} onAdded={onAdded} />
    </Modal>
  );
}

const ONLY_WHILE_USED =
  'A category only exists while an item is filed under it. To file one, use Set category on the inventory list or pick it while editing an item.';
const STRAIGHT_AWAY =
  'Renaming and merging change the items straight away — there is no separate list to keep in sync, so a category can never exist without the items that use it.';
const NO_CATEGORIES = 'No categories yet. Items you file under "Grocery" or "Stationery" show up here.';

type Editing = { name: string; mode: 'rename' | 'merge' } | null;

function CategoriesBody({ onClose, onAdded }: Omit<ManageCategoriesSheetProps, 'open'>) {
  const products = useBiz((st) => st.products);
  const bulkUpdateProducts = useBiz((st) => st.bulkUpdateProducts);
  const [adding, setAdding] = useState('');
  const [editing, setEditing] = useState<Editing>(null);
  const names = useMemo(() => categoriesOf(products), [products]);
  const counts = useMemo(() => categoryCounts(products), [products]);

  const apply = (plan: BulkPlan | null) => {
    setEditing(null);
    if (!plan) return;
    if (plan.ids.length > 0) bulkUpdateProducts(plan.ids, plan.patch);
    toast(plan.toast);
  };

  const add = () => {
    const name = adding.trim();
    if (!name) return;
    onAdded(name);
    toast(`${name} ready — pick it while adding an item`);
    setAdding('');
    onClose();
  };

  return (
    <div className="space-y-6">
      <section className="space-y-2.5">
        <SectionHead title="Add a category" sub="It appears as soon as one item uses it" className="mb-0" />
        <form
          className="flex gap-2"
          onSubmit={(event) => {
            event.preventDefault();
            add();
          }}
        >
          <TextBox aria-label="Category name" value={adding} placeholder="Beverages" onText={setAdding} />
          <Btn type="submit" disabled={!adding.trim()}>
            Add
          </Btn>
        </form>
        <p className="text-[12px] leading-snug text-muted">{ONLY_WHILE_USED}</p>
      </section>

      <section>
        <SectionHead
          title="Your categories"
          action={<span className="text-[12.5px] text-muted">{names.length} in use</span>}
        />
        {names.length === 0 ? (
          <p className="text-[13px] text-muted">{NO_CATEGORIES}</p>
        ) : (
          <ul className="divide-y divide-line rounded-2xl border border-line">
            {names.map((name) => {
              const m = counts.get(name) ?? 0;
              const mode = editing?.name === name ? editing.mode : null;
              return (
                <li key={name} className="space-y-2.5 px-3 py-2.5">
                  {mode === 'rename' ? (
                    <RenameRow
                      name={name}
                      onSave={(text) => apply(renamePlan(products, name, text))}
                      onCancel={() => setEditing(null)}
                    />
                  ) : (
                    <div className="flex flex-wrap items-center gap-x-3 gap-y-1.5">
                      <Folder size={17} aria-hidden="true" className="shrink-0 text-muted" />
                      <div className="min-w-0 flex-1">
                        <p className="truncate text-[14px] font-bold">{name}</p>
                        <p className="text-[12px] text-muted">
                          {m} item{s(m)}
                        </p>
                      </div>
                      <div className="flex shrink-0 gap-1">
                        <SmallButton onClick={() => setEditing({ name, mode: 'rename' })}>Rename</SmallButton>
                        <SmallButton
                          disabled={names.length < 2}
                          onClick={() => setEditing({ name, mode: 'merge' })}
                        >
                          Merge
                        </SmallButton>
                        <SmallButton onClick={() => apply(removePlan(products, name))}>Remove</SmallButton>
                      </div>
                    </div>
                  )}
                  {mode === 'merge' ? (
                    <MergeRow
                      name={name}
                      count={m}
                      others={names.filter((n) => n !== name)}
                      onMerge={(into) => apply(mergePlan(products, name, into))}
                      onCancel={() => setEditing(null)}
                    />
                  ) : null}
                </li>
              );
            })}
          </ul>
        )}
      </section>

      <p className="text-[12px] leading-snug text-muted">{STRAIGHT_AWAY}</p>
    </div>
  );
}

function RenameRow({
  name,
  onSave,
  onCancel,
}: {
  name: string;
  onSave: (text: string) => void;
  onCancel: () => void;
}) {
  const [text, setText] = useState(name);
  return (
    <form
      className="flex items-center gap-2"
      onSubmit={(event) => {
        event.preventDefault();
        onSave(text);
      }}
    >
      <TextBox
        aria-label={`New name for ${name}`}
        autoFocus
        value={text}
        placeholder="New name"
        onText={setText}
      />
      <Btn type="submit">Save</Btn>
      <button
        type="button"
        aria-label="Cancel rename"
        onClick={onCancel}
        className="grid size-11 shrink-0 place-items-center rounded-xl text-muted hover:bg-cream hover:text-ink"
      >
        <X size={17} aria-hidden="true" />
      </button>
    </form>
  );
}

function MergeRow({
  name,
  count,
  others,
  onMerge,
  onCancel,
}: {
  name: string;
  count: number;
  others: readonly string[];
  onMerge: (into: string) => void;
  onCancel: () => void;
}) {
  const [into, setInto] = useState('');
  const intoId = useId();
  return (
    <div className="space-y-2 rounded-xl bg-cream p-2.5">
      <p className="text-[12.5px] leading-snug text-ink-soft">
        Move {count} item{s(count)} into another category. The old one disappears once it is empty.
      </p>
      <label htmlFor={intoId} className="sr-only">
        Merge {name} into
      </label>
      <Select
        id={intoId}
        value={into}
        onChange={setInto}
        options={[{ value: '', label: 'Choose a category' }, ...others.map((o) => ({ value: o, label: o }))]}
      />
      <div className="grid grid-cols-[1fr_auto] gap-2">
        <Btn disabled={!into || into === name} onClick={() => onMerge(into)}>
          Merge into {into || '…'}
        </Btn>
        <Btn tone="ghost" onClick={onCancel}>
          Cancel
        </Btn>
      </div>
    </div>
  );
}

function SmallButton({
  children,
  onClick,
  disabled,
}: {
  children: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onClick}
      className="min-h-9 rounded-lg px-2.5 text-[12.5px] font-bold text-ink-soft hover:bg-cream hover:text-ink disabled:pointer-events-none disabled:opacity-40"
    >
      {children}
    </button>
  );
}
