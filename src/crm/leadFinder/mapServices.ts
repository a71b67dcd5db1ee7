// The lead finder's two public map services: the place search turns a locality and a city into
// a point, and the map-data query (a primary endpoint, then a backup) answers the mapped
// businesses of given tags around it. Both are reached directly, at the build's addresses.
import { config } from '@/platform/config';
import { fetchJson } from '@/platform/http';

export const LF_AREA = 'LF_AREA';
export const LF_AREA_BIG = 'LF_AREA_BIG';
export const LF_BUSY = 'LF_BUSY';
export const LF_NET = 'LF_NET';
export const LF_FAIL = 'LF_FAIL';

/** A failure of one of the requests, carrying its code ("LF_FAIL:500" for a status). */
export class FinderError extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = 'FinderError';
  }
}

/** The endpoints of the map-data query, primary first. */
export const MAP_QUERY_ENDPOINTS: readonly string[] = config.overpassEndpoints;

/** Each map-data request waits this long for its answer to begin. */
export const QUERY_TIMEOUT_MS = 30_000;
/** The place search's wait; it is a small answer. */
export const PLACE_TIMEOUT_MS = 20_000;
/** The longest map-data answer read: a 50 km search of every kind in a city stays well below. */
const QUERY_MAX_CHARS = 40_000_000;

export interface PlaceHit {
  lat: number;
  lon: number;
  label: string;
  detail: string;
}

export interface FinderResult {
  key: string;
  name: string;
  category: string;
  address: string;
  phone: string;
  website: string;
  email: string;
  hours: string;
  lat: number;
  lon: number;
  /** Kilometres from the searched point, one decimal; 9999 without coordinates. */
  dist: number;
}

/** The place-search text: area and city trimmed, the non-empty ones joined by ", ". */
export const placeText = (area: string, city: string): string =>
  [area.trim(), city.trim()].filter(Boolean).join(', ');

export function placeSearchUrl(area: string, city: string, base = config.nominatimBase): string {
  const q = encodeURIComponent(placeText(area, city));
  return `${base}/search?format=jsonv2&addressdetails=1&countrycodes=in&limit=5&q=${q}`;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A hit of the place search as the chooser shows it; null without usable coordinates. */
export function placeHit(raw: unknown): PlaceHit | null {
  if (!raw || typeof raw !== 'object') return null;
  const hit = raw as Record<string, unknown>;
  const lat = Number.parseFloat(textOf(hit.lat) || String(hit.lat ?? ''));
  const lon = Number.parseFloat(textOf(hit.lon) || String(hit.lon ?? ''));
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return null;
  const parts = textOf(hit.display_name)
    .split(',')
    .map((p) => p.trim());
  const kind = textOf(hit.addresstype) || textOf(hit.type);
  return {
    lat,
    lon,
    label: parts.slice(0, 2).filter(Boolean).join(', '),
    detail: [kind, parts[2] ?? '', parts[3] ?? ''].filter(Boolean).join(' · '),
  };
}

/** The place search: the hits in the service's order. */
export async function geocodePlace(area: string, city: string): Promise<PlaceHit[]> {
  const res = await fetchJson(placeSearchUrl(area, city), {
    headers: { Accept: 'application/json' },
    timeoutMs: PLACE_TIMEOUT_MS,
  });
  if (res.kind === 'offline') throw res.error instanceof Error ? res.error : new Error(String(res.error));
  if (res.kind === 'timeout') throw new FinderError(LF_NET);
  if (!res.ok) throw new FinderError(LF_AREA);
  const list = res.body.read === 'json' && Array.isArray(res.body.value) ? res.body.value : [];
  const hits = list.map(placeHit).filter((h): h is PlaceHit => h !== null);
  if (hits.length === 0) throw new FinderError(LF_AREA_BIG);
  return hits;
}

/** R in metres: the radius in km rounded and held to 1 … 50. */
export const radiusMetres = (km: number): number => 1000 * Math.min(50, Math.max(1, Math.round(km) || 1));

/** The map-data query text: the JSON head, one statement per tag around the point, centres and tags out. */
export function mapQuery(tags: readonly string[], lat: number, lon: number, km: number): string {
  const r = radiusMetres(km);
  const statements = tags
    .map((tag) => {
      const at = tag.indexOf('=');
      const key = at > 0 ? tag.slice(0, at) : '';
      const value = at > 0 ? tag.slice(at + 1) : '';
      return key && value ? `nwr["${key}"="${value}"](around:${r},${lat},${lon});` : '';
    })
    .join('');
  return `[out:json][timeout:25];(${statements});out center tags;`;
}

const PREFERRED = {
  category: ['shop', 'amenity', 'leisure', 'tourism', 'office'],
  phone: [
    'phone',
    'contact:phone',
    'contact:mobile',
    'phone:mobile',
    'contact:whatsapp',
    'contact:phone2',
    'contact:phone:mobile',
  ],
  website: ['website', 'contact:website', 'url', 'contact:web', 'contact:url', 'website:official'],
  email: ['email', 'contact:email', 'contact:mail', 'email:official'],
} as const;

function firstTag(tags: Record<string, unknown>, keys: readonly string[], trimmed = true): string {
  for (const key of keys) {
    const value = textOf(tags[key]);
    if (value.trim()) return trimmed ? value.trim() : value;
  }
  return '';
}

function addressOf(tags: Record<string, unknown>): string {
  return [
    firstTag(tags, ['addr:housenumber']),
    firstTag(tags, ['addr:street']),
    firstTag(tags, ['addr:suburb', 'addr:neighbourhood']),
    firstTag(tags, ['addr:city', 'addr:town', 'addr:village']),
    firstTag(tags, ['addr:postcode']),
  ]
    .filter(Boolean)
    .join(', ');
}

const coordinate = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** One element of the answer as a result (its distance not yet set); null when it is dropped. */
export function parseElement(raw: unknown): Omit<FinderResult, 'dist'> | null {
  if (!raw || typeof raw !== 'object') return null;
  const el = raw as Record<string, unknown>;
  const tags = el.tags && typeof el.tags === 'object' ? (el.tags as Record<string, unknown>) : {};
  const category = firstTag(tags, PREFERRED.category, false);
  const phone = firstTag(tags, PREFERRED.phone);
  const address = addressOf(tags);
  const hours = firstTag(tags, ['opening_hours']);
  let name = textOf(tags.name).trim();
  if (!name) {
    if (!phone && !address && !hours) return null;
    name = category ? `Unnamed ${category}` : 'Unnamed place';
  }
  const center = el.center && typeof el.center === 'object' ? (el.center as Record<string, unknown>) : {};
  const own = typeof el.lat === 'number' && typeof el.lon === 'number';
  return {
    key: `${textOf(el.type) || String(el.type ?? '')}/${String(el.id ?? '')}`,
    name,
    category,
    address,
    phone,
    website: firstTag(tags, PREFERRED.website),
    email: firstTag(tags, PREFERRED.email),
    hours,
    lat: own ? coordinate(el.lat) : coordinate(center.lat),
    lon: own ? coordinate(el.lon) : coordinate(center.lon),
  };
}

/** Kilometres between two points, one decimal; 9999 when the result has no coordinates. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  if (lat2 === 0 || lon2 === 0) return 9999;
  const rad = Math.PI / 180;
  const dPhi = (lat2 - lat1) * rad;
  const dLambda = (lon2 - lon1) * rad;
  const a =
    Math.sin(dPhi / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLambda / 2) ** 2;
  const d = 12_742 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return Math.round(10 * d) / 10;
}

/**
 * The map-data query, asked of each endpoint in turn until one answers: busy (429, 504), another
 * error status, or no readable answer in time each move on to the next; the last failure is
 * raised when none answers. `onEndpoint` hears the index of each endpoint as its turn comes.
 */
export async function queryMapBusinesses(
  tags: readonly string[],
  point: { lat: number; lon: number },
  km: number,
  onEndpoint: (index: number) => void = () => {},
  endpoints: readonly string[] = MAP_QUERY_ENDPOINTS,
): Promise<Omit<FinderResult, 'dist'>[]> {
  const body = `data=${encodeURIComponent(mapQuery(tags, point.lat, point.lon, km))}`;
  let last = LF_FAIL;
  for (const [index, endpoint] of endpoints.entries()) {
    onEndpoint(index);
    const res = await fetchJson(endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
      timeoutMs: QUERY_TIMEOUT_MS,
      limit: 'head',
      maxChars: QUERY_MAX_CHARS,
    });
    if (res.kind !== 'answer') {
      last = LF_NET;
      continue;
    }
    if (res.status === 429 || res.status === 504) {
      last = LF_BUSY;
      continue;
    }
    if (!res.ok) {
      last = `${LF_FAIL}:${res.status}`;
      continue;
    }
    const value = res.body.read === 'json' ? res.body.value : undefined;
    if (!value || typeof value !== 'object' || Array.isArray(value)) {
      last = LF_NET;
      continue;
    }
    const elements = (value as { elements?: unknown }).elements;
    return (Array.isArray(elements) ? elements : [])
      .map(parseElement)
      .filter((r): r is Omit<FinderResult, 'dist'> => r !== null);
  }
  throw new FinderError(last);
}
