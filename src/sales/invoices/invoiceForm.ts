// The new-invoice form as data: its start values, what typing does to each field, a sale turned
// into items, and the invoice that a complete form gives. The dialog only wires these up.
import {
  MAX_MONEY,
  MAX_QTY,
  fmtDate,
  inr,
  parseISODate,
  readDecimal,
  roundTo,
  todayISO,
  toNumber,
  type GstRate,
  type Invoice,
  type InvoiceLine,
  type New,
  type Product,
  type Sale,
  readPhone,
} from '@/store';

export const GST_RATES: readonly GstRate[] = [0, 5, 12, 18, 28];
const NEW_ITEM_GST: GstRate = 18;
/** How many recent sales the dialog offers to convert. */
export const CONVERTIBLE_SALES = 20;

export type TaxType = Invoice['taxType'];

export interface InvoiceForm {
  billTo: string;
  billPhone: string;
  billAddress: string;
  billGstin: string;
  billEmail: string;
  date: string;
  taxType: TaxType;
  items: InvoiceLine[];
  note: string;
}

/** What `addInvoice` takes: the invoice without its id and number. */
export type NewInvoice = New<Omit<Invoice, 'no'>>;

export const blankItem = (): InvoiceLine => ({ name: '', hsn: '', qty: 1, rate: 0, gstRate: NEW_ITEM_GST });

export function startForm(today: string = todayISO()): InvoiceForm {
  return {
    billTo: '',
    billPhone: '',
    billAddress: '',
    billGstin: '',
    billEmail: '',
    date: today,
    taxType: 'cgst-sgst',
    items: [blankItem()],
    note: '',
  };
}

/** The form after a save: buyer, items and note start again; the date and the tax split stay. */
export function clearedForm(form: InvoiceForm): InvoiceForm {
  return { ...startForm(form.date), taxType: form.taxType };
}

/** A typed or pasted buyer phone, read as every typed phone is, then its first ten digits. */
export function typedPhone(text: string): string {
  return readPhone(text).slice(0, 10);
}

/** A GSTIN as typed: upper case, without blanks. */
export function typedGstin(text: string): string {
  return text.toUpperCase().replace(/\s+/g, '');
}

// A number field reports "" while a typed number is unfinished ("-", "1e"), and min={0} does not
// stop "-5" from being typed: what is read is held between 0 and the business's bounds.
function typedNumber(text: string, max: number): number {
  const value = readDecimal(text);
  if (value === null) return 0;
  return Math.min(max, Math.max(0, value));
}

export const typedQty = (text: string) => typedNumber(text, MAX_QTY);
export const typedRate = (text: string) => typedNumber(text, MAX_MONEY);

/** The form with one item changed. */
export function setItem(form: InvoiceForm, index: number, patch: Partial<InvoiceLine>): InvoiceForm {
  return { ...form, items: form.items.map((item, i) => (i === index ? { ...item, ...patch } : item)) };
}

export function addItem(form: InvoiceForm): InvoiceForm {
  return { ...form, items: [...form.items, blankItem()] };
}

/** The form without the item; the only item stays. */
export function removeItem(form: InvoiceForm, index: number): InvoiceForm {
  if (form.items.length <= 1) return form;
  return { ...form, items: form.items.filter((_, i) => i !== index) };
}

/**
 * The items of a sale. Each line keeps its name, quantity and price, the price being taken as
 * the rate before tax. An older sale without lines becomes one item of its product.
 */
export function saleItems(sale: Sale, products: readonly Product[]): InvoiceLine[] {
  const lines = Array.isArray(sale.lines) ? sale.lines : [];
  if (lines.length > 0) {
    return lines.map((line) => ({
      name: String(line?.name ?? ''),
      hsn: '',
      qty: toNumber(line?.qty),
      rate: toNumber(line?.price),
      gstRate: NEW_ITEM_GST,
    }));
  }
  const product = products.find((p) => p.id === sale.productId);
  const qty = toNumber(sale.qty);
  const amount = toNumber(sale.amount);
  return [
    {
      name: product?.name || 'Sale item',
      hsn: '',
      qty: qty > 0 ? qty : 1,
      rate: qty > 0 ? roundTo(amount / qty, 0) : amount,
      gstRate: NEW_ITEM_GST,
    },
  ];
}

/** The form filled from a sale: its items, its customer (none for a walk-in) and its date. */
export function convertSale(form: InvoiceForm, sale: Sale, products: readonly Product[]): InvoiceForm {
  const customer = String(sale.customer ?? '');
  return {
    ...form,
    items: saleItems(sale, products),
    billTo: customer.trim() === 'Walk-in' ? '' : customer,
    // A sale with a broken date keeps the form's date rather than blanking it.
    date: parseISODate(sale.date) ? sale.date : form.date,
  };
}

/** The sales offered for conversion: the newest, each as "<date> · <customer> · <amount>". */
export function saleOptions(sales: readonly Sale[]): { value: string; label: string }[] {
  return sales.slice(0, CONVERTIBLE_SALES).map((sale) => ({
    value: sale.id,
    label: `${fmtDate(sale.date)} · ${sale.customer} · ${inr(sale.amount)}`,
  }));
}

/** Whether "Save invoice" is enabled: only a blank bill-to holds it back. */
export const canSubmit = (form: InvoiceForm) => form.billTo.trim() !== '';

/**
 * The invoice of the form, or null while it is incomplete: a blank bill-to, or no item with
 * both a name and a quantity. Named items go in as entered, even one with quantity 0 beside a
 * complete one. A form without a readable date is dated today: an invoice without a date would
 * fall outside every report period and tax export.
 */
export function buildInvoice(form: InvoiceForm, today: string = todayISO()): NewInvoice | null {
  if (!canSubmit(form)) return null;
  const named = form.items.filter((item) => item.name.trim() !== '');
  if (!named.some((item) => item.qty > 0)) return null;
  return {
    date: parseISODate(form.date) ? form.date : today,
    billTo: form.billTo.trim(),
    billPhone: form.billPhone.trim(),
    billAddress: form.billAddress.trim(),
    billGstin: form.billGstin.trim().toUpperCase(),
    billEmail: form.billEmail.trim(),
    items: named,
    taxType: form.taxType,
    note: form.note,
  };
}
