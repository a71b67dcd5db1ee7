// What the sales page shows, derived from the store on every draw: which sales it lists, the
// totals, the pending credits, the reminder text, the receipt's share texts, and the rule by
// which scan and sell opens by itself on a touch device.
import {
  fmtDate,
  inr,
  roundMoney,
  toCSV,
  finiteOr0,
  waLink,
  isStockItem,
  type BusinessProfile,
  type Product,
  type ReceiptPrefs,
  type Sale,
} from '@/store';
import { POS_AUTO_KEY } from '@/platform/storageKeys';

/** The page shows what 60 rows can hold; older sales stay in the reports. */
export const SALES_LIST_LIMIT = 60;

/** Whether the business sells products; a missing value counts as "both". */
export function sellsProducts(business: Pick<BusinessProfile, 'sells'> | null | undefined): boolean {
  return business?.sells !== 'services';
}

/** The stock items of the store, archived ones included, in store order. */
export function productItems(products: readonly Product[]): Product[] {
  return products.filter(isStockItem);
}

/** The sales of this page: all but those of a service (deal and booking bills). */
export function visibleSales(sales: readonly Sale[], products: readonly Product[]): Sale[] {
  const services = new Set(products.filter((p) => p.kind === 'service').map((p) => p.id));
  return sales.filter((sale) => !(sale.productId && services.has(sale.productId)));
}

export function salesTotal(sales: readonly Sale[]): number {
  return roundMoney(sales.reduce((sum, sale) => sum + finiteOr0(sale.amount), 0));
}

export function isPendingCredit(sale: Sale): boolean {
  return sale.mode === 'credit' && sale.collected !== true;
}

export function pendingCredits(sales: readonly Sale[]): Sale[] {
  return sales.filter(isPendingCredit);
}

export function saleProfit(sale: Pick<Sale, 'amount' | 'cost'>): number {
  return roundMoney(finiteOr0(sale.amount) - finiteOr0(sale.cost));
}

/** The chat text of a credit reminder. */
export function reminderText(sale: Sale): string {
  return `Hi ${sale.customer}, a balance of ${inr(sale.amount)} from ${fmtDate(sale.date)} is pending. Please pay at your convenience. Thanks!`;
}

/** A chat link without a number, so the user picks the chat. */
export function reminderLink(sale: Sale): string {
  return waLink('', reminderText(sale));
}

const last6 = (id: string) => String(id ?? '').slice(-6);

/** The texts of a receipt's `ShareSpec`; the page adds the card and the print action. */
export function receiptShareTexts(
  sale: Sale,
  business: Pick<BusinessProfile, 'name'>,
  prefs: Pick<ReceiptPrefs, 'title'> | null | undefined,
) {
  const id = last6(sale.id);
  const when = `${fmtDate(sale.date)}${sale.time ? ` ${sale.time}` : ''}`;
  const text = [
    `${prefs?.title ?? ''} — ${business.name ?? ''}`,
    `${sale.customer} · ${when}`,
    `Total: ${inr(sale.amount)} (${String(sale.mode ?? '').toUpperCase()})`,
  ].join('\n');
  return {
    title: `Receipt ${id.toUpperCase()}`,
    text,
    textHref: waLink('', text),
    imageName: `receipt-${id}.png`,
    csv: {
      filename: `receipt-${id}.csv`,
      content: toCSV([
        ['Receipt', id.toUpperCase()],
        ['Business', business.name ?? ''],
        ['Date', sale.date],
        ['Time', sale.time ?? ''],
        ['Customer', sale.customer],
        ['Amount', finiteOr0(sale.amount)],
        ['Cost', finiteOr0(sale.cost)],
        ['Payment', sale.mode],
      ]),
    },
  };
}

/** The overlay may open by itself: products with a barcode, on a touch screen, once per tab. */
export function posAutoEligible(
  sellsProducts: boolean,
  products: readonly Product[],
  coarse: boolean,
): boolean {
  return sellsProducts && coarse && productItems(products).some((p) => String(p.barcode ?? '').trim() !== '');
}

function session(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

/** Whether this tab has already had its automatic opening; unreadable storage counts as yes. */
export function posAutoUsed(storage: Storage | null = session()): boolean {
  try {
    return !storage || storage.getItem(POS_AUTO_KEY) === '1';
  } catch {
    return true;
  }
}

export function markPosAutoUsed(storage: Storage | null = session()): void {
  try {
    storage?.setItem(POS_AUTO_KEY, '1');
  } catch {
    // Ignored: at worst the overlay opens by itself once more in this tab.
  }
}

export function isCoarsePointer(): boolean {
  try {
    return typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
  } catch {
    return false;
  }
}
