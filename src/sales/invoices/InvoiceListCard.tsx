// One invoice in the list: its number, buyer and total, and the ways to hand it over.
import { MessageCircle, Printer, Trash2 } from 'lucide-react';
import { EmailButton } from '@/frame/kit/email';
import { Badge, Btn } from '@/frame/kit/ui';
import { fmtDate, inr, waLink, type BusinessProfile, type Invoice } from '@/store';
import { invoiceTotals } from '@/sales/print';
import { invoiceEmail, itemsLine, shareText } from './invoiceShare';

const ACTION_LINK =
  'inline-flex min-h-11 items-center justify-center gap-1.5 rounded-xl bg-moss px-4 py-1.5 text-[13.5px] leading-tight font-bold text-on-moss transition-[filter] hover:brightness-110';

export function InvoiceListCard({
  inv,
  business,
  onPrint,
  onShare,
  onDelete,
}: {
  inv: Invoice;
  business: BusinessProfile;
  onPrint: () => void;
  onShare: () => void;
  onDelete: () => void;
}) {
  const email = invoiceEmail(inv, business);
  return (
    <li className="min-w-0 rounded-2xl border border-line bg-surface p-4">
      <div className="flex items-start justify-between gap-3">
        <div className="min-w-0">
          <p className="text-[14.5px] leading-snug break-words">
            <b className="font-bold text-ink">{inv.no}</b>
            <span className="text-muted"> · {inv.billTo}</span>
          </p>
          <p className="mt-0.5 text-[12.5px] text-muted">
            {fmtDate(inv.date)} · {itemsLine(inv)}
          </p>
        </div>
        <Badge tone="green" className="shrink-0 text-[12.5px] tabular-nums">
          {inr(invoiceTotals(inv).total)}
        </Badge>
      </div>
      <div className="mt-3 flex flex-wrap items-start gap-2">
        <Btn tone="ghost" onClick={onPrint}>
          <Printer size={16} aria-hidden="true" /> Print / PDF
        </Btn>
        <Btn tone="ghost" onClick={onShare}>
          <MessageCircle size={16} aria-hidden="true" /> Share as…
        </Btn>
        {email.to ? <EmailButton {...email} label="Email" /> : null}
        <a
          href={waLink('', shareText(inv, business))}
          target="_blank"
          rel="noopener noreferrer"
          className={ACTION_LINK}
        >
          <MessageCircle size={16} aria-hidden="true" /> Share
        </a>
        <button
          type="button"
          aria-label="Delete invoice"
          onClick={onDelete}
          className="ml-auto grid size-11 place-items-center rounded-xl text-muted transition-colors hover:bg-blush hover:text-clay"
        >
          <Trash2 size={17} aria-hidden="true" />
        </button>
      </div>
    </li>
  );
}
