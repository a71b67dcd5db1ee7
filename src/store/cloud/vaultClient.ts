// The maker's vault service: the account's cloud index, one sealed document per business, and
// the erasure of the account's data. Every request carries the signed-in account's ID token;
// every failure is a `RestError` whose kind tells "sign in again" (auth), "check the internet"
// (net) and "timed out" (timeout) apart. Callers address documents by path and read fields
// wrapped as `stringValue`, while the wire carries plain JSON.
import { config } from '@/platform/config';
import { fetchJson } from '@/platform/http';
import { identity } from '@/platform/identity';
import type { BusinessListEntry } from '../types';

/** The maker's hosted vault API, for a build that names no other. */
const DEFAULT_VAULT_BASE = 'https://vault.zibkit.in';

/** The vault service's address, without trailing "/". */
export const API_BASE: string = (config.vaultBase || DEFAULT_VAULT_BASE).replace(/\/+$/, '');

export const GET_LIMIT_MS = 15_000;
export const PUT_LIMIT_MS = 20_000;
/**
 * An upload is given at least this much of a second per byte beyond the floor: a business of
 * 4 MB (about 5.4 MB of body) must get through on a slow mobile connection too, which a fixed
 * 20 s cannot allow below about 2.2 Mbit/s.
 */
export const UPLOAD_BYTES_PER_SECOND = 64 * 1024;

export type RestErrorKind = 'auth' | 'net' | 'timeout';

export class RestError extends Error {
  constructor(
    readonly kind: RestErrorKind,
    message: string,
    readonly code?: number,
  ) {
    super(message);
    this.name = 'RestError';
  }
}

export const MSG_NOT_SIGNED_IN = 'Not signed in.';
export const MSG_SESSION_EXPIRED = 'Session expired — sign in again.';
export const MSG_TIMED_OUT = 'Request timed out.';
export const MSG_NOT_FOUND = 'not-found';

/** The time limit of an upload of this many characters: grows with the body, `floor` at least. */
export function uploadTimeLimit(bodyChars: number, floor = PUT_LIMIT_MS): number {
  return Math.max(floor, Math.ceil((bodyChars / UPLOAD_BYTES_PER_SECOND) * 1000));
}

function parseMessage(text: string): string {
  try {
    JSON.parse(text);
    return 'Unreadable answer';
  } catch (error) {
    return error instanceof Error && error.message ? error.message : 'Unreadable answer';
  }
}

function failureMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : 'Network error';
}

export interface RestOptions {
  method?: string;
  body?: string;
  headers?: Record<string, string>;
}

/** One authenticated request: the answer read as JSON, or a `RestError`. */
export async function restRequest(
  path: string,
  options: RestOptions = {},
  timeoutMs = GET_LIMIT_MS,
): Promise<unknown> {
  const token = await identity.idToken();
  if (!token) throw new RestError('auth', MSG_NOT_SIGNED_IN);
  const headers: Record<string, string> = {
    Authorization: `Bearer ${token}`,
    'Content-Type': 'application/json',
  };
  // A header the caller gives replaces the one of the same name, whatever its letter case.
  for (const [name, value] of Object.entries(options.headers ?? {})) {
    for (const own of Object.keys(headers)) if (own.toLowerCase() === name.toLowerCase()) delete headers[own];
    headers[name] = value;
  }
  const result = await fetchJson(`${API_BASE}${path}`, {
    method: options.method ?? 'GET',
    headers,
    body: options.body,
    timeoutMs,
  });
  if (result.kind === 'timeout') throw new RestError('timeout', MSG_TIMED_OUT);
  if (result.kind === 'offline') throw new RestError('net', failureMessage(result.error));
  const { status, ok, body } = result;
  if (status === 404) throw new RestError('net', MSG_NOT_FOUND, 404);
  if (status === 401) throw new RestError('auth', MSG_SESSION_EXPIRED);
  if (!ok)
    throw new RestError('net', status >= 500 ? `Server error ${status}.` : `Request failed (${status}).`);
  if (body.read === 'json') return body.value;
  if (body.read === 'notJson') throw new RestError('net', parseMessage(body.text));
  throw new RestError('net', 'Network error');
}

// --- Documents ---------------------------------------------------------------------------------

export type DocFields = Record<string, { stringValue: string }>;

export interface CloudVaultDoc {
  fields: DocFields;
  /** A business document's `updatedAt` on the service. */
  updateTime?: string;
}

type DocPath = { kind: 'index' } | { kind: 'biz'; id: string } | null;

/** "vaults/<uid>" is the index, "vaults/<uid>/businesses/<id>" a business; the uid is never sent. */
function docPath(path: string): DocPath {
  if (/^vaults\/[^/]+$/.test(path)) return { kind: 'index' };
  const match = /^vaults\/[^/]+\/businesses\/([^/]+)$/.exec(path);
  if (!match) return null;
  try {
    return { kind: 'biz', id: decodeURIComponent(match[1]!) };
  } catch {
    return null;
  }
}

const bizPath = (id: string) => `/api/vault/biz/${encodeURIComponent(id)}`;
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isNotFound = (error: unknown) => error instanceof RestError && error.code === 404;

/** A document, or null when the service has none there (or the path names nothing). */
export async function restGetDoc(path: string): Promise<CloudVaultDoc | null> {
  const target = docPath(path);
  if (!target) return null;
  let answer: unknown;
  try {
    answer = await restRequest(target.kind === 'index' ? '/api/vault/index' : bizPath(target.id));
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
  const record = isRecord(answer) ? answer : {};
  if (target.kind === 'index') {
    const entries = Array.isArray(record.entries) ? record.entries : [];
    return { fields: { index: { stringValue: JSON.stringify(entries) } } };
  }
  if (record.ok === false || !text(record.data)) return null;
  return {
    fields: {
      iv: { stringValue: text(record.iv) },
      data: { stringValue: text(record.data) },
      salt: { stringValue: text(record.salt) },
    },
    updateTime: text(record.updatedAt),
  };
}

const isEntry = (value: unknown): value is BusinessListEntry =>
  isRecord(value) && typeof value.id === 'string' && value.id !== '';

/** The account's cloud index; [] when the service has none or its text is not a list. */
export async function restGetIndex(uid: string): Promise<BusinessListEntry[]> {
  const doc = await restGetDoc(`vaults/${uid}`);
  let list: unknown;
  try {
    list = JSON.parse(doc?.fields.index?.stringValue || '[]');
  } catch {
    return [];
  }
  // Entries that name no business are left out, so every reader can rely on an id.
  return Array.isArray(list) ? list.filter(isEntry) : [];
}

/** Writes a document: the index's `entries`, or a business's `iv`, `data` and `salt`. */
export async function restPutDoc(path: string, fields: DocFields, timeoutMs = PUT_LIMIT_MS): Promise<void> {
  const target = docPath(path);
  if (!target) throw new RestError('net', `Unsupported path: ${path}`);
  let body: string;
  if (target.kind === 'index') {
    let entries: unknown;
    try {
      entries = JSON.parse(fields.index?.stringValue ?? '');
    } catch {
      entries = undefined;
    }
    // Anything but a list would wipe the account's index: nothing is sent.
    if (!Array.isArray(entries)) throw new RestError('net', 'The cloud index to write is not a list.');
    body = JSON.stringify({ entries });
  } else {
    body = JSON.stringify({
      iv: fields.iv?.stringValue ?? '',
      data: fields.data?.stringValue ?? '',
      salt: fields.salt?.stringValue ?? '',
    });
  }
  await restRequest(
    target.kind === 'index' ? '/api/vault/index' : bizPath(target.id),
    { method: 'PUT', body },
    uploadTimeLimit(body.length, timeoutMs),
  );
}

export function restPutIndex(uid: string, list: readonly BusinessListEntry[]): Promise<void> {
  return restPutDoc(`vaults/${uid}`, { index: { stringValue: JSON.stringify(list) } });
}

/** Erases every document, the index and any other record of the account. */
export async function restDeleteCloudData(): Promise<void> {
  await restRequest('/api/vault/all', { method: 'DELETE' }, PUT_LIMIT_MS);
}
