// The customers tab: buyers from the sales first, then the contacts that are not buyers.
import { Empty } from '@/frame/kit/ui';
import { useBiz, fmtDate, inr } from '@/store';
import type { BuyerSummary } from './buyers';
import { DeleteButton } from './DeleteButton';
import { joinDot, tagList } from './leads';

const rowCls = 'flex items-center gap-3 rounded-2xl border border-line bg-surface px-4 py-3';

export function CustomersTab({ buyers }: { buyers: readonly BuyerSummary[] }) {
  const contacts = useBiz((s) => s.contacts);
  const crmDelete = useBiz((s) => s.crmDelete);
  // A buyer and a contact of exactly the same name are one person: the buyer card shows them.
  const buyerNames = new Set(buyers.map((b) => b.name));
  const manual = (contacts ?? []).filter((c) => !buyerNames.has(c.name));

  if (buyers.length === 0 && (contacts ?? []).length === 0) {
    return (
      <Empty
        title="No customers yet"
        sub="Buyers appear here automatically after their first bill. Or add manually."
      />
    );
  }

  return (
    <ul className="space-y-2" aria-label="Customers">
      {buyers.map((b) => (
        <li key={`buyer:${b.name}`} className={rowCls}>
          <div className="min-w-0 flex-1">
            <p className="truncate text-[14.5px] font-bold">{b.name}</p>
            <p className="mt-0.5 truncate text-[12px] text-muted">
              {b.count} bills · last {fmtDate(b.last)}
            </p>
          </div>
          <div className="shrink-0 text-right">
            <p className="text-[15px] font-bold tabular-nums">{inr(b.total)}</p>
            {b.pending > 0 ? (
              <p className="text-[12px] font-bold text-clay tabular-nums">{inr(b.pending)} due</p>
            ) : null}
          </div>
        </li>
      ))}
      {manual.map((c) => {
        const detail = joinDot([c.phone, ...tagList(c.tags), c.notes]);
        return (
          <li key={c.id} className={rowCls}>
            <div className="min-w-0 flex-1">
              <p className="truncate text-[14.5px]">
                <b>{c.name}</b> <span className="text-muted">· manual</span>
              </p>
              {detail ? (
                <p className="mt-0.5 line-clamp-2 text-[12px] break-words text-muted">{detail}</p>
              ) : null}
            </div>
            <DeleteButton label="Delete contact" onClick={() => crmDelete('contacts', c.id)} />
          </li>
        );
      })}
    </ul>
  );
}
