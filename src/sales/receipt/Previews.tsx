// The receipt and the invoice as the print pages draw them, for the designer's preview. The
// same page builders as the printer, so what fits here fits on the paper.
import { useEffect, useMemo, useState } from 'react';
import { type BusinessProfile, type Invoice, type Sale } from '@/store';
import { invoiceHTML, receiptHTML, upiPayeeName, upiQrDataUrl, type DesignInput } from '@/sales/print';
import { PaperFrame } from './PaperFrame';

/** The generated UPI code of the business as a picture address; empty until it is drawn. */
function useUpiQr(business: Partial<BusinessProfile>): string {
  const upiId = String(business.upiId ?? '');
  const payee = upiPayeeName(business);
  const [drawn, setDrawn] = useState({ key: '', src: '' });
  const key = `${upiId}\n${payee}`;
  useEffect(() => {
    let live = true;
    void upiQrDataUrl({ upiId, upiName: payee }).then((src) => {
      if (live) setDrawn({ key, src });
    });
    return () => {
      live = false;
    };
  }, [key, upiId, payee]);
  return drawn.key === key ? drawn.src : '';
}

interface PreviewProps {
  business: Partial<BusinessProfile>;
  prefs: DesignInput;
  className?: string;
}

export function ReceiptPreview({ sale, business, prefs, className }: PreviewProps & { sale: Sale }) {
  const qr = useUpiQr(business);
  const html = useMemo(() => receiptHTML(sale, business, prefs, qr), [sale, business, prefs, qr]);
  return <PaperFrame prefs={prefs} doc="receipt" html={html} title="Receipt preview" className={className} />;
}

export function InvoicePreview({ invoice, business, prefs, className }: PreviewProps & { invoice: Invoice }) {
  const qr = useUpiQr(business);
  const html = useMemo(() => invoiceHTML(invoice, business, prefs, qr), [invoice, business, prefs, qr]);
  return <PaperFrame prefs={prefs} doc="invoice" html={html} title="Invoice preview" className={className} />;
}
