// The six newest sales.
import { Link } from 'react-router';
import { Badge, Card, SectionHead } from '@/frame/kit/ui';
import { RECENT_COUNT, type RecentRow } from './panels';
import { headLink, inlineLink } from './styles';

function PaidBy({ row }: { row: RecentRow }) {
  return row.credit ? <Badge tone="red">Credit</Badge> : <Badge tone="green">{row.mode}</Badge>;
}

export function RecentPanel({ rows, total }: { rows: readonly RecentRow[]; total: number }) {
  return (
    <Card>
      <SectionHead
        title="Recent transactions"
        sub={total === 0 ? 'No sale recorded yet' : `Last ${Math.min(RECENT_COUNT, total)} of ${total}`}
        action={
          <Link to="/sales" className={headLink}>
            All sales
          </Link>
        }
      />
      {total === 0 ? (
        <p className="text-[13px] leading-relaxed text-muted">
          Nothing yet.{' '}
          <Link to="/sales" className={inlineLink}>
            Record a sale
          </Link>{' '}
          and it will show up here.
        </p>
      ) : (
        <>
          {/* A phone gets each sale on two lines; wider screens the table. */}
          <ul className="grid sm:hidden">
            {rows.map((row) => (
              <li
                key={row.id}
                className="flex min-w-0 items-center gap-3 border-t border-line py-2 first:border-t-0"
              >
                <span className="min-w-0 flex-1">
                  <span className="block truncate text-[13.5px] font-bold text-ink">{row.item}</span>
                  <span className="block truncate text-[12px] text-muted">
                    {row.customer} · {row.when}
                  </span>
                </span>
                <span className="flex shrink-0 flex-col items-end gap-0.5">
                  <span className="text-[13.5px] font-bold text-ink tabular-nums">{row.total}</span>
                  <PaidBy row={row} />
                </span>
              </li>
            ))}
          </ul>
          <table className="hidden w-full border-collapse text-left text-[13px] sm:table">
            <thead>
              <tr className="text-[11px] tracking-[0.08em] text-muted uppercase">
                <th scope="col" className="px-1 pb-2 font-bold">
                  Item
                </th>
                <th scope="col" className="px-1 pb-2 font-bold">
                  Customer
                </th>
                <th scope="col" className="px-1 pb-2 font-bold">
                  When
                </th>
                <th scope="col" className="px-1 pb-2 text-right font-bold">
                  Total
                </th>
                <th scope="col" className="px-1 pb-2 text-right font-bold">
                  Paid by
                </th>
              </tr>
            </thead>
            <tbody>
              {rows.map((row) => (
                <tr key={row.id} className="border-t border-line">
                  <td className="max-w-40 truncate px-1 py-2 font-bold text-ink">{row.item}</td>
                  <td className="max-w-32 truncate px-1 py-2 text-ink-soft">{row.customer}</td>
                  <td className="px-1 py-2 whitespace-nowrap text-muted">{row.when}</td>
                  <td className="px-1 py-2 text-right font-bold whitespace-nowrap text-ink tabular-nums">
                    {row.total}
                  </td>
                  <td className="px-1 py-2 text-right">
                    <PaidBy row={row} />
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </>
      )}
    </Card>
  );
}
