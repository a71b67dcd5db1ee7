import { Card } from '@/frame/kit/ui';
import { cn } from '@/frame/kit/cn';
import { inr } from '@/store';
import type { CalcFigures } from './calcModel';
import type { GstMode, GstSplit } from './billingMath';

/** One GST amount taken apart: the discount, the taxable value, the tax and its halves. */
export function GstBreakdown({
  figures,
  mode,
  split,
}: {
  figures: CalcFigures;
  mode: GstMode;
  split: GstSplit;
}) {
  const { bill, rate } = figures;
  const rows: [string, string, boolean?][] = [
    ['Amount entered', inr(bill.subtotal)],
    ['Discount given', bill.discount > 0 ? `- ${inr(bill.discount)}` : inr(0)],
    [mode === 'incl' ? 'Amount after discount' : 'Taxable value', inr(bill.taxable)],
    [`GST at ${rate}%`, inr(bill.tax)],
    ['CGST', inr(split === 'inter' ? 0 : bill.cgst)],
    ['SGST', inr(split === 'inter' ? 0 : bill.sgst)],
    ['IGST', inr(split === 'inter' ? bill.igst : 0)],
    ['Customer pays', inr(bill.total), true],
  ];
  return (
    <Card className="p-0 sm:p-0">
      <dl className="divide-y divide-line" aria-label="GST breakdown">
        {rows.map(([label, value, strong]) => (
          <div
            key={label}
            className={cn(
              'flex items-center justify-between gap-3 px-4 py-2.5',
              strong && 'rounded-b-2xl bg-moss-soft',
            )}
          >
            <dt className={cn('text-[13.5px]', strong ? 'font-bold text-ink' : 'text-ink-soft')}>{label}</dt>
            <dd
              className={cn(
                'font-bold tabular-nums',
                strong ? 'text-[18px] text-moss' : 'text-[14px] text-ink',
              )}
            >
              {value}
            </dd>
          </div>
        ))}
      </dl>
    </Card>
  );
}
