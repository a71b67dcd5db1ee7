// File names of the card pictures (and of the CSV files beside them), from the records.
import { text } from '@/sales/print/escape';

/** "receipt-<last six characters of the sale id>", the characters as stored. */
export function receiptFileBase(saleId: unknown): string {
  return `receipt-${text(saleId).slice(-6)}`;
}

/** "invoice-<no>". */
export function invoiceFileBase(invoiceNo: unknown): string {
  return `invoice-${text(invoiceNo)}`;
}

/** "salary-slip-<YYYY-MM>-<name>", each run of blanks in the name one hyphen. */
export function slipFileBase(month: unknown, staffName: unknown): string {
  // The name is trimmed first, so a stray blank does not end the file name in a hyphen.
  return `salary-slip-${text(month)}-${text(staffName).trim().replace(/\s+/g, '-')}`;
}

export const receiptImageName = (saleId: unknown) => `${receiptFileBase(saleId)}.png`;
export const invoiceImageName = (invoiceNo: unknown) => `${invoiceFileBase(invoiceNo)}.png`;
export const slipImageName = (month: unknown, staffName: unknown) => `${slipFileBase(month, staffName)}.png`;
