// What sells best, by revenue, all time.
import { Link } from 'react-router';
import { Card, SectionHead } from '@/frame/kit/ui';
import { inr } from '@/store';
import { barPercent, type ProductGroup } from './panels';
import { headLink } from './styles';

export function TopProductsPanel({ groups }: { groups: readonly ProductGroup[] }) {
  const [first, ...rest] = groups;
  return (
    <Card>
      <SectionHead
        title="Top products"
        sub={first ? 'By revenue, all time' : 'Nothing sold yet'}
        action={
          <Link to="/reports" className={headLink}>
            Reports
          </Link>
        }
      />
      {!first ? (
        <p className="text-[13px] leading-relaxed text-muted">
          Nothing has been sold yet. Once you record a sale, your best sellers rank here.
        </p>
      ) : (
        <>
          <div className="rounded-xl bg-cream px-3 py-2.5">
            <p className="truncate text-[14px] font-bold text-ink">{first.name}</p>
            <p className="mt-0.5 text-[12.5px] text-ink-soft tabular-nums">
              {first.qty} sold · {inr(first.revenue)}
            </p>
            <div className="mt-2 h-1.5 rounded-full bg-moss" />
          </div>
          <ul className="mt-3 grid gap-2.5">
            {rest.slice(0, 4).map((g) => (
              <li key={g.key || 'manual'} className="min-w-0">
                <p className="flex items-baseline justify-between gap-2 text-[13px]">
                  <span className="min-w-0 truncate text-ink">
                    {g.name} <span className="text-muted">×{g.qty}</span>
                  </span>
                  <span className="shrink-0 font-bold text-ink tabular-nums">{inr(g.revenue)}</span>
                </p>
                <div className="mt-1 h-1.5 rounded-full bg-cream">
                  <div
                    className="h-full rounded-full bg-moss/70"
                    style={{ width: `${barPercent(g.revenue, first.revenue)}%` }}
                  />
                </div>
              </li>
            ))}
          </ul>
        </>
      )}
    </Card>
  );
}
