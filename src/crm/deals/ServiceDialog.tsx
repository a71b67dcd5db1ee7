// Adding a service to the catalogue, or changing one: its name, charge and duration.
import { DialogForm, Field, inputCls, Modal, TextField } from '@/frame/kit/ui';
import { useBiz } from '@/store';
import { AmountInput } from '../AmountInput';
import type { DraftDialogProps } from './draftDialog';
import { parseAmount } from '../projectFigures';
import { nextServiceCode } from './dealFigures';

/**
 * The charge is kept as typed text and parsed on save; editId alone decides whether saving changes
 * a product or adds one.
 */
export interface ServiceDraft {
  /** The service being edited; null while adding one. */
  editId: string | null;
  name: string;
  charge: string;
  duration: string;
}

export const EMPTY_SERVICE: ServiceDraft = { editId: null, name: '', charge: '', duration: '' };

/**
 * One form serves both adding and editing. The page loads the draft before opening it, and edits
 * go back as patches through onDraft.
 */
export function ServiceDialog({ open, draft, onDraft, onDone, onClose }: DraftDialogProps<ServiceDraft>) {
  const addProduct = useBiz((s) => s.addProduct);
  const updateProduct = useBiz((s) => s.updateProduct);
  const editing = draft.editId !== null;

  const save = () => {
    const name = draft.name.trim();
    // Only the name is required, so a service can be saved with its charge or duration left empty.
    if (!name) return;
    // The only values an edit sends. Code, cost and stock are set just when adding, so editing
    // passes no new code for the service.
    const fields = { name, price: parseAmount(draft.charge), duration: draft.duration.trim() };
    // Testing the field itself narrows it to a string for updateProduct.
    if (draft.editId !== null) {
      updateProduct(draft.editId, fields);
    } else {
      // A service is a product record of kind "service", created with zero stock, cost and
      // low-stock level.
      addProduct({
        kind: 'service',
        ...fields,
        // Read at the moment of saving: the count the code starts from is the catalogue's now.
        sku: nextServiceCode(useBiz.getState().products ?? []),
        cost: 0,
        stock: 0,
        lowAt: 0,
      });
    }
    // Reached after an add and an edit alike, but not after a blank name, so the dialog then stays
    // open.
    onDone();
  };

  return (
    <Modal open={open} onClose={onClose} title={editing ? 'Edit service' : 'Add service'}>
      <DialogForm
        onSubmit={save}
        ready={draft.name.trim() !== ''}
        submit={editing ? 'Save changes' : 'Add service'}
      >
        <TextField
          label="Service name"
          value={draft.name}
          placeholder="e.g. Full Car Service"
          autoComplete="off"
          onText={(name) => onDraft({ name })}
          inputClassName={inputCls}
        />
        <div className="grid grid-cols-2 gap-3">
          <Field label="Charge">
            <AmountInput value={draft.charge} onChange={(charge) => onDraft({ charge })} />
          </Field>
          <TextField
            label="Duration"
            value={draft.duration}
            placeholder="e.g. 60 min"
            onText={(duration) => onDraft({ duration })}
            inputClassName={inputCls}
          />
        </div>
      </DialogForm>
    </Modal>
  );
}
