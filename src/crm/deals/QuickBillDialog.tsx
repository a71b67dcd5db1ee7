// The quick service bill: one step that records a sale of a service, or of a typed amount.
import { Btn, Field, inputCls, Modal, Select } from '@/frame/kit/ui';
import { inr, todayISO, useBiz, type PayMode, type Product } from '@/store';
import { AmountInput } from '../AmountInput';
import { ChoiceField } from '../ChoiceRow';
import { parseAmount } from '../projectFigures';
import { serviceSale } from '../serviceSale';
import { MANUAL_ENTRY, serviceLabel } from '../services';

export interface QuickBill {
  date: string;
  time: string;
  client: string;
  serviceId: string;
  amount: string;
  mode: PayMode;
}

export const EMPTY_BILL: QuickBill = {
  date: '',
  time: '',
  client: '',
  serviceId: MANUAL_ENTRY,
  amount: '',
  mode: 'upi',
};

const MODES = [
  { value: 'cash', label: 'CASH' },
  { value: 'upi', label: 'UPI' },
  { value: 'credit', label: 'Credit' },
] as const satisfies readonly { value: PayMode; label: string }[];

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
  const service = services.find((p) => p.id === bill.serviceId);
  const amount = service ? Math.max(0, Number(service.price) || 0) : parseAmount(bill.amount);

  const record = () => {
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
    onBill({ client: '', serviceId: MANUAL_ENTRY, amount: '', mode: 'upi' });
    onClose();
  };

  return (
    <Modal open={open} onClose={onClose} title="Quick service bill">
      <form
        className="space-y-3.5 pt-1"
        onSubmit={(e) => {
          e.preventDefault();
          record();
        }}
      >
        <div className="grid grid-cols-2 gap-3">
          <Field label="Date">
            <input
              type="date"
              value={bill.date}
              max={todayISO()}
              onChange={(e) => onBill({ date: e.target.value })}
              className={inputCls}
            />
          </Field>
          <Field label="Time">
            <input
              type="time"
              value={bill.time}
              onChange={(e) => onBill({ time: e.target.value })}
              className={inputCls}
            />
          </Field>
        </div>
        <Field label="Client">
          <input
            value={bill.client}
            placeholder="Client name"
            autoComplete="off"
            onChange={(e) => onBill({ client: e.target.value })}
            className={inputCls}
          />
        </Field>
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
        <Btn type="submit" className="w-full" disabled={amount <= 0}>
          Bill {inr(amount)}
        </Btn>
      </form>
    </Modal>
  );
}
