// What the lead finder makes of an answer: distances and the nearest first, the leads it adds,
// the messages of failures, and the device's recent searches.
import { LEAD_FINDER_RECENT_KEY } from '@/platform/storageKeys';
import { todayISO, type Lead, type New } from '@/store';
import {
  distanceKm,
  FinderError,
  LF_AREA,
  LF_AREA_BIG,
  LF_BUSY,
  LF_NET,
  type FinderResult,
} from './mapServices';

/** The most results a search shows: a wide search of many kinds can answer thousands. */
export const RESULT_LIMIT = 200;
export const RADII = ['1', '2', '3', '5', '10', '20', '50'] as const;
export const NOTHING_FOUND =
  'Nothing found — increase the radius (10–20 km), check the spelling, or try a bigger nearby area. Small towns have very little OpenStreetMap data.';

/** Each result with its distance from the point, nearest first (equal ones keep their order). */
export function byDistance(
  point: { lat: number; lon: number },
  results: readonly Omit<FinderResult, 'dist'>[],
): FinderResult[] {
  return results
    .map((r) => ({ ...r, dist: distanceKm(point.lat, point.lon, r.lat, r.lon) }))
    .sort((a, b) => a.dist - b.dist);
}

/** The radius to search: the choice as a number, 5 when it is none or 0. */
export const radiusOf = (choice: string): number => Number(choice) || 5;

/** The lead that "Add to CRM" writes for a result. */
export function leadOf(result: FinderResult, place: string, today = todayISO()): New<Lead> {
  return {
    name: result.name,
    phone: result.phone,
    email: result.email,
    website: result.website,
    source: `Finder · ${place}`,
    status: 'new',
    note: [result.category, result.address, result.hours ? `Hours: ${result.hours}` : '']
      .filter(Boolean)
      .join(' · '),
    createdDate: today,
  };
}

type Key = 'lf_area1' | 'lf_area2' | 'lf_busy' | 'lf_slow' | 'lf_fail';

/** The error line of a failure on the direct path: the code's message, else the failure's own text. */
export function failureText(error: unknown, t: (key: Key) => string): string {
  if (error instanceof FinderError) {
    if (error.code === LF_AREA) return t('lf_area1');
    if (error.code === LF_AREA_BIG) return t('lf_area2');
    if (error.code === LF_BUSY) return t('lf_busy');
    if (error.code === LF_NET) return t('lf_slow');
    return t('lf_fail');
  }
  const message = error instanceof Error ? error.message : '';
  return message || t('lf_fail');
}

// ---- Recent searches ----

export interface FinderRecent {
  place: string;
  area: string;
  city: string;
  cats: string[];
  radius: string;
  at: number;
}

export const RECENT_LIMIT = 5;

type Storage = Pick<globalThis.Storage, 'getItem' | 'setItem'>;

function pageStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

const str = (value: unknown): string => (typeof value === 'string' ? value : '');

function recentEntry(raw: unknown): FinderRecent | null {
  if (!raw || typeof raw !== 'object') return null;
  const e = raw as Record<string, unknown>;
  const cats = Array.isArray(e.cats) ? e.cats.filter((c): c is string => typeof c === 'string') : [];
  const area = str(e.area);
  const city = str(e.city);
  // An entry of an earlier version may lack the area: its place stands in for it.
  return {
    place: str(e.place),
    area: 'area' in e ? area : str(e.place),
    city,
    cats,
    radius: typeof e.radius === 'number' ? String(e.radius) : str(e.radius) || '5',
    at: typeof e.at === 'number' ? e.at : 0,
  };
}

/** The stored searches, newest first, at most five; none when they cannot be read. */
export function readRecent(storage: Storage | null = pageStorage()): FinderRecent[] {
  try {
    const raw: unknown = JSON.parse(storage?.getItem(LEAD_FINDER_RECENT_KEY) ?? 'null');
    if (!Array.isArray(raw)) return [];
    return raw
      .slice(0, RECENT_LIMIT)
      .map(recentEntry)
      .filter((e): e is FinderRecent => e !== null);
  } catch {
    return [];
  }
}

const sameSearch = (a: FinderRecent, b: FinderRecent) =>
  a.place === b.place &&
  a.radius === b.radius &&
  a.cats.length === b.cats.length &&
  a.cats.every((c, i) => c === b.cats[i]);

/**
 * Puts a search first among the stored ones (an identical one moves to the front) and writes
 * the list back; answers the list to show, empty when the write failed.
 */
export function recordRecent(
  search: Omit<FinderRecent, 'at'>,
  storage: Storage | null = pageStorage(),
  at: number = Date.now(),
): FinderRecent[] {
  const entry: FinderRecent = { ...search, at };
  const next = [entry, ...readRecent(storage).filter((e) => !sameSearch(e, entry))].slice(0, RECENT_LIMIT);
  try {
    if (!storage) return [];
    storage.setItem(LEAD_FINDER_RECENT_KEY, JSON.stringify(next));
    return next;
  } catch {
    return [];
  }
}

/** How a recent chip reads: "<place> · <n> types". */
export const recentLabel = (e: FinderRecent): string =>
  `${e.place || [e.area, e.city].filter(Boolean).join(', ')} · ${e.cats.length} types`;
