// The quick service bill: one step that records a sale of a service, or of a typed amount.
import { DialogForm, Field, inputCls, Modal, Select, TextField } from '@/frame/kit/ui';
import { inr, todayISO, useBiz, type PayMode, type Product } from '@/store';
import { AmountInput } from '../AmountInput';
import { ChoiceField } from '../ChoiceRow';
import { parseAmount } from '../projectFigures';
import { serviceSale } from '../serviceSale';
import { MANUAL_ENTRY, serviceLabel } from '../services';

/**
 * The typed amount counts only while no listed service is chosen; otherwise the service's price is
 * billed and this text is ignored.
 */
export interface QuickBill {
  date: string;
  time: string;
  client: string;
  serviceId: string;
  amount: string;
  mode: PayMode;
}

/**
 * Date and time are blank here because the page fills them in each time it opens the dialog.
 */
export const EMPTY_BILL: QuickBill = {
  date: '',
  time: '',
  client: '',
  serviceId: MANUAL_ENTRY,
  amount: '',
  mode: 'upi',
};

/**
 * The satisfies check rejects a value that isn't a PayMode, while "as const" keeps the literal
 * types for the choice field.
 */
const MODES = [
  { value: 'cash', label: 'CASH' },
  { value: 'upi', label: 'UPI' },
  { value: 'credit', label: 'Credit' },
] as const satisfies readonly { value: PayMode; label: string }[];

/**
 * A controlled form like the other dialogs, but it records the sale and resets the draft itself,
 * through onBill, so it needs no separate onDone.
 */
export function QuickBillDialog({
  open,
  bill,
  services,
  onBill,
  onClose,
}: {
  open: boolean;
  bill: QuickBill;
  services: readonly Product[];
  onBill: (patch: Partial<QuickBill>) => void;
  onClose: () => void;
}) {
  const addSale = useBiz((s) => s.addSale);
  // Undefined when the id matches no listed service. The dialog then shows the amount field and
  // bills what is typed there.
  const service = services.find((p) => p.id === bill.serviceId);
  // A missing, non-numeric or negative price becomes 0, which disables the button instead of
  // billing a wrong sum. A price of 1500 gives "Bill ₹1,500"; the same figure goes on the button
  // and into the sale.
  const amount = service ? Math.max(0, Number(service.price) || 0) : parseAmount(bill.amount);

  const record = () => {
    // A zero bill is refused here as well as by the disabled button.
    if (amount <= 0) return;
    addSale(
      serviceSale({
        client: bill.client,
        service: service ? { id: service.id, name: service.name } : undefined,
        amount,
        mode: bill.mode,
        date: bill.date,
        time: bill.time,
      }),
    );
    // Clears what belonged to this client, so the next bill doesn't inherit it, and sets the mode
    // back to UPI. Date and time are left alone because the next opening overwrites them.
    onBill({ client: '', serviceId: MANUAL_ENTRY, amount: '', mode: 'upi' });
    onClose();
  };

  return (
    <Modal open={open} onClose={onClose} title="Quick service bill">
      <DialogForm onSubmit={record} ready={amount > 0} submit={`Bill ${inr(amount)}`}>
        <div className="grid grid-cols-2 gap-3">
          <TextField
            label="Date"
            type="date"
            value={bill.date}
            max={todayISO()}
            onText={(date) => onBill({ date })}
            inputClassName={inputCls}
          />
          <TextField
            label="Time"
            type="time"
            value={bill.time}
            onText={(time) => onBill({ time })}
            inputClassName={inputCls}
          />
        </div>
        <TextField
          label="Client"
          value={bill.client}
          placeholder="Client name"
          autoComplete="off"
          onText={(client) => onBill({ client })}
          inputClassName={inputCls}
        />
        <Field label="Service">
          <Select
            value={bill.serviceId}
            onChange={(serviceId) => onBill({ serviceId })}
            options={[
              { value: MANUAL_ENTRY, label: 'Manual entry' },
              ...services.map((p) => ({ value: p.id, label: serviceLabel(p) })),
            ]}
          />
        </Field>
        {service ? null : (
          <Field label="Amount">
            <AmountInput value={bill.amount} onChange={(text) => onBill({ amount: text })} />
          </Field>
        )}
        <ChoiceField
          label="Payment"
          value={bill.mode}
          options={MODES}
          onChange={(mode) => onBill({ mode })}
        />
      </DialogForm>
    </Modal>
  );
}
