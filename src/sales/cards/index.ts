// Share cards: the receipt, the tax invoice and the salary slip as small fixed-width pictures.
export { InvoiceCard } from './InvoiceCard';
export type { InvoiceCardProps } from './InvoiceCard';
export { ReceiptCard } from './ReceiptCard';
export type { ReceiptCardProps } from './ReceiptCard';
export { SlipCard } from './SlipCard';
export type { SlipCardProps, SlipRow } from './SlipCard';
export { CARD_WIDTH } from './cardParts';
export {
  invoiceFileBase,
  invoiceImageName,
  receiptFileBase,
  receiptImageName,
  slipFileBase,
  slipImageName,
} from './names';
export { saveCardPng } from './saveCardPng';
