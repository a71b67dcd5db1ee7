// The new-invoice dialog: a sale to convert, the buyer, the date and tax split, the items with
// their HSN and GST rate, and the live totals. Its values live in the page, so a closed dialog
// opens again as it was left.
import { useId, type ReactNode } from 'react';
import { Trash2 } from 'lucide-react';
import { Btn, Field, HelpTip, Modal, fieldCls, inputCls, TextField } from '@/frame/kit/ui';
import { cn } from '@/frame/kit/cn';
import { inr, useBiz, type InvoiceLine, type Sale } from '@/store';
import { invoiceTotals } from '@/sales/print';
import {
  GST_RATES,
  addItem,
  canSubmit,
  convertSale,
  removeItem,
  saleOptions,
  setItem,
  typedGstin,
  typedPhone,
  typedQty,
  typedRate,
  type InvoiceForm,
  type TaxType,
} from './invoiceForm';

const NO_SPIN =
  '[appearance:textfield] [&::-webkit-inner-spin-button]:appearance-none [&::-webkit-outer-spin-button]:appearance-none';
/** The look of an item's own small fields. */
const SMALL = cn(inputCls, 'h-10 rounded-lg px-2.5 text-[13.5px]');
const TAX_SPLITS: readonly { value: TaxType; label: string }[] = [
  { value: 'cgst-sgst', label: 'CGST+SGST' },
  { value: 'igst', label: 'IGST' },
];

export function NewInvoiceDialog({
  open,
  onClose,
  form,
  onForm,
  sales,
  onSave,
}: {
  open: boolean;
  onClose: () => void;
  form: InvoiceForm;
  onForm: (change: (form: InvoiceForm) => InvoiceForm) => void;
  sales: readonly Sale[];
  onSave: () => void;
}) {
  const splitLabel = useId();
  const patch = (p: Partial<InvoiceForm>) => onForm((f) => ({ ...f, ...p }));
  const totals = invoiceTotals(form);

  const convert = (id: string) => {
    const { sales: current, products } = useBiz.getState();
    const sale = current.find((s) => s.id === id);
    if (sale) onForm((f) => convertSale(f, sale, products));
  };

  return (
    <Modal open={open} onClose={onClose} title="New GST invoice">
      <div className="space-y-4">
        {sales.length > 0 ? (
          <Field label="Quick: convert a sale">
            <select
              value=""
              onChange={(e) => e.target.value && convert(e.target.value)}
              className={cn(fieldCls, 'cursor-pointer truncate')}
            >
              <option value="">Select sale…</option>
              {saleOptions(sales).map((o) => (
                <option key={o.value} value={o.value}>
                  {o.label}
                </option>
              ))}
            </select>
          </Field>
        ) : null}

        <div className="grid grid-cols-[minmax(0,3fr)_minmax(0,2fr)] gap-2.5">
          <TextField
            label="Bill to *"
            type="text"
            placeholder="Customer name"
            autoComplete="off"
            value={form.billTo}
            onText={(billTo) => patch({ billTo })}
            inputClassName={inputCls}
          />
          <TextField
            label="Phone"
            type="tel"
            inputMode="numeric"
            placeholder="10-digit"
            autoComplete="off"
            value={form.billPhone}
            onText={(text) => patch({ billPhone: typedPhone(text) })}
            inputClassName={inputCls}
          />
        </div>
        <TextField
          label="Billing address"
          type="text"
          placeholder="Optional"
          value={form.billAddress}
          onText={(billAddress) => patch({ billAddress })}
          inputClassName={inputCls}
        />
        <TextField
          label="Buyer GSTIN (for B2B / GSTR-1)"
          type="text"
          placeholder="Optional — makes it a B2B invoice"
          autoCapitalize="characters"
          autoComplete="off"
          spellCheck={false}
          value={form.billGstin}
          onText={(text) => patch({ billGstin: typedGstin(text) })}
          inputClassName={inputCls}
        />
        <TextField
          label="Buyer email (for email delivery)"
          type="email"
          inputMode="email"
          placeholder="Optional"
          autoComplete="off"
          value={form.billEmail}
          onText={(billEmail) => patch({ billEmail })}
          inputClassName={inputCls}
        />

        <div className="grid grid-cols-1 gap-2.5 min-[400px]:grid-cols-2">
          <TextField
            label="Date"
            type="date"
            value={form.date}
            // A cleared date field keeps the date it had: an invoice always carries one.
            onText={(text) => text && patch({ date: text })}
            inputClassName={inputCls}
          />
          <div>
            <p className="mb-1.5 flex items-center text-[12px] leading-4 font-bold tracking-[0.1em] text-muted uppercase">
              <span id={splitLabel}>Tax split</span>{' '}
              <HelpTip
                text="Same state = CGST+SGST (half each). Different state = IGST (all together)."
                hi="एक ही राज्य = CGST+SGST (आधा-आधा)। अलग राज्य = IGST (पूरा एक साथ)।"
              />
            </p>
            <div role="group" aria-labelledby={splitLabel} className="grid grid-cols-2 gap-2">
              {TAX_SPLITS.map((split) => (
                <button
                  key={split.value}
                  type="button"
                  aria-pressed={form.taxType === split.value}
                  onClick={() => patch({ taxType: split.value })}
                  className={cn(
                    'min-h-11 rounded-xl border px-2 text-[13px] font-bold transition-colors',
                    form.taxType === split.value
                      ? 'border-ink bg-ink text-paper'
                      : 'border-line-dark bg-surface text-ink hover:border-ink',
                  )}
                >
                  {split.label}
                </button>
              ))}
            </div>
          </div>
        </div>

        <div className="space-y-2.5">
          {form.items.map((item, index) => (
            <ItemBox
              key={index}
              item={item}
              n={index + 1}
              onChange={(p) => onForm((f) => setItem(f, index, p))}
              onRemove={() => onForm((f) => removeItem(f, index))}
            />
          ))}
        </div>
        <button
          type="button"
          onClick={() => onForm(addItem)}
          className="min-h-11 w-full rounded-xl border border-dashed border-line-dark text-[13.5px] font-bold text-ink transition-colors hover:border-ink"
        >
          + Add item
        </button>

        <TextField
          label="Note (optional)"
          type="text"
          placeholder="Payment terms, warranty…"
          value={form.note}
          onText={(note) => patch({ note })}
          inputClassName={inputCls}
        />

        <dl
          className="space-y-1 rounded-xl bg-cream px-3.5 py-3 text-[13.5px] tabular-nums"
          aria-live="polite"
          data-testid="invoice-totals"
        >
          <div className="flex justify-between gap-3">
            <dt className="text-muted">Taxable</dt>
            <dd className="font-bold">{inr(totals.taxable)}</dd>
          </div>
          <div className="flex justify-between gap-3">
            <dt className="text-muted">GST</dt>
            <dd className="font-bold">{inr(totals.cgst + totals.sgst + totals.igst)}</dd>
          </div>
          <div className="flex justify-between gap-3 border-t border-line-dark pt-1.5 text-[16px]">
            <dt className="font-bold">Total</dt>
            <dd className="font-bold">{inr(totals.total)}</dd>
          </div>
        </dl>

        <Btn className="w-full" disabled={!canSubmit(form)} onClick={onSave}>
          Save invoice
        </Btn>
      </div>
    </Modal>
  );
}

function ItemBox({
  item,
  n,
  onChange,
  onRemove,
}: {
  item: InvoiceLine;
  n: number;
  onChange: (patch: Partial<InvoiceLine>) => void;
  onRemove: () => void;
}) {
  return (
    <div role="group" aria-label={`Item ${n}`} className="space-y-2 rounded-xl border border-line p-2.5">
      <div className="flex items-center gap-1.5">
        <input
          type="text"
          className={cn(SMALL, 'flex-1')}
          placeholder={`Item ${n}`}
          value={item.name}
          onChange={(e) => onChange({ name: e.target.value })}
        />
        <button
          type="button"
          aria-label="Remove item"
          onClick={onRemove}
          className="grid size-10 shrink-0 place-items-center rounded-lg text-muted transition-colors hover:bg-blush hover:text-clay"
        >
          <Trash2 size={16} aria-hidden="true" />
        </button>
      </div>
      <div className="grid grid-cols-2 gap-1.5 sm:grid-cols-4">
        <Caption text="HSN">
          <input
            type="text"
            className={SMALL}
            placeholder="HSN"
            autoComplete="off"
            value={item.hsn}
            onChange={(e) => onChange({ hsn: e.target.value })}
          />
        </Caption>
        <Caption text="Qty">
          <NumberBox
            placeholder="Qty"
            value={item.qty}
            onText={(text) => onChange({ qty: typedQty(text) })}
          />
        </Caption>
        <Caption text="Rate ₹">
          <NumberBox
            placeholder="Rate"
            value={item.rate}
            onText={(text) => onChange({ rate: typedRate(text) })}
          />
        </Caption>
        <Caption text="GST">
          <select
            aria-label="GST percent"
            value={String(item.gstRate)}
            onChange={(e) => onChange({ gstRate: Number(e.target.value) })}
            className={cn(SMALL, 'cursor-pointer')}
          >
            {GST_RATES.map((rate) => (
              <option key={rate} value={rate}>
                {rate}%
              </option>
            ))}
          </select>
        </Caption>
      </div>
    </div>
  );
}

type NumberBoxProps = { placeholder: string; value: number; onText: (text: string) => void };

/** An item's number, shown empty while it is 0 so typing does not start after a zero. */
function NumberBox({ placeholder, value, onText }: NumberBoxProps) {
  return (
    <input
      type="number"
      min={0}
      step="any"
      inputMode="decimal"
      className={cn(SMALL, NO_SPIN)}
      placeholder={placeholder}
      value={value === 0 ? '' : value}
      onChange={(e) => onText(e.target.value)}
    />
  );
}

/** A small caption over an item's field, so a filled field still says what it holds. */
function Caption({ text, children }: { text: string; children: ReactNode }) {
  return (
    <label className="block min-w-0">
      <span className="mb-0.5 block text-[10.5px] leading-4 font-bold tracking-[0.08em] text-muted uppercase">
        {text}
      </span>
      {children}
    </label>
  );
}
