// Changing many ticked items at once: their category, their supplier, archiving or restoring
// them, or deleting them for good. Each change is one store update for all of them.
import { useId, useState } from 'react';
import { Archive, ArchiveRestore, Trash2 } from 'lucide-react';
import { Btn, ConfirmDialog, FormField, InfoNote, Modal, SectionHead, Select, toast } from '@/frame/kit/ui';
import { useBiz } from '@/store';
import {
  bulkTexts,
  setCategoryPlan,
  setSupplierPlan,
  shelfPlan,
  type BulkPlan,
  type BulkRefusal,
} from './bulkActions';
import { allArchived } from './inventoryView';
import { TextBox } from './TextBox';

const TYPE_NEW = '\u0000new';
const SHELF_NOTE =
  'Archiving hides these from the working list but keeps every sale and report intact. Deleting is permanent — past sales keep the name and price they were rung up at.';

export interface BulkEditSheetProps {
  open: boolean;
  ids: readonly string[];
  /** The categories to choose from. */
  categories: readonly string[];
  onClose: () => void;
  /** After a change: the page clears its selection. */
  onDone: () => void;
}

export function BulkEditSheet({ open, ids, categories, onClose, onDone }: BulkEditSheetProps) {
  return (
    <Modal open={open} onClose={onClose} title={bulkTexts(ids.length).title}>
      <BulkBody ids={ids} categories={categories} onDone={onDone} />
    </Modal>
  );
}

function BulkBody({ ids, categories, onDone }: Omit<BulkEditSheetProps, 'open' | 'onClose'>) {
  const products = useBiz((s) => s.products);
  const bulkUpdateProducts = useBiz((s) => s.bulkUpdateProducts);
  const deleteProducts = useBiz((s) => s.deleteProducts);
  const [choice, setChoice] = useState(TYPE_NEW);
  const [typed, setTyped] = useState('');
  const [supplier, setSupplier] = useState('');
  const [phone, setPhone] = useState('');
  const [confirming, setConfirming] = useState(false);
  const categoryId = useId();

  const texts = bulkTexts(ids.length);
  const restore = allArchived(products, ids);

  const finish = (plan: BulkPlan | BulkRefusal) => {
    if ('error' in plan) {
      toast(plan.error, 'err');
      return;
    }
    bulkUpdateProducts(plan.ids, plan.patch);
    toast(plan.toast);
    onDone();
  };

  return (
    <div className="space-y-6">
      <InfoNote>{texts.note}</InfoNote>

      <section className="space-y-3">
        <SectionHead title="Set category" sub="Group them for filtering and reports" className="mb-0" />
        <label htmlFor={categoryId} className="sr-only">
          Category
        </label>
        <Select
          id={categoryId}
          value={choice}
          onChange={setChoice}
          options={[
            { value: TYPE_NEW, label: 'Type a new category' },
            ...categories.map((c) => ({ value: c, label: c })),
          ]}
        />
        {choice === TYPE_NEW ? (
          <TextBox aria-label="New category" value={typed} placeholder="Grocery" onText={setTyped} />
        ) : null}
        <Btn
          tone="ghost"
          className="w-full"
          onClick={() => finish(setCategoryPlan(ids, choice === TYPE_NEW ? typed : choice))}
        >
          Apply category
        </Btn>
      </section>

      <section className="space-y-3">
        <SectionHead title="Set supplier" sub="Who these come from" className="mb-0" />
        <FormField label="Supplier name">
          <TextBox value={supplier} onText={setSupplier} />
        </FormField>
        <FormField label="Supplier phone" hint="Optional. The same number for all of them.">
          <TextBox type="tel" inputMode="tel" value={phone} onText={setPhone} />
        </FormField>
        <Btn tone="ghost" className="w-full" onClick={() => finish(setSupplierPlan(ids, supplier, phone))}>
          Apply supplier
        </Btn>
      </section>

      <section className="space-y-3">
        <SectionHead title="Take off the shelf" className="mb-0" />
        <div className="grid grid-cols-2 gap-2">
          <Btn tone="ghost" onClick={() => finish(shelfPlan(ids, restore))}>
            {restore ? (
              <ArchiveRestore size={16} aria-hidden="true" />
            ) : (
              <Archive size={16} aria-hidden="true" />
            )}
            {restore ? 'Restore all' : 'Archive all'}
          </Btn>
          <Btn tone="danger" onClick={() => setConfirming(true)}>
            <Trash2 size={16} aria-hidden="true" /> Delete all
          </Btn>
        </div>
        <p className="text-[12px] leading-snug text-muted">{SHELF_NOTE}</p>
      </section>

      <ConfirmDialog
        open={confirming}
        onClose={() => setConfirming(false)}
        onConfirm={() => {
          deleteProducts([...ids]);
          setConfirming(false);
          toast(texts.deleted);
          onDone();
        }}
        danger
        title={texts.confirmTitle}
        body="This cannot be undone. Past sales keep the name and price they were rung up at, so your reports stay correct, but the items and their stock history are removed. Archiving is safer if you may sell them again."
        confirmLabel={texts.confirmLabel}
        cancelLabel="Keep them"
      />
    </div>
  );
}
