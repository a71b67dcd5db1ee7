// The drawn parts of the reports page below the period bar: the four tiles, the two donut
// cards and the P&L statement. They show figures worked out elsewhere, never their own.
import { Donut } from '@/frame/kit/chart/Donut';
import type { DonutSlice } from '@/frame/kit/chart/Donut';
import { Card, Stat } from '@/frame/kit/ui';
import type { ChartSlice, StatementRow, Tile, Tone } from '@/sales/reports';
import { cn } from '@/frame/kit/cn';
import { chartColor } from '@/frame/kit/chart/chartColors';

const TONE_TEXT: Record<Tone, string> = { good: 'text-moss', bad: 'text-clay' };

export function ReportTiles({ tiles }: { tiles: readonly Tile[] }) {
  return (
    <div className="mb-5 grid grid-cols-2 gap-3 lg:grid-cols-4">
      {tiles.map((tile) => (
        <Stat
          key={tile.caption}
          label={tile.caption}
          value={tile.amount}
          tone={tile.tone === 'good' ? 'green' : tile.tone === 'bad' ? 'red' : 'ink'}
        />
      ))}
    </div>
  );
}

export function BreakdownCard({
  title,
  slices,
  empty,
  emptyText,
}: {
  title: string;
  slices: readonly ChartSlice[];
  /** The period has nothing of this kind: the note stands in for the chart. */
  empty: boolean;
  emptyText: string;
}) {
  const drawn: DonutSlice[] = slices.map((s) => ({
    label: s.label,
    value: s.value,
    color: chartColor(s.chart),
  }));
  return (
    <Card>
      <h2 className="mb-3 text-base font-bold text-ink">{title}</h2>
      {empty ? (
        <p className="grid min-h-[150px] place-items-center rounded-xl border border-dashed border-line-dark px-4 text-center text-sm text-muted">
          {emptyText}
        </p>
      ) : (
        <Donut slices={drawn} />
      )}
    </Card>
  );
}

export function StatementCard({ title, rows }: { title: string; rows: readonly StatementRow[] }) {
  return (
    <Card className="mb-5">
      <h2 className="mb-3 text-base font-bold text-ink">{title}</h2>
      <dl className="text-[14px]">
        {rows.map((row) => (
          <div
            key={row.label}
            className={cn(
              'flex items-baseline justify-between gap-4 py-2',
              row.total
                ? 'mt-1 border-t-2 border-ink pt-3 text-[15.5px] font-bold'
                : 'border-b border-line last:border-b-0',
            )}
          >
            <dt className={cn('min-w-0', row.total ? 'text-ink' : 'text-ink-soft')}>{row.label}</dt>
            <dd
              className={cn(
                'shrink-0 tabular-nums',
                row.tone ? TONE_TEXT[row.tone] : 'text-ink',
                !row.total && 'font-semibold',
              )}
            >
              {row.amount}
            </dd>
          </div>
        ))}
      </dl>
    </Card>
  );
}
