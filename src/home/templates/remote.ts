// Templates from the maker's website API: the served template files, the redemption of layout
// keys, and the device cache of both under "zibkit.workshop.tpl_<id>".
import { config } from '@/platform/config';
import { fetchJson } from '@/platform/http';
import { TEMPLATE_CACHE_PREFIX, templateCacheKey } from '@/platform/storageKeys';
import { bundledTemplate } from './builtins';
import {
  MAX_CACHE_ENTRY_CHARS,
  MAX_TEMPLATE_BODY_CHARS,
  MAX_TEMPLATE_TEXT_CHARS,
  isRecord,
  isTemplateId,
  readTemplate,
} from './sanitize';
import type { CachedTemplate, RedeemedWorkshop, WorkshopTemplate } from './types';

/** A cache entry answers without a request for 7 days. */
export const TEMPLATE_CACHE_TTL_MS = 604_800_000;
export const TEMPLATE_TIMEOUT_MS = 8_000;
export const REDEEM_TIMEOUT_MS = 15_000;

export const REDEEM_MESSAGES = {
  blank: 'Enter your workshop key.',
  offline: 'No internet connection.',
  broken: 'This key returned a broken workshop.',
  status: (status: number) => `Could not redeem that key (${status}).`,
} as const;

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null; // storage switched off for this page
  }
}

/** The cached template of the id when it is readable and younger than 7 days. */
export function readCachedTemplate(id: string, now = Date.now()): WorkshopTemplate | null {
  try {
    const raw = storage()?.getItem(templateCacheKey(id));
    if (!raw || raw.length > MAX_CACHE_ENTRY_CHARS) return null;
    const entry: unknown = JSON.parse(raw);
    if (!isRecord(entry) || typeof entry.at !== 'number') return null;
    const age = now - entry.at;
    // A moment in the future (the clock was turned back) is not trusted as fresh.
    if (!(age >= 0 && age < TEMPLATE_CACHE_TTL_MS)) return null;
    return readTemplate(entry.tpl, id);
  } catch {
    return null;
  }
}

/**
 * Every template kept on the device, whatever its age, each under the id of its key, in key
 * order. Entries are never removed, so a redeemed layout stays on offer after the business
 * has switched away from it.
 */
export function listCachedTemplates(): WorkshopTemplate[] {
  const store = storage();
  if (!store) return [];
  const found: WorkshopTemplate[] = [];
  try {
    const keys = Array.from({ length: store.length }, (_, i) => store.key(i) ?? '')
      .filter((key) => key.startsWith(TEMPLATE_CACHE_PREFIX))
      .sort();
    for (const key of keys) {
      const raw = store.getItem(key);
      if (!raw || raw.length > MAX_CACHE_ENTRY_CHARS) continue;
      try {
        const entry: unknown = JSON.parse(raw);
        const tpl = isRecord(entry) ? readTemplate(entry.tpl, key.slice(TEMPLATE_CACHE_PREFIX.length)) : null;
        if (tpl) found.push(tpl);
      } catch {
        // an unreadable entry is passed over
      }
    }
  } catch {
    // storage refused mid-way: what was read so far stands
  }
  return found;
}

/** Keeps the template under its own id; a failed or oversized write is skipped. */
export function writeCachedTemplate(tpl: WorkshopTemplate, now = Date.now()): void {
  const entry: CachedTemplate = { at: now, tpl };
  const raw = JSON.stringify(entry);
  if (raw.length > MAX_CACHE_ENTRY_CHARS) return;
  try {
    storage()?.setItem(templateCacheKey(tpl.id), raw);
  } catch {
    // Storage full or refused: the template is still used for this call.
  }
}

function templateUrl(id: string): string {
  return `${config.apiBase}/templates/${encodeURIComponent(id)}.json`;
}

/**
 * The best template for the id: a fresh cache entry, else the maker's file, else the built-in
 * one (the general store for an unknown id). Never fails.
 */
export async function loadTemplate(id: string): Promise<WorkshopTemplate> {
  const fallback = bundledTemplate(id);
  if (!isTemplateId(id)) return fallback;
  const cached = readCachedTemplate(id);
  if (cached) return cached;
  // The timer runs only until the answer begins; the body is read within its size limit.
  const res = await fetchJson(templateUrl(id), {
    method: 'GET',
    timeoutMs: TEMPLATE_TIMEOUT_MS,
    limit: 'head',
    maxChars: MAX_TEMPLATE_BODY_CHARS,
  });
  // Offline, timed out, an error status, or a body that is oversized or not JSON.
  if (res.kind !== 'answer' || !res.ok || res.body.read !== 'json') return fallback;
  const tpl = readTemplate(res.body.value, id);
  if (!tpl) return fallback;
  writeCachedTemplate(tpl);
  return tpl;
}

function givenText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * Redeems a layout key with the maker. Rejects with an Error whose message the screen shows
 * unchanged. The template is cached under its own id.
 */
export async function redeemWorkshop(key: string): Promise<RedeemedWorkshop> {
  const trimmed = typeof key === 'string' ? key.trim() : '';
  if (!trimmed) throw new Error(REDEEM_MESSAGES.blank);

  const res = await fetchJson(`${config.apiBase}/api/workshop/redeem`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ key: trimmed }),
    timeoutMs: REDEEM_TIMEOUT_MS,
    limit: 'head',
    maxChars: MAX_TEMPLATE_BODY_CHARS,
  });
  if (res.kind !== 'answer') throw new Error(REDEEM_MESSAGES.offline);

  // A body that is not JSON, or that broke off, counts as none.
  const oversized = res.body.read === 'tooLarge';
  const answer = res.body.read === 'json' && isRecord(res.body.value) ? res.body.value : null;

  if (res.ok && oversized) throw new Error(REDEEM_MESSAGES.broken);
  if (!res.ok || answer?.ok !== true) {
    const error = givenText(answer?.error);
    throw new Error(error ? error.slice(0, MAX_TEMPLATE_TEXT_CHARS) : REDEEM_MESSAGES.status(res.status));
  }

  const template = readTemplate(answer.template);
  if (!template) throw new Error(REDEEM_MESSAGES.broken);
  writeCachedTemplate(template);

  const workshopId = givenText(answer.workshopId);
  const name = givenText(answer.name);
  return {
    workshopId: workshopId && isTemplateId(workshopId) ? workshopId : template.id,
    name: name ? name.slice(0, MAX_TEMPLATE_TEXT_CHARS) : template.name,
    template,
  };
}
