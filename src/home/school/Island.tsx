// The dark band over the school lists: a few figures and the search field.
import { Search } from 'lucide-react';

export interface IslandStat {
  label: string;
  value: string;
}

export function Island({
  stats,
  query,
  setQuery,
  placeholder,
}: {
  stats: readonly IslandStat[];
  query: string;
  setQuery: (q: string) => void;
  placeholder: string;
}) {
  return (
    <div className="mb-4 rounded-3xl bg-ink p-4 text-paper sm:p-5">
      <dl className={stats.length === 2 ? 'grid grid-cols-2 gap-2' : 'grid grid-cols-3 gap-2'}>
        {stats.map((s) => (
          <div key={s.label} className="flex min-w-0 flex-col-reverse rounded-2xl bg-paper/10 px-3 py-2.5">
            <dt className="mt-0.5 truncate text-[10.5px] font-bold tracking-[0.12em] uppercase opacity-75">
              {s.label}
            </dt>
            <dd className="text-[22px] leading-tight font-bold tabular-nums sm:text-[26px]">{s.value}</dd>
          </div>
        ))}
      </dl>
      <div className="relative mt-3">
        <Search
          size={15}
          strokeWidth={2.25}
          aria-hidden="true"
          className="pointer-events-none absolute top-1/2 left-3.5 -translate-y-1/2 opacity-70"
        />
        <input
          type="search"
          aria-label="Search"
          autoComplete="off"
          enterKeyHint="search"
          value={query}
          placeholder={placeholder}
          onChange={(e) => setQuery(e.target.value)}
          className="h-11 w-full rounded-xl border border-paper/20 bg-paper/10 pr-3 pl-10 text-[14px] font-medium text-paper outline-none placeholder:text-paper/60 focus:border-paper/60"
        />
      </div>
    </div>
  );
}
