// The one HTTP call of the website connection, with its time limit: the platform's JSON request,
// read into the shape the connection's callers use. A request that has not answered in time is
// aborted, so a hung service ends like a lost connection instead of leaving the caller waiting.
import { fetchJson } from '@/platform/http';

/** What the service answered: the HTTP status and the body read as JSON (undefined when it is not JSON). */
export interface JsonAnswer {
  status: number;
  ok: boolean;
  json: unknown;
}

export interface JsonRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

/** Rejects when the request cannot be sent or no whole answer arrives within `timeoutMs`. */
export async function requestJson(url: string, init: JsonRequest, timeoutMs: number): Promise<JsonAnswer> {
  // The body can hang too; it counts against the same limit.
  const result = await fetchJson(url, { ...init, timeoutMs, limit: 'whole' });
  if (result.kind !== 'answer') throw new Error(result.kind);
  const json = result.body.read === 'json' ? result.body.value : undefined;
  return { status: result.status, ok: result.ok, json };
}
