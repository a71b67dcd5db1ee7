// A figure tile of the dashboard: the label, the value, its change against the period before,
// and a sparkline of the days.
import { Link } from 'react-router';
import { cn } from '@/frame/kit/cn';
import { deltaPill, sparkHeights, type KpiTileData, type TileTone } from './tiles';
import { TONE_FILL, TONE_TEXT } from './styles';

export function DeltaPill({ pct, invert = false }: { pct: number; invert?: boolean }) {
  const pill = deltaPill(pct, invert);
  return (
    <span
      className={cn(
        'inline-flex items-center gap-0.5 rounded-full px-1.5 py-px text-[11px] leading-4 font-bold tabular-nums',
        pill.good ? 'bg-moss-soft text-moss' : 'bg-blush text-clay',
      )}
    >
      {pill.arrow}
      {pill.size}%
    </span>
  );
}

export function Sparkline({ data, tone }: { data: readonly number[]; tone: TileTone }) {
  const heights = sparkHeights(data);
  if (heights.length === 0) return null;
  return (
    <div aria-hidden="true" className="flex h-7 w-14 shrink-0 items-end gap-px sm:h-8 sm:w-20">
      {heights.map((h, i) => (
        <span
          key={i}
          className={cn('min-w-px flex-1 rounded-t-[2px] opacity-70', TONE_FILL[tone])}
          style={{ height: `${h * 100}%` }}
        />
      ))}
    </div>
  );
}

export function KpiTile({ label, value, delta, deltaInvert, spark, tone, href }: KpiTileData) {
  return (
    <Link
      to={href}
      className="flex min-w-0 flex-col rounded-2xl border border-line bg-surface p-3.5 transition-colors hover:border-ink sm:p-4"
    >
      <span className="flex min-h-7 items-start justify-between gap-2">
        <span className="text-[11.5px] leading-4 font-bold tracking-[0.12em] text-muted uppercase">
          {label}
        </span>
        <Sparkline data={spark} tone={tone} />
      </span>
      <span
        title={value}
        className={cn(
          'mt-1 block truncate text-[1.15rem] leading-tight font-bold tabular-nums sm:text-[1.45rem]',
          TONE_TEXT[tone],
        )}
      >
        {value}
      </span>
      {delta !== null ? (
        <span className="mt-1.5 flex flex-wrap items-center gap-1 text-[11.5px] text-muted">
          <DeltaPill pct={delta} invert={deltaInvert} /> vs prev
        </span>
      ) : null}
    </Link>
  );
}
