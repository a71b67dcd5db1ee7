// One business the lead finder found: select it, call it, open its website or its place on a map.
import { Check } from 'lucide-react';
import { cn } from '@/frame/kit/cn';
import { useT } from '@/frame/kit/i18n';
import { isSimpleEmail } from '@/store';
import { websiteLink } from '../leads';
import type { FinderResult } from './mapServices';

/** Google Maps' place search for a result, centred on it. */
export const mapHref = (r: Pick<FinderResult, 'name' | 'lat' | 'lon'>): string =>
  `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(r.name)}&query_place_id=&center=${r.lat},${r.lon}`;

const linkCls = 'font-bold text-moss underline-offset-2 hover:underline';

export function FinderResultCard({
  result: r,
  selected,
  onToggle,
}: {
  result: FinderResult;
  selected: boolean;
  onToggle: () => void;
}) {
  const t = useT();
  const where = [r.category, r.address].filter(Boolean).join(' · ') || 'Address not found';
  return (
    <li
      aria-label={r.name}
      className={cn(
        'flex items-start gap-3 rounded-2xl border bg-surface px-3.5 py-3 transition-colors',
        selected ? 'border-moss bg-moss-soft' : 'border-line',
      )}
    >
      <button
        type="button"
        aria-label="Select lead"
        aria-pressed={selected}
        onClick={onToggle}
        className={cn(
          'grid size-9 shrink-0 place-items-center rounded-full border-2 transition-colors',
          selected ? 'border-moss bg-moss text-on-moss' : 'border-line-dark bg-surface hover:border-ink',
        )}
      >
        {selected ? <Check size={16} strokeWidth={3} aria-hidden="true" /> : null}
      </button>
      <div className="min-w-0 flex-1">
        <p className="flex flex-wrap items-center gap-x-2 gap-y-0.5">
          <b className="min-w-0 text-[14.5px] break-words">{r.name}</b>
          {r.dist < 9000 ? (
            <span className="rounded-full bg-cream px-2 py-0.5 text-[11.5px] font-bold text-ink-soft tabular-nums">
              {r.dist} km
            </span>
          ) : null}
        </p>
        <p className="mt-0.5 text-[12.5px] break-words text-muted">{where}</p>
        {r.hours ? <p className="mt-0.5 text-[12px] break-words text-muted">Hours: {r.hours}</p> : null}
        <p className="mt-1.5 flex flex-wrap gap-x-3.5 gap-y-1 text-[12.5px]">
          {r.phone ? (
            <a className={linkCls} href={`tel:${r.phone.replace(/\s+/g, '')}`}>
              {r.phone}
            </a>
          ) : null}
          {r.website ? (
            <a
              className={linkCls}
              href={websiteLink(r.website).href}
              target="_blank"
              rel="noopener noreferrer"
            >
              Website ↗
            </a>
          ) : null}
          {r.email ? (
            isSimpleEmail(r.email) ? (
              <a className={linkCls} href={`mailto:${r.email}`}>
                {r.email}
              </a>
            ) : (
              <span className="break-all">{r.email}</span>
            )
          ) : null}
          {r.lat !== 0 ? (
            <a className={linkCls} href={mapHref(r)} target="_blank" rel="noopener noreferrer">
              Map
            </a>
          ) : null}
          {!r.phone && !r.website ? (
            <a className={linkCls} href={mapHref(r)} target="_blank" rel="noopener noreferrer">
              {t('lf_no_details')}
            </a>
          ) : null}
        </p>
      </div>
    </li>
  );
}
