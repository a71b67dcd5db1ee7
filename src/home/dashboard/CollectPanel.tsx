// Credit still to collect, newest first, with a WhatsApp reminder for each.
import { Link } from 'react-router';
import { Card, SectionHead } from '@/frame/kit/ui';
import { inr } from '@/store';
import type { toCollect } from './panels';
import { headLink } from './styles';

export function CollectPanel({ collect }: { collect: ReturnType<typeof toCollect> }) {
  const { count, total, rows, more } = collect;
  return (
    <Card>
      <SectionHead
        title="To collect"
        sub={count === 0 ? 'Nobody owes you' : `${inr(total)} across ${count}`}
        action={
          <Link to="/sales" className={headLink}>
            Collect
          </Link>
        }
      />
      {count === 0 ? (
        <p className="text-[13px] leading-relaxed text-muted">
          No credit outstanding. Every sale has been paid.
        </p>
      ) : (
        <>
          <ul className="grid gap-1">
            {rows.map((row) => (
              <li
                key={row.id}
                className="flex min-w-0 items-center gap-3 border-t border-line py-2 first:border-t-0"
              >
                <span className="min-w-0 flex-1">
                  <span className="block truncate text-[13.5px] font-bold text-ink">{row.customer}</span>
                  <span className="block text-[12px] text-muted">since {row.since}</span>
                </span>
                <span className="shrink-0 text-[13.5px] font-bold text-ink tabular-nums">{row.amount}</span>
                <a
                  href={row.remindHref}
                  target="_blank"
                  rel="noopener noreferrer"
                  aria-label={`Remind ${row.customer}`}
                  className="inline-flex min-h-9 shrink-0 items-center rounded-lg border border-line-dark px-2.5 text-[12.5px] font-bold text-ink hover:border-ink"
                >
                  Remind
                </a>
              </li>
            ))}
          </ul>
          {more > 0 ? (
            <p className="mt-2">
              <Link to="/sales" className={headLink}>
                {more} more to collect
              </Link>
            </p>
          ) : null}
        </>
      )}
    </Card>
  );
}
