// The protocol of a sync worker the owner runs: one encrypted record per device at
// "<worker URL>/sync/<deviceId>", behind a bearer token. Neither call throws; every failure comes
// back as a result with its text. The token only ever goes over https (or to this machine).
import { fetchJson, type FetchJsonResult } from '@/platform/http';
import type { WorkerSyncRecord } from '@/store';

export interface WorkerConfig {
  url: string;
  token: string;
  deviceId: string;
}

export type WorkerResult<T> = ({ ok: true } & T) | { ok: false; error: string };

/** A worker that has not answered in this time is given up. */
export const WORKER_TIMEOUT_MS = 60_000;
/** The longest record read back (a large business sealed is a few million characters). */
const MAX_RECORD_CHARS = 30_000_000;

export const TIMED_OUT = 'Request timed out.';
export const NOT_FOUND = 'No cloud backup found';
export const HTTPS_ONLY = 'The worker address must start with https://';
export const BAD_ADDRESS = 'That worker address is not valid.';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$|\.localhost$/i;

/**
 * The record's address: the worker URL with one trailing "/" dropped, "/sync/" and the device
 * id; or the reason it may not be used. A token sent over plain http could be read on the way.
 */
export function workerAddress(url: string, deviceId: string): { href: string } | { error: string } {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { error: BAD_ADDRESS };
  }
  const loopback = parsed.protocol === 'http:' && LOOPBACK.test(parsed.hostname);
  if (parsed.protocol !== 'https:' && !loopback) return { error: HTTPS_ONLY };
  return { href: `${url.replace(/\/$/, '')}/sync/${encodeURIComponent(deviceId)}` };
}

function sendFailure(result: Exclude<FetchJsonResult, { kind: 'answer' }>): string {
  if (result.kind === 'timeout') return TIMED_OUT;
  const error = result.error;
  return (error instanceof Error && error.message) || 'Network error';
}

export async function workerPush(
  config: WorkerConfig,
  record: WorkerSyncRecord,
): Promise<WorkerResult<{ updatedAt: string }>> {
  const address = workerAddress(config.url, config.deviceId);
  if ('error' in address) return { ok: false, error: address.error };
  const result = await fetchJson(address.href, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${config.token}` },
    body: JSON.stringify(record),
    timeoutMs: WORKER_TIMEOUT_MS,
  });
  if (result.kind !== 'answer') return { ok: false, error: sendFailure(result) };
  if (!result.ok) return { ok: false, error: `Server ${result.status}` };
  if (result.body.read !== 'json') return { ok: false, error: 'Network error' };
  const json = result.body.value as { updatedAt?: unknown } | null;
  return { ok: true, updatedAt: typeof json?.updatedAt === 'string' ? json.updatedAt : '' };
}

const isText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

function asRecord(v: unknown): WorkerSyncRecord | null {
  if (typeof v !== 'object' || v === null) return null;
  const { iv, data, salt } = v as Record<string, unknown>;
  return isText(iv) && isText(data) && isText(salt) ? { iv, data, salt } : null;
}

/** The device's record; `blob` is null when the answer held none. */
export async function workerPull(
  config: WorkerConfig,
): Promise<WorkerResult<{ blob: WorkerSyncRecord | null; updatedAt: string }>> {
  const address = workerAddress(config.url, config.deviceId);
  if ('error' in address) return { ok: false, error: address.error };
  const result = await fetchJson(address.href, {
    method: 'GET',
    headers: { Authorization: `Bearer ${config.token}` },
    timeoutMs: WORKER_TIMEOUT_MS,
    maxChars: MAX_RECORD_CHARS,
  });
  if (result.kind !== 'answer') return { ok: false, error: sendFailure(result) };
  if (result.status === 404) return { ok: false, error: NOT_FOUND };
  if (!result.ok) return { ok: false, error: `Server ${result.status}` };
  if (result.body.read !== 'json') return { ok: false, error: 'Network error' };
  const json = result.body.value as { blob?: unknown; updatedAt?: unknown } | null;
  return {
    ok: true,
    blob: asRecord(json?.blob),
    updatedAt: typeof json?.updatedAt === 'string' ? json.updatedAt : '',
  };
}

/** A moment as the cards show it: day/month/year and the 12-hour clock, Indian English. */
export function cardTime(at: string | Date): string {
  const when = typeof at === 'string' ? new Date(at) : at;
  if (Number.isNaN(when.getTime())) return '';
  return when.toLocaleString('en-IN', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  });
}
