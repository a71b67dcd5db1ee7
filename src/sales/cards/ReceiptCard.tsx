// A sale's receipt as a 340 px picture for chat apps, with the UPI QR when the design asks.
import type { CSSProperties } from 'react';
import { fmtDate, fullAddress, inr, toNumber, type Sale } from '@/store';
import { QrBox } from '@/frame/kit/ui';
import { receiptNo, receiptStyle, upiPayeeName, type DesignInput, type PrintBusiness } from '@/sales/print';
import { numText, safeDataImage, text } from '@/sales/print/escape';
import {
  CardFrame,
  centred,
  Divider,
  DotLine,
  joinDots,
  muted,
  rowCell,
  rowsTable,
  TwoEnds,
  valueCell,
} from './cardParts';
import { qrSvgDataUrl } from './qrSvg';

export interface ReceiptCardProps {
  sale: Sale;
  business: PrintBusiness;
  /** The saved receipt design; only its title, QR switch and footer are read. */
  prefs: DesignInput | null | undefined;
  /** Markup of a QR code of the business's UPI link; may be empty. */
  qrSvg?: string;
}

const QR_SIZE = 120;

// The card may break a word anywhere, so a long customer name would squeeze the labels
// beside it into a column of letters; they keep to one line and the name wraps instead.
const headLabel: CSSProperties = { ...rowCell, whiteSpace: 'nowrap' };

export function ReceiptCard({ sale, business, prefs, qrSvg = '' }: ReceiptCardProps) {
  const style = receiptStyle(prefs);
  const name = text(business.name).trim() ? text(business.name) : 'Receipt';
  const phone = text(business.phone).trim();
  const sub = [fullAddress(business), phone ? `${text(business.dialCode)} ${phone}`.trim() : ''];
  const time = text(sale.time).trim();
  const date = fmtDate(text(sale.date));
  const lines = Array.isArray(sale.lines) ? sale.lines : [];
  const hasQty = sale.qty !== undefined && sale.qty !== null;
  return (
    <CardFrame kind="receipt">
      <div style={centred}>
        <div style={{ fontSize: 20, fontWeight: 800, lineHeight: 1.2 }}>{name}</div>
        <DotLine parts={sub} />
        <div style={{ fontSize: 12, fontWeight: 700, marginTop: 6 }}>
          {text(style.title)} · {receiptNo(sale)}
        </div>
      </div>
      <Divider />
      <table style={rowsTable}>
        <tbody>
          <tr>
            <td style={headLabel}>Date</td>
            <td style={valueCell}>{time ? `${date} ${time}` : date}</td>
          </tr>
          <tr>
            <td style={headLabel}>{business.sells === 'services' ? 'Client' : 'Customer'}</td>
            <td style={valueCell}>{text(sale.customer)}</td>
          </tr>
          <tr>
            <td style={headLabel}>Payment</td>
            <td style={valueCell}>{text(sale.mode).toUpperCase()}</td>
          </tr>
        </tbody>
      </table>
      {lines.length ? (
        <>
          <Divider />
          <table style={rowsTable}>
            <tbody>
              {lines.map((line, i) => (
                <tr key={i}>
                  <td style={rowCell}>
                    {text(line?.name)} × {numText(line?.qty)}
                  </td>
                  <td style={{ ...valueCell, whiteSpace: 'nowrap' }}>
                    {inr(toNumber(line?.qty) * toNumber(line?.price))}
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </>
      ) : hasQty ? (
        <div style={{ fontSize: 12, marginTop: 6 }}>Qty: {numText(sale.qty)}</div>
      ) : null}
      <Divider />
      <TwoEnds style={{ fontSize: 18, fontWeight: 800 }} left="Total" right={inr(sale.amount)} />
      {style.showQR ? <QrBlock business={business} qrSvg={qrSvg} /> : null}
      <Divider />
      <div style={{ ...centred, ...muted, fontSize: 11 }}>{text(style.footer)}</div>
    </CardFrame>
  );
}

function QrBlock({ business, qrSvg }: { business: PrintBusiness; qrSvg: string }) {
  const picture = safeDataImage(business.qrImage);
  const upiId = text(business.upiId).trim();
  if (!picture && !upiId) return null;
  const svg = picture ? '' : qrSvgDataUrl(qrSvg, QR_SIZE);
  const square = {
    display: 'block',
    width: QR_SIZE,
    height: QR_SIZE,
    margin: '0 auto',
    objectFit: 'contain',
  } as const;
  return (
    <div style={{ ...centred, marginTop: 10 }}>
      {picture || svg ? (
        <img src={picture || svg} alt="UPI QR" width={QR_SIZE} height={QR_SIZE} style={square} />
      ) : (
        <div style={{ width: QR_SIZE, margin: '0 auto' }}>
          <QrBox upiId={upiId} name={upiPayeeName(business)} size={QR_SIZE} className="rounded-none p-0" />
        </div>
      )}
      <div style={{ fontSize: 11, marginTop: 4 }}>{joinDots(['Scan to pay', upiId])}</div>
    </div>
  );
}
