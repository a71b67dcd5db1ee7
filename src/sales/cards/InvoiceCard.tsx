// The tax invoice as a 560 px picture for chat apps: head, bill-to, items and the grand total.
import { fmtDate, fullAddress, inr, type Invoice } from '@/store';
import { invoiceLineAmounts, invoiceTotals, type PrintBusiness } from '@/sales/print';
import { numText, text } from '@/sales/print/escape';
import { CardFrame, centred, DotLine, gridCell, TwoEnds } from './cardParts';

export interface InvoiceCardProps {
  inv: Invoice;
  business: PrintBusiness;
}

const head = { ...gridCell, background: '#f0f0f0', fontWeight: 700, textAlign: 'center' } as const;
const mid = { ...gridCell, textAlign: 'center', whiteSpace: 'nowrap' } as const;
const num = { ...gridCell, textAlign: 'right', whiteSpace: 'nowrap' } as const;

export function InvoiceCard({ inv, business }: InvoiceCardProps) {
  const gstin = text(business.gstin).trim();
  const sub = [fullAddress(business), text(business.phone).trim(), gstin ? `GSTIN: ${gstin}` : ''];
  const buyerGstin = text(inv.billGstin).trim();
  const items = Array.isArray(inv.items) ? inv.items : [];
  return (
    <CardFrame kind="invoice">
      <div style={centred}>
        <div style={{ fontSize: 24, fontWeight: 800, lineHeight: 1.2 }}>{text(business.name)}</div>
        <DotLine parts={sub} />
        <div style={{ fontWeight: 800, letterSpacing: 3, marginTop: 8, fontSize: 13 }}>TAX INVOICE</div>
      </div>
      <TwoEnds
        style={{ fontSize: 12, marginTop: 10 }}
        left={
          <>
            <div style={{ fontWeight: 700 }}>{text(inv.no)}</div>
            <div>{fmtDate(text(inv.date))}</div>
          </>
        }
        right={
          <div style={{ whiteSpace: 'normal' }}>
            <div style={{ fontWeight: 700 }}>{text(inv.billTo)}</div>
            {buyerGstin ? <div>GSTIN: {buyerGstin}</div> : null}
          </div>
        }
      />
      <table style={{ width: '100%', borderCollapse: 'collapse', fontSize: 12, marginTop: 10 }}>
        <thead>
          <tr>
            <th style={{ ...head, textAlign: 'left' }}>Item</th>
            <th style={head}>Qty</th>
            <th style={head}>Rate</th>
            <th style={head}>GST%</th>
            <th style={head}>Total</th>
          </tr>
        </thead>
        <tbody>
          {items.map((item, i) => (
            <tr key={i}>
              <td style={gridCell}>{text(item?.name)}</td>
              <td style={mid}>{numText(item?.qty)}</td>
              <td style={num}>{inr(item?.rate)}</td>
              <td style={mid}>{numText(item?.gstRate)}%</td>
              <td style={num}>{inr(invoiceLineAmounts(item).total)}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <TwoEnds
        style={{ fontSize: 17, fontWeight: 800, marginTop: 10 }}
        left="Grand Total"
        right={inr(invoiceTotals(inv).total)}
      />
    </CardFrame>
  );
}
