// A sale's receipt on screen, with the three ways out: the print page, a PNG card, the share sheet.
import { useRef, useState } from 'react';
import { Link } from 'react-router';
import { Download, MessageCircle, Printer } from 'lucide-react';
import type { ShareSpec } from '@/frame/kit/share';
import { useT } from '@/frame/kit/i18n';
import { Btn, Modal } from '@/frame/kit/ui';
import { ReceiptCard, saveCardPng } from '@/sales/cards';
import { printReceipt } from '@/sales/print';
import { useBiz, type BusinessProfile, type ReceiptPrefs, type Sale } from '@/store';
import { receiptShareTexts } from './salesView';

/** Opens the receipt's print page; a blocked window is reported by the print module. */
export function printSaleReceipt(sale: Sale, business: BusinessProfile, prefs: ReceiptPrefs): void {
  printReceipt(sale, business, prefs).catch(() => undefined);
}

/** Everything the share sheet offers for a receipt. */
export function receiptShareSpec(sale: Sale, business: BusinessProfile, prefs: ReceiptPrefs): ShareSpec {
  return {
    ...receiptShareTexts(sale, business, prefs),
    imageNode: <ReceiptCard sale={sale} business={business} prefs={prefs} />,
    onPrint: () => printSaleReceipt(sale, business, prefs),
  };
}

export function ReceiptDialog({
  saleId,
  onClose,
  onShare,
}: {
  saleId: string | null;
  onClose: () => void;
  onShare: (spec: ShareSpec) => void;
}) {
  const t = useT();
  const sale = useBiz((s) => (saleId ? s.sales.find((x) => x.id === saleId) : undefined));
  const business = useBiz((s) => s.business);
  const prefs = useBiz((s) => s.receiptPrefs);
  const frame = useRef<HTMLDivElement>(null);
  const [busy, setBusy] = useState(false);

  const downloadPng = async () => {
    const card = frame.current?.firstElementChild;
    if (!(card instanceof HTMLElement) || !sale) return;
    setBusy(true);
    try {
      await saveCardPng(card, receiptShareTexts(sale, business, prefs).imageName);
    } catch {
      // Rendering failed: nothing to save, and nothing to say.
    } finally {
      setBusy(false);
    }
  };

  return (
    <Modal open={Boolean(sale)} onClose={onClose} title={t('receipt')}>
      {sale ? (
        <div className="space-y-4">
          {/* On a phone the frame runs edge to edge, so the 340 px card fits a 360 px screen. */}
          <div className="-mx-5 overflow-x-auto border-y border-line bg-cream px-2.5 py-3 sm:mx-0 sm:rounded-2xl sm:border sm:p-3">
            <div
              ref={frame}
              className="mx-auto w-fit shadow-[0_2px_12px_rgb(0_0_0/0.08)]"
              data-testid="receipt-card"
            >
              <ReceiptCard sale={sale} business={business} prefs={prefs} />
            </div>
          </div>
          <div className="grid grid-cols-2 gap-2 sm:grid-cols-3">
            <Btn
              className="col-span-2 px-2 sm:col-span-1"
              onClick={() => printSaleReceipt(sale, business, prefs)}
            >
              <Printer size={16} aria-hidden="true" /> {t('print')} / PDF
            </Btn>
            <Btn tone="ghost" className="px-2" disabled={busy} onClick={() => void downloadPng()}>
              <Download size={16} aria-hidden="true" /> {busy ? '…' : `${t('download')} PNG`}
            </Btn>
            <Btn
              tone="ghost"
              className="px-2"
              onClick={() => onShare(receiptShareSpec(sale, business, prefs))}
            >
              <MessageCircle size={16} aria-hidden="true" /> {t('share')}
            </Btn>
          </div>
          <p className="text-center">
            <Link
              to="/settings"
              className="text-[12.5px] font-medium text-muted underline underline-offset-2 hover:text-ink"
            >
              {t('customize_receipt')}
            </Link>
          </p>
        </div>
      ) : null}
    </Modal>
  );
}
