// The GST card of the reports page: B2B invoices, B2C tax by rate and the HSN summary of the
// period, with the three files for the accountant. It only reads the store.
import { useMemo } from 'react';
import { Btn, Card } from '@/frame/kit/ui';
import { useBiz } from '@/store';
import { downloadGstCsv, gstCardModel, gstSummary } from './gst';
import type { GstFile } from './gst';

export interface GstReportsProps {
  start: string;
  end: string;
  label: string;
}

const BUTTONS: { file: GstFile; text: string; tone: 'ghost' | 'primary' }[] = [
  { file: 'gstr1', text: 'GSTR-1 CSV', tone: 'ghost' },
  { file: 'hsn', text: 'HSN CSV', tone: 'ghost' },
  { file: 'tally', text: 'Tally CSV', tone: 'primary' },
];

export function GstReports({ start, end, label }: GstReportsProps) {
  const invoices = useBiz((s) => s.invoices);
  const sellerGstin = useBiz((s) => s.business?.gstin);
  const summary = useMemo(() => gstSummary(invoices, start, end), [invoices, start, end]);
  const card = useMemo(() => gstCardModel(summary, label), [summary, label]);
  if (!card) return null;

  const save = (file: GstFile) => downloadGstCsv(file, { invoices, start, end, label, sellerGstin });

  return (
    <Card>
      <div className="mb-4 flex flex-wrap items-center justify-between gap-2">
        <h2 className="text-base font-bold">{card.title}</h2>
        <div className="flex flex-wrap gap-2 print:hidden">
          {BUTTONS.map((b) => (
            <Btn key={b.file} tone={b.tone} onClick={() => save(b.file)}>
              {b.text}
            </Btn>
          ))}
        </div>
      </div>
      <div className="grid grid-cols-1 gap-6 md:grid-cols-2">
        <section>
          <h3 className="mb-2 text-sm font-bold">{card.b2bHeading}</h3>
          {card.b2bEmpty ? (
            <p className="text-sm text-muted">{card.b2bEmpty}</p>
          ) : (
            <ul className="divide-y divide-line text-sm">
              {card.b2bRows.map((row) => (
                <li key={row.key} className="flex justify-between gap-3 py-1.5">
                  <span className="min-w-0 truncate">{row.label}</span>
                  <span className="font-semibold tabular-nums">{row.total}</span>
                </li>
              ))}
            </ul>
          )}
          <h3 className="mt-4 mb-2 text-sm font-bold">Rate-wise tax</h3>
          <ul className="divide-y divide-line text-sm">
            {card.rateRows.map((row) => (
              <li key={row.label} className="flex justify-between gap-3 py-1.5">
                <span>{row.label}</span>
                <span className="text-muted tabular-nums">{row.detail}</span>
              </li>
            ))}
          </ul>
        </section>
        <section>
          <h3 className="mb-2 text-sm font-bold">HSN summary</h3>
          <ul className="divide-y divide-line text-sm">
            {card.hsnRows.map((row) => (
              <li key={row.label} className="flex justify-between gap-3 py-1.5">
                <span className="min-w-0 truncate">{row.label}</span>
                <span className="font-semibold tabular-nums">{row.taxable}</span>
              </li>
            ))}
          </ul>
          <p className="mt-3 text-xs text-muted">{card.note}</p>
        </section>
      </div>
    </Card>
  );
}
