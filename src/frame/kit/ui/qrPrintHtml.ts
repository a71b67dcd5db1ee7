import { escapeHtml } from '@/store';

/** The QR markup of a print page: the uploaded QR picture when there is one, else the fallback. */
export function qrPrintHtml(qrImage: string, fallback: string): string {
  if (!qrImage) return fallback;
  return `<img src="${escapeHtml(qrImage)}" alt="UPI QR" style="width:120px;height:120px;object-fit:contain" />`;
}
