// "Business News": headlines in four tabs from the maker's news service, cached for 30
// minutes and shown from the cache when the service cannot be reached, under a market ticker.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ExternalLink, Newspaper, RefreshCw } from 'lucide-react';
import { Btn, Card, Chip, Empty, PageHead } from '@/frame/kit/ui';
import { MarketTicker } from './MarketTicker';
import {
  NEWS_TABS,
  loadNewsTab,
  timeAgo,
  webLink,
  type NewsItem,
  type NewsTabId,
  type NewsView,
} from './news';

type Status = 'loading' | NewsView['status'];

const SOURCE_NOTE =
  'Headlines via Google News (cached 30 min). Always verify policy or rate changes with your CA before acting on them.';

function Placeholders() {
  return (
    <div className="flex flex-col gap-2.5" aria-hidden="true" data-news-loading="">
      {[0, 1, 2, 3].map((i) => (
        <div key={i} className="rounded-2xl border border-line bg-surface p-4">
          <div className="h-3.5 w-11/12 animate-pulse rounded-full bg-cream" />
          <div className="mt-2 h-3.5 w-2/3 animate-pulse rounded-full bg-cream" />
          <div className="mt-3 h-2.5 w-1/3 animate-pulse rounded-full bg-cream" />
        </div>
      ))}
    </div>
  );
}

function Headline({ item }: { item: NewsItem }) {
  const href = webLink(item.link);
  const body = (
    <>
      <span className="flex items-start gap-2.5">
        <Newspaper size={16} aria-hidden="true" className="mt-0.5 shrink-0 text-muted" />
        <span className="min-w-0 flex-1 text-[14px] leading-snug font-bold break-words text-ink">
          {item.title}
        </span>
        {href ? <ExternalLink size={14} aria-hidden="true" className="mt-0.5 shrink-0 text-faint" /> : null}
      </span>
      {item.source || item.time !== undefined ? (
        <span className="mt-1.5 block pl-[26px] text-[12px] text-muted">
          {item.source ? <b className="font-bold text-ink-soft">{item.source}</b> : null}
          {item.time !== undefined ? (
            <>
              {item.source ? ' ' : ''}· {timeAgo(item.time)}
            </>
          ) : null}
        </span>
      ) : null}
    </>
  );
  const cls = 'block rounded-2xl border border-line bg-surface p-4';
  // Only a web page is opened: a headline with any other kind of link is shown, not linked.
  return href ? (
    <a
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      className={`${cls} transition-colors hover:border-ink`}
    >
      {body}
    </a>
  ) : (
    <div className={cls}>{body}</div>
  );
}

export function NewsPage() {
  const [tab, setTab] = useState<NewsTabId>(NEWS_TABS[0].id);
  const [items, setItems] = useState<NewsItem[]>([]);
  const [status, setStatus] = useState<Status>('loading');
  // Each load takes a number; only the latest one may change the screen. An earlier one (for a
  // tab the user has left, or before a "Refresh") still caches what it fetched.
  const latest = useRef(0);
  const shown = useRef(true);

  const show = useCallback((view: NewsView) => {
    if (view.status === 'ready') setItems(view.items);
    setStatus(view.status);
  }, []);

  /** Starts a load and answers its view: at once from a fresh cache, else when fetched. */
  const start = useCallback(
    (id: NewsTabId, force: boolean): { now: NewsView } | { pending: Promise<void> } => {
      const ticket = ++latest.current;
      const result = loadNewsTab(id, force);
      if ('now' in result) return result;
      const pending = result.pending.then((view) => {
        if (shown.current && ticket === latest.current) show(view);
      });
      return { pending };
    },
    [show],
  );

  const load = (id: NewsTabId, force: boolean) => {
    const result = start(id, force);
    if ('now' in result) show(result.now);
    else setStatus('loading');
  };

  // The first tab, when the page opens. The status starts as loading; fresh cached headlines
  // are drawn a moment later rather than inside the effect itself.
  useEffect(() => {
    shown.current = true;
    const result = start(NEWS_TABS[0].id, false);
    if ('now' in result) void Promise.resolve(result.now).then(show);
    return () => {
      shown.current = false;
    };
  }, [start, show]);

  const pick = (id: NewsTabId) => {
    if (id === tab) return;
    setTab(id);
    load(id, false);
  };
  const reload = () => load(tab, true);

  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-4" data-page="news">
      <PageHead
        title="Business News"
        sub="Market, policy & tax headlines that affect your business."
        className="mb-1"
        action={
          <Btn tone="ghost" onClick={reload}>
            <RefreshCw size={15} aria-hidden="true" /> Refresh
          </Btn>
        }
      />
      <MarketTicker />
      <div className="-mx-1 flex gap-2 overflow-x-auto px-1 pb-0.5" role="group" aria-label="News topics">
        {NEWS_TABS.map((t) => (
          <Chip key={t.id} active={t.id === tab} onClick={() => pick(t.id)}>
            {t.label}
          </Chip>
        ))}
      </div>
      <section aria-label="Headlines" aria-busy={status === 'loading'}>
        {status === 'loading' ? <Placeholders /> : null}
        {status === 'error' ? (
          <Empty
            title="Couldn't load news"
            sub="Check internet and retry. Headlines need a connection; everything else in Zibkit works offline."
            action={<Btn onClick={reload}>Retry</Btn>}
          />
        ) : null}
        {status === 'ready' && items.length === 0 ? (
          <Empty title="No headlines right now" sub="Try another tab or refresh." />
        ) : null}
        {status === 'ready' && items.length > 0 ? (
          <ul className="flex flex-col gap-2.5">
            {items.map((item, i) => (
              <li key={`${i}-${item.link}`}>
                <Headline item={item} />
              </li>
            ))}
          </ul>
        ) : null}
      </section>
      <Card className="text-[12.5px] leading-relaxed text-muted">{SOURCE_NOTE}</Card>
    </div>
  );
}
