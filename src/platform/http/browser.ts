// The JSON request over the platform's fetch, with an abort timer that is always cleared.
import type { Fetch, FetchJson, FetchJsonOptions, JsonBody } from './types';

/** The body as text, or null when it is longer than the limit (reading stops there). */
async function readLimitedText(res: Response, limit: number): Promise<string | null> {
  const declared = Number(res.headers.get('Content-Length'));
  // A character takes at most four bytes, so a longer declared body cannot fit.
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

async function readBody(res: Response, maxChars: number | undefined): Promise<JsonBody> {
  let text: string | null;
  try {
    text = maxChars === undefined ? await res.text() : await readLimitedText(res, maxChars);
  } catch {
    return { read: 'cutOff' };
  }
  if (text === null) return { read: 'tooLarge' };
  try {
    return { read: 'json', value: JSON.parse(text) as unknown };
  } catch {
    return { read: 'notJson', text };
  }
}

/** A JSON client over the given fetch, looked up at each request (tests swap the page's). */
export function createFetchJson(send: () => Fetch): FetchJson {
  return async (url: string, options: FetchJsonOptions) => {
    const { timeoutMs, limit = 'whole', maxChars, ...request } = options;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      let res: Response;
      try {
        res = await send()(url, { ...request, signal: controller.signal });
      } catch (error) {
        return timedOut ? { kind: 'timeout' } : { kind: 'offline', error };
      }
      if (limit === 'head') clearTimeout(timer);
      const body = await readBody(res, maxChars);
      if (timedOut) return { kind: 'timeout' };
      return { kind: 'answer', status: res.status, ok: res.ok, body };
    } finally {
      clearTimeout(timer);
    }
  };
}

export const browserFetchJson: FetchJson = createFetchJson(() => globalThis.fetch);
