// Templates from the maker's website API: the served template files, the redemption of layout
// keys, and the device cache of both under "zibkit.workshop.tpl_<id>".
import { config } from '@/platform/config';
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

export const TEMPLATE_CACHE_PREFIX = 'zibkit.workshop.tpl_';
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
    const raw = storage()?.getItem(TEMPLATE_CACHE_PREFIX + id);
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
    storage()?.setItem(TEMPLATE_CACHE_PREFIX + tpl.id, raw);
  } catch {
    // Storage full or refused: the template is still used for this call.
  }
}

/** Fetch with a timer that aborts only while no response has begun. */
async function startRequest(url: string, init: RequestInit, timeoutMs: number): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

/** The body as text, or null when it is longer than the limit (reading stops there). */
async function readLimitedText(res: Response, limit: number): Promise<string | null> {
  const declared = Number(res.headers.get('Content-Length'));
  if (Number.isFinite(declared) && declared > limit * 4) return null;
  const reader = res.body?.getReader();
  if (!reader) {
    const text = await res.text();
    return text.length > limit ? null : text;
  }
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
    if (text.length > limit) {
      void reader.cancel().catch(() => {});
      return null;
    }
  }
  text += decoder.decode();
  return text.length > limit ? null : text;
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
  try {
    const res = await startRequest(templateUrl(id), { method: 'GET' }, TEMPLATE_TIMEOUT_MS);
    if (!res.ok) return fallback;
    const text = await readLimitedText(res, MAX_TEMPLATE_BODY_CHARS);
    if (text === null) return fallback;
    const tpl = readTemplate(JSON.parse(text), id);
    if (!tpl) return fallback;
    writeCachedTemplate(tpl);
    return tpl;
  } catch {
    // Offline, timed out, or a body that is not JSON.
    return fallback;
  }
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

  let res: Response;
  try {
    res = await startRequest(
      `${config.apiBase}/api/workshop/redeem`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ key: trimmed }),
      },
      REDEEM_TIMEOUT_MS,
    );
  } catch {
    throw new Error(REDEEM_MESSAGES.offline);
  }

  let body: unknown = null;
  let oversized = false;
  try {
    const text = await readLimitedText(res, MAX_TEMPLATE_BODY_CHARS);
    if (text === null) oversized = true;
    else body = JSON.parse(text);
  } catch {
    body = null; // not JSON, or the body broke off: counts as none
  }
  const answer = isRecord(body) ? body : null;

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
