// What the screens call to print: the page with its QR code, through the print window.
import { type Invoice, type Sale } from '@/store';
import { invoiceHTML } from './invoice';
import { openPrint } from './openPrint';
import type { PrintBusiness } from './page';
import { qrForPrint } from './qr';
import { receiptHTML } from './receipt';
import type { DesignInput } from './style';

/** Prints a sale's receipt under the design. */
export function printReceipt(sale: Sale, business: PrintBusiness, prefs: DesignInput | null | undefined) {
  return openPrint(qrForPrint(business, prefs).then((qr) => receiptHTML(sale, business, prefs, qr)));
}

/** Prints a tax invoice under the design. */
export function printInvoice(
  invoice: Invoice,
  business: PrintBusiness,
  prefs: DesignInput | null | undefined,
) {
  return openPrint(qrForPrint(business, prefs).then((qr) => invoiceHTML(invoice, business, prefs, qr)));
}
