// The generated UPI QR code of a print page. The generator is loaded on first use, and the page
// is written only once the code is ready, so a printed slip never carries an empty QR square.
import { upiLink } from '@/store';
import { safeDataImage, text } from './escape';
import type { PrintBusiness } from './page';
import { receiptStyle, type DesignInput } from './style';

type QrModule = typeof import('qrcode');
let generator: Promise<QrModule> | null = null;

/** The payee name of the business's UPI link: its UPI name, else its name, else "Merchant". */
export function upiPayeeName(business: PrintBusiness): string {
  const upiName = text(business.upiName);
  const name = text(business.name);
  return upiName.trim() ? upiName : name.trim() ? name : 'Merchant';
}

/**
 * The QR code of the business's UPI link as a data:image address (SVG, so it stays sharp at any
 * print size); empty when the business has no UPI id or the generator could not load.
 */
export async function upiQrDataUrl(business: PrintBusiness): Promise<string> {
  const upiId = text(business.upiId);
  if (!upiId.trim()) return '';
  try {
    generator ??= import('qrcode');
    const qr = await generator;
    const svg = await qr.toString(upiLink(upiId, upiPayeeName(business)), {
      type: 'svg',
      margin: 0,
      errorCorrectionLevel: 'L',
    });
    return `data:image/svg+xml;base64,${btoa(svg)}`;
  } catch {
    // A failed load (offline, say) is tried again at the next print.
    generator = null;
    return '';
  }
}

/** The generated code a page needs: none when QR is off or the uploaded picture will be used. */
export function qrForPrint(business: PrintBusiness, prefs: DesignInput | null | undefined): Promise<string> {
  if (!receiptStyle(prefs).showQR || safeDataImage(business.qrImage)) return Promise.resolve('');
  return upiQrDataUrl(business);
}
