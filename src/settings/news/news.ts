// Business headlines from the maker's news service, four tabs of them, kept on the device for
// 30 minutes under "zibkit.news.v1" and shown from there, however old, when the service
// cannot be reached.
import { api } from '@/store';
import { fetchJson } from '@/platform/http';
import { NEWS_CACHE_KEY } from '@/platform/storageKeys';

export const NEWS_TABS = [
  { id: 'business', label: 'Business' },
  { id: 'markets', label: 'Markets' },
  { id: 'economy', label: 'Economy' },
  { id: 'tax', label: 'Tax & GST' },
] as const;

export type NewsTabId = (typeof NEWS_TABS)[number]['id'];

export interface NewsItem {
  title: string;
  link: string;
  source?: string;
  time?: string;
}

export interface NewsCacheEntry {
  /** The moment of the fetch, in ms since 1970. */
  at: number;
  items: NewsItem[];
}

export type NewsCache = Partial<Record<string, NewsCacheEntry>>;

/** A tab's cached headlines answer without a request for this long. */
export const NEWS_FRESH_MS = 1_800_000;
/** A request that takes longer is given up, so the cached headlines show instead. */
export const NEWS_TIMEOUT_MS = 15_000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The readable headlines of a list: a title and a link each; a source or time only as text. */
export function readNewsItems(list: readonly unknown[]): NewsItem[] {
  const items: NewsItem[] = [];
  for (const raw of list) {
    if (!isRecord(raw) || typeof raw.title !== 'string' || typeof raw.link !== 'string') continue;
    const item: NewsItem = { title: raw.title, link: raw.link };
    if (typeof raw.source === 'string' && raw.source) item.source = raw.source;
    if (typeof raw.time === 'string' && raw.time) item.time = raw.time;
    items.push(item);
  }
  return items;
}

/** The headlines of a tab; fails with the service's error, or "Server <status>". */
export async function fetchNews(tab: string): Promise<NewsItem[]> {
  const res = await fetchJson(api(`/api/news?tab=${encodeURIComponent(tab)}`), {
    method: 'GET',
    timeoutMs: NEWS_TIMEOUT_MS,
  });
  if (res.kind === 'timeout') throw new Error('Timed out');
  if (res.kind === 'offline') throw new Error('No connection');
  const body = res.body.read === 'json' && isRecord(res.body.value) ? res.body.value : {};
  if (!res.ok || body.ok !== true) {
    throw new Error(typeof body.error === 'string' && body.error ? body.error : `Server ${res.status}`);
  }
  if (body.items === undefined || body.items === null) return [];
  if (!Array.isArray(body.items)) throw new Error(`Server ${res.status}`);
  return readNewsItems(body.items);
}

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null; // storage switched off for this page
  }
}

/** The cache as stored; a missing or unreadable one, or entry, counts as empty. */
export function readNewsCache(): NewsCache {
  let parsed: unknown;
  try {
    parsed = JSON.parse(storage()?.getItem(NEWS_CACHE_KEY) ?? 'null');
  } catch {
    return {};
  }
  if (!isRecord(parsed)) return {};
  const cache: NewsCache = {};
  for (const [tab, entry] of Object.entries(parsed)) {
    if (!isRecord(entry) || typeof entry.at !== 'number' || !Array.isArray(entry.items)) continue;
    cache[tab] = { at: entry.at, items: readNewsItems(entry.items) };
  }
  return cache;
}

/**
 * Replaces one tab's entry, reading the cache again first so that entries written meanwhile
 * for other tabs stay. A failed write (a full storage) is ignored.
 */
export function writeNewsEntry(tab: string, items: NewsItem[], now: number): void {
  const cache = readNewsCache();
  cache[tab] = { at: now, items };
  try {
    storage()?.setItem(NEWS_CACHE_KEY, JSON.stringify(cache));
  } catch {
    /* the fetched items are still shown */
  }
}

/** Fresh for 30 minutes; a moment in the future (a clock set back) is not trusted as fresh. */
export function isFresh(entry: NewsCacheEntry | undefined, now: number): entry is NewsCacheEntry {
  if (!entry) return false;
  const age = now - entry.at;
  return age >= 0 && age < NEWS_FRESH_MS;
}

export type NewsView = { status: 'ready'; items: NewsItem[] } | { status: 'error' };

/**
 * Loading a tab: a fresh cache entry answers at once without a request (unless forced);
 * otherwise the service is asked and its headlines cached, and when it fails the tab's cached
 * headlines of any age are shown, else the error view.
 */
export function loadNewsTab(
  tab: NewsTabId,
  force: boolean,
  now: () => number = Date.now,
): { now: NewsView } | { pending: Promise<NewsView> } {
  const cached = readNewsCache()[tab];
  if (!force && isFresh(cached, now())) return { now: { status: 'ready', items: cached.items } };
  const pending = fetchNews(tab).then(
    (items): NewsView => {
      writeNewsEntry(tab, items, now());
      return { status: 'ready', items };
    },
    (): NewsView => (cached ? { status: 'ready', items: cached.items } : { status: 'error' }),
  );
  return { pending };
}

/** How old an item is: "Just now", "<m>m ago", "<h>h ago" or "<d>d ago"; '' for an unreadable time. */
export function timeAgo(time: string, now: number = Date.now()): string {
  const at = new Date(time).getTime();
  if (Number.isNaN(at)) return '';
  const minutes = Math.floor((now - at) / 60_000);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  return `${Math.floor(hours / 24)}d ago`;
}

/** The headline's address when it is a web page (http or https); any other scheme is not opened. */
export function webLink(link: string): string | null {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
