// The contract of the HTTP client: one JSON request with a time limit. It never throws; it
// answers what happened, so each caller turns the outcomes into its own messages.

export interface FetchJsonOptions {
  method?: string;
  headers?: Record<string, string>;
  /** Text, or bytes already encoded (a body that was hashed before it is sent). */
  body?: string | Uint8Array<ArrayBuffer>;
  /** The request is aborted once this many milliseconds have passed. */
  timeoutMs: number;
  /**
   * What the time limit covers: the whole exchange, the reading of the body included ("whole",
   * the default), or only the wait for the answer to begin ("head"), after which the timer is
   * cleared and the body is read without one.
   */
  limit?: 'whole' | 'head';
  /** The longest body read, in characters; a longer one is left unread (`tooLarge`). */
  maxChars?: number;
  /** The platform's HTTP cache mode ("no-store": always ask the server). */
  cache?: RequestCache;
}

/** What the answer's body held. */
export type JsonBody =
  | { read: 'json'; value: unknown }
  /** Any text that is not JSON, the empty body included. */
  | { read: 'notJson'; text: string }
  | { read: 'tooLarge' }
  /** The body broke off while it was being read. */
  | { read: 'cutOff' };

export type FetchJsonResult =
  | { kind: 'answer'; status: number; ok: boolean; body: JsonBody }
  /** No answer within the time limit (with "whole", no complete body either). */
  | { kind: 'timeout' }
  /** No answer at all: no network, refused, blocked. */
  | { kind: 'offline'; error: unknown };

export type FetchJson = (url: string, options: FetchJsonOptions) => Promise<FetchJsonResult>;

/** What the client sends with: the platform's fetch, or a test's. */
export type Fetch = (url: string, init: RequestInit) => Promise<Response>;
