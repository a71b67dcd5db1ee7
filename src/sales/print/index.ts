// Print documents: the receipt and the tax invoice as print pages, the invoice arithmetic,
// the amount in words and the rules by which a receipt design shapes a page.
export { fontFactor, paperWidthMm, printMetrics, receiptStyle } from './style';
export type { DesignInput, DocType, PrintMetrics, ReceiptStyle } from './style';
export { invoiceLineAmounts, invoiceTotals } from './totals';
export type { InvoiceTotals, LineAmounts } from './totals';
export { amountInWords } from './words';
export { receiptDocument, receiptHTML, receiptNo } from './receipt';
export { invoiceDocument, invoiceHTML } from './invoice';
export { pageHTML } from './page';
export type { PrintBusiness, PrintDocument } from './page';
export { qrForPrint, upiPayeeName, upiQrDataUrl } from './qr';
export { POPUP_BLOCKED, PRINT_DELAY_MS, openPrint } from './openPrint';
export { printInvoice, printReceipt } from './print';
export { escapeHtml, safeColour, safeDataImage, safeLogo } from './escape';
