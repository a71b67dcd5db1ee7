// Where the money comes from, all time: products, services and manual sales.
import { Donut } from '@/frame/kit/chart/Donut';
import { Card, SectionHead } from '@/frame/kit/ui';
import { chartColor } from '@/frame/kit/chart/chartColors';
import { inr } from '@/store';
import { sourceRows, sourceSliceLabel, sourcesTotal, type MoneySources } from './panels';

export function RevenueSourceTable({ sources }: { sources: MoneySources }) {
  const rows = sourceRows(sources);
  if (rows.length === 0) return null;
  return (
    <table className="mt-3 w-full border-collapse text-[13px]">
      <tbody>
        {rows.map((row) => (
          <tr key={row.key} className="border-t border-line">
            <th scope="row" className="py-1.5 text-left font-normal text-ink-soft">
              <span className="inline-flex items-center gap-2">
                <span
                  aria-hidden="true"
                  className="size-2.5 rounded-full"
                  style={{ backgroundColor: chartColor(row.chart) }}
                />
                {row.label}
              </span>
            </th>
            <td className="py-1.5 text-right font-bold text-ink tabular-nums">{inr(row.revenue)}</td>
            <td className="w-14 py-1.5 text-right text-muted tabular-nums">{row.share}%</td>
          </tr>
        ))}
        <tr className="border-t border-line-dark">
          <th scope="row" className="py-1.5 text-left font-bold text-ink">
            Total
          </th>
          <td className="py-1.5 text-right font-bold text-ink tabular-nums">{inr(sourcesTotal(sources))}</td>
          <td className="w-14 py-1.5 text-right text-muted">100%</td>
        </tr>
      </tbody>
    </table>
  );
}

export function SourcesPanel({ sources }: { sources: MoneySources }) {
  if (!(sourcesTotal(sources) > 0)) return null;
  const slices = sourceRows(sources).map((row) => ({
    label: sourceSliceLabel(row),
    value: row.revenue,
    color: chartColor(row.chart),
  }));
  return (
    <Card>
      <SectionHead title="Where money comes from" sub="All time, by revenue" />
      <Donut name="Revenue" slices={slices} />
      <RevenueSourceTable sources={sources} />
    </Card>
  );
}
