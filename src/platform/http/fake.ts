// A fetch for tests that answers as the test scripts it, aborts as the platform's does (an
// "AbortError" on the request, or on a body still being read), and remembers every request.
import type { Fetch } from './types';

export type FakeAnswer =
  /** An answer with a JSON body. */
  | { status?: number; json: unknown }
  /** An answer with this text as its body. */
  | { status?: number; text: string }
  /** The answer begins with this much of a body, then nothing more comes until it is aborted. */
  | { status?: number; stall: string }
  /** The answer begins with this much of a body, then the connection drops. */
  | { status?: number; breakOff: string }
  /** No answer at all until the request is aborted. */
  | 'hang'
  /** Fails at once, as a lost connection does. */
  | 'offline';

export interface FakeRequest {
  url: string;
  init: RequestInit;
}

const abortError = () => new DOMException('The operation was aborted.', 'AbortError');

/** A body that begins with `head`, then waits for an abort, or drops at once when `drop`. */
function partialBody(
  head: string,
  signal: AbortSignal | null | undefined,
  drop: boolean,
): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      controller.enqueue(new TextEncoder().encode(head));
      if (drop) controller.error(new TypeError('network error'));
      else signal?.addEventListener('abort', () => controller.error(abortError()), { once: true });
    },
  });
}

function respond(answer: FakeAnswer, signal: AbortSignal | null | undefined): Promise<Response> {
  if (answer === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
  if (answer === 'hang') {
    return new Promise((_resolve, reject) => {
      signal?.addEventListener('abort', () => reject(abortError()), { once: true });
    });
  }
  const status = answer.status ?? 200;
  if ('stall' in answer)
    return Promise.resolve(new Response(partialBody(answer.stall, signal, false), { status }));
  if ('breakOff' in answer)
    return Promise.resolve(new Response(partialBody(answer.breakOff, signal, true), { status }));
  const text = 'json' in answer ? JSON.stringify(answer.json) : answer.text;
  return Promise.resolve(new Response(text, { status }));
}

/**
 * A scripted fetch: each request takes the next of the given answers, and the last one repeats.
 * `answer` replaces the script.
 */
export function fakeFetch(...script: FakeAnswer[]) {
  let answers = script.length > 0 ? script : [{ json: {} } satisfies FakeAnswer];
  const requests: FakeRequest[] = [];
  const fetch: Fetch = (url, init) => {
    requests.push({ url, init });
    if (init.signal?.aborted) return Promise.reject(abortError());
    const answer = (answers.length > 1 ? answers.shift() : answers[0]) ?? 'offline';
    return respond(answer, init.signal);
  };
  return {
    fetch,
    requests,
    answer(...next: FakeAnswer[]) {
      answers = next;
    },
  };
}
