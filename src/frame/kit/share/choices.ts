// The forms a spec offers, in the sheet's order, and the safe way to follow its chat link.
import type { ShareChoiceId, ShareSpec } from './types';

export interface ShareChoice {
  id: ShareChoiceId;
  label: string;
  line: string;
}

/** Only the forms the share request provides: text always, then picture, print and spreadsheet. */
export function shareChoices(spec: ShareSpec): ShareChoice[] {
  const list: ShareChoice[] = [{ id: 'text', label: 'Text message', line: 'Prewritten · WhatsApp / SMS' }];
  if (spec.imageNode) list.push({ id: 'image', label: 'Image (PNG)', line: 'neat card · share anywhere' });
  if (spec.onPrint) list.push({ id: 'pdf', label: 'PDF / Print', line: 'Full page · save or print' });
  if (spec.xlsx) list.push({ id: 'excel', label: 'Excel (.xlsx)', line: 'Real workbook · for CA' });
  else if (spec.csv) list.push({ id: 'excel', label: 'Excel (CSV)', line: 'Opens in Excel · for CA' });
  return list;
}

export const DEFAULT_IMAGE_NAME = 'document.png';
export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

// Chat, text-message, mail and phone links; anything else (a script address) is not followed.
const LINK_SCHEMES = new Set(['https:', 'http:', 'whatsapp:', 'sms:', 'mailto:', 'tel:']);

/** The link when it is one the sheet may open, else empty. */
export function safeShareLink(href: unknown): string {
  if (typeof href !== 'string' || !href.trim()) return '';
  try {
    return LINK_SCHEMES.has(new URL(href.trim()).protocol) ? href.trim() : '';
  } catch {
    return '';
  }
}
