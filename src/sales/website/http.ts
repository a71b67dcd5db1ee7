// The one HTTP call of the website connection, with its time limit. A request that has not
// answered in time is aborted, so a hung service ends like a lost connection instead of
// leaving the caller waiting for ever.

/** What the service answered: the HTTP status and the body read as JSON (undefined when it is not JSON). */
export interface JsonAnswer {
  status: number;
  ok: boolean;
  json: unknown;
}

/** Rejects when the request cannot be sent or no answer arrives within `timeoutMs`. */
export async function requestJson(url: string, init: RequestInit, timeoutMs: number): Promise<JsonAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await fetch(url, { ...init, signal: controller.signal });
    // The body can hang too; it counts against the same limit.
    const text = await res.text();
    let json: unknown;
    try {
      json = text ? JSON.parse(text) : undefined;
    } catch {
      json = undefined;
    }
    return { status: res.status, ok: res.ok, json };
  } finally {
    clearTimeout(timer);
  }
}
