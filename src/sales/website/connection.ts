// The website connection: the business's connection key on this device, the key requests, the
// profile registration, the catalogue publish, the sync of orders, feedback and contacts (one
// answer reused for 30 s) and the order-status change. Every request goes through
// `connectFetch`, which picks the credential and turns every failure into one message.
import { API_BASE, appIdToken, useBiz, type BusinessProfile } from '@/store';
import { buildCatalog } from './catalog';
import { requestJson, type JsonAnswer } from './http';
import { mergeSiteData } from './merge';
import {
  isEntry,
  readKeyList,
  readSiteSync,
  siteText,
  type ConnectionKeyInfo,
  type OrderStatus,
  type SiteSync,
} from './siteData';

/** The maker's website, which every path below is joined to. */
export const LANDING: string = API_BASE.replace(/\/$/, '');

/** A request that has not answered in this time is given up as a lost connection. */
export const CONNECT_TIMEOUT_MS = 20_000;

/** How long a sync answer is given again without asking the service. */
export const SYNC_FRESH_MS = 30_000;

export const NO_CONNECTION = 'No internet connection.';
export const KEY_HINT = 'Add your website key in Settings → Website connection.';

import {
  clearConnKey,
  getConnKey,
  looksLikeKey,
  maskKey,
  peekPendingKey,
  setConnKey,
  setPendingKey,
  takePendingKey,
} from './keys';

export {
  clearConnKey,
  getConnKey,
  looksLikeKey,
  maskKey,
  peekPendingKey,
  setConnKey,
  setPendingKey,
  takePendingKey,
};

// ---- Requests ---------------------------------------------------------------------------------

export type AuthMode = 'auto' | 'jwt' | 'key';

export interface ConnectOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  body?: unknown;
  bizId?: string;
  auth?: AuthMode;
  bearer?: string;
}

async function bearerFor(options: ConnectOptions): Promise<string> {
  const auth = options.auth ?? 'auto';
  let bearer = options.bearer ?? '';
  if (!bearer && auth !== 'jwt') bearer = getConnKey(options.bizId);
  if (!bearer && auth !== 'key') bearer = (await appIdToken()) ?? '';
  return bearer;
}

function failureText(answer: JsonAnswer): string {
  const error = isEntry(answer.json) ? siteText(answer.json.error) : '';
  const message = error || `Website sync failed (${answer.status}).`;
  if (answer.status === 401 && (message.includes('Sign in') || message.includes('Connection key'))) {
    return KEY_HINT;
  }
  return message;
}

/** One request to the website API; the answer's JSON object, or a failure with its message. */
export async function connectFetch(
  path: string,
  options: ConnectOptions = {},
): Promise<Record<string, unknown>> {
  const bearer = await bearerFor(options);
  const headers: Record<string, string> = {};
  const hasBody = options.body !== undefined;
  if (hasBody) headers['Content-Type'] = 'application/json';
  if (bearer) headers.Authorization = bearer.startsWith('Bearer ') ? bearer : `Bearer ${bearer}`;
  let answer: JsonAnswer;
  try {
    answer = await requestJson(
      `${LANDING}${path}`,
      {
        method: options.method ?? 'GET',
        headers,
        body: hasBody ? JSON.stringify(options.body) : undefined,
      },
      CONNECT_TIMEOUT_MS,
    );
  } catch {
    throw new Error(NO_CONNECTION);
  }
  if (!answer.ok || !isEntry(answer.json) || answer.json.ok !== true) throw new Error(failureText(answer));
  return answer.json;
}

// ---- The sync and its cache -------------------------------------------------------------------

let cache: { bizId: string; at: number; sync: SiteSync } | null = null;

export function peekSync(bizId: string | null | undefined): SiteSync | null {
  if (!bizId || !cache || cache.bizId !== bizId) return null;
  return Date.now() - cache.at < SYNC_FRESH_MS ? cache.sync : null;
}

export function forgetSync(): void {
  cache = null;
}

/** The website's orders, feedback and contacts for the business, stamped with its id. */
export async function fetchSync(bizId: string, force = false): Promise<SiteSync> {
  if (!force) {
    const fresh = peekSync(bizId);
    if (fresh) return fresh;
  }
  const json = await connectFetch('/api/connect/sync', { method: 'POST', body: {}, bizId });
  const sync = readSiteSync(json, bizId);
  cache = { bizId, at: Date.now(), sync };
  return sync;
}

export async function setOrderStatus(bizId: string, orderId: string, status: OrderStatus): Promise<void> {
  await connectFetch('/api/connect/orders', {
    method: 'PATCH',
    body: { bizId, id: orderId, status },
    bizId,
  });
}

// ---- Keys at the service ----------------------------------------------------------------------

export async function listKeys(bizId: string): Promise<ConnectionKeyInfo[]> {
  const json = await connectFetch(`/api/connect/keys?bizId=${encodeURIComponent(bizId)}`, { auth: 'jwt' });
  return readKeyList(json);
}

/** A new key; the answer's `key` is the full key, which the service shows only this once. */
export async function createKey(bizId: string, label: string): Promise<Record<string, unknown>> {
  return connectFetch('/api/connect/keys', { method: 'POST', body: { bizId, label }, auth: 'jwt' });
}

export async function revokeKey(keyId: string): Promise<void> {
  await connectFetch(`/api/connect/keys?id=${encodeURIComponent(keyId)}`, { method: 'DELETE', auth: 'jwt' });
}

/** Which business a key belongs to: the answer's `bizId` and `label`. */
export async function pingKey(key: string): Promise<Record<string, unknown>> {
  return connectFetch('/api/connect/ping', { bearer: String(key ?? '').trim(), auth: 'key' });
}

// ---- Profile and catalogue --------------------------------------------------------------------

function phoneLine(profile: BusinessProfile): string {
  const phone = siteText(profile.phone).trim();
  if (!phone) return '';
  return `${siteText(profile.dialCode).trim() || '+91'} ${phone}`.trim();
}

/**
 * Whether the business's name and contacts may go to the website service: only for a signed-in
 * account with cloud sync on. An owner who stopped cloud sync, or uses the device without an
 * account, has said nothing of theirs should leave the device.
 */
export function mayRegister(): boolean {
  const { user, cloudOff } = useBiz.getState();
  return Boolean(user) && !cloudOff;
}

/** Tells the service the business's name and contacts; false on any failure, never a throw. */
export async function registerProfile(bizId: string, profile: BusinessProfile): Promise<boolean> {
  if (!bizId || !mayRegister()) return false;
  try {
    await connectFetch('/api/connect/register', {
      method: 'POST',
      auth: 'jwt',
      body: {
        bizId,
        name: siteText(profile?.name),
        email: siteText(profile?.email),
        phone: profile ? phoneLine(profile) : '',
        website: siteText(profile?.website),
      },
    });
    return true;
  } catch {
    return false;
  }
}

export const NOT_OPEN = 'Open this business to publish its catalog.';

/**
 * Sends the open business's catalogue; false when the business has no key on this device.
 * A business that is not the open one is refused: its items are not in the store.
 */
export async function publishCatalog(bizId: string): Promise<boolean> {
  if (!getConnKey(bizId)) return false;
  const state = useBiz.getState();
  if (state.locked || state.activeBizId !== bizId) throw new Error(NOT_OPEN);
  const catalog = buildCatalog(state.business, state.products ?? [], new Date());
  await connectFetch('/api/connect/catalog', { method: 'PUT', body: { bizId, catalog }, bizId, auth: 'key' });
  return true;
}

/** The client as one object, for the places that plug it in. */
export const WebsiteConnection = {
  connectFetch,
  fetchSync,
  peekSync,
  forgetSync,
  setOrderStatus,
  listKeys,
  createKey,
  revokeKey,
  pingKey,
  registerProfile,
  publishCatalog,
  mergeSiteData,
  getConnKey,
  setConnKey,
  clearConnKey,
  peekPendingKey,
  setPendingKey,
  takePendingKey,
  looksLikeKey,
  maskKey,
};
