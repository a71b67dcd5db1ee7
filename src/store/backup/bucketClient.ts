// The owner's S3-compatible bucket (Cloudflare R2): test, push and pull, every request signed
// with AWS Signature Version 4 for service "s3", region "auto", with the body's real SHA-256.
// 429 and 5xx answers are retried with a growing random wait; each attempt has a time limit.
// Loaded on first use: nothing here runs for an owner without a bucket.
import { AwsV4Signer } from 'aws4fetch';
import { config } from '@/platform/config';
import { fetchJson as platformFetchJson, type FetchJson, type JsonBody } from '@/platform/http';
import type { BucketBackup, R2Config } from '../types';
import { writeSyncAt } from './bucketConfig';

/** Retries after the first attempt. */
export const MAX_RETRIES = 10;
export const RETRY_BASE_MS = 50;
/** An object longer than this is never sent. */
export const MAX_BODY_CHARS = 25_000_000;
/** Every attempt ends after this long, plus time for its body at a slow mobile link. */
export const ATTEMPT_LIMIT_MS = 30_000;
const CHARS_PER_MS = 64;

export interface BucketDeps {
  fetchJson: FetchJson;
  sleep: (ms: number) => Promise<void>;
  random: () => number;
  now: () => Date;
  /** The account-endpoint domain (the build's setting). */
  domain: string;
}

const DEFAULT_DEPS: BucketDeps = {
  domain: config.r2Domain,
  fetchJson: (url, options) => platformFetchJson(url, options),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  random: Math.random,
  now: () => new Date(),
};

let deps: BucketDeps = DEFAULT_DEPS;

/** Puts other clocks or a fake fetch in place (tests); answers a function that puts back the old. */
export function setBucketDeps(patch: Partial<BucketDeps>): () => void {
  const previous = deps;
  deps = { ...deps, ...patch };
  return () => {
    deps = previous;
  };
}

/** The wait after a retryable answer to attempt `attempt` (from 0): random, up to 50 × 2^n ms. */
export function retryWaitMs(attempt: number, random: () => number = Math.random): number {
  return random() * RETRY_BASE_MS * 2 ** attempt;
}

export const isRetryable = (status: number) => status === 429 || status >= 500;

export function attemptLimitMs(bodyChars: number): number {
  return ATTEMPT_LIMIT_MS + Math.ceil(bodyChars / CHARS_PER_MS);
}

// The account id becomes a host name and the bucket a path segment: anything else could send
// the signed request, and the envelope, to another host or path.
const ACCOUNT_ID = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;
const BUCKET = /^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/;

export function checkBucketConfig(cfg: Pick<R2Config, 'accountId' | 'bucket'>): void {
  if (!ACCOUNT_ID.test(cfg.accountId))
    throw new Error('The account ID can hold only letters, digits and dashes.');
  if (!BUCKET.test(cfg.bucket))
    throw new Error('A bucket name is 3 to 63 lower-case letters, digits, dots and dashes.');
}

/** The account's S3 API: https, or plain http for the "localhost" test domain. */
export function endpointOf(accountId: string, domain = deps.domain): string {
  const loopback = /^localhost(?::\d+)?$/i.test(domain);
  return `${loopback ? 'http' : 'https'}://${accountId.toLowerCase()}.${domain}`;
}

export function objectUrl(cfg: R2Config, ownerKey: string, bizId: string): string {
  checkBucketConfig(cfg);
  const key = `zibkit/${encodeURIComponent(ownerKey)}/${encodeURIComponent(bizId)}.json`;
  return `${endpointOf(cfg.accountId)}/${cfg.bucket}/${key}`;
}

export function probeUrl(cfg: R2Config): string {
  checkBucketConfig(cfg);
  return `${endpointOf(cfg.accountId)}/${cfg.bucket}/zibkit/__probe__.json`;
}

async function sha256Hex(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes);
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * JSON text that goes into a body as it stands: the stored envelope, already JSON, is not
 * parsed and written again for every push.
 */
export class JsonText {
  constructor(readonly text: string) {}
}

/** "20250101T093000Z", the signing time of an attempt. */
const amzDate = (at: Date) => at.toISOString().replace(/[:-]|\.\d{3}/g, '');

interface BucketAnswer {
  status: number;
  ok: boolean;
  body: JsonBody;
}

/**
 * One signed request, retried on 429 and 5xx. The answer of the last attempt is taken as it
 * is; a failure to reach the bucket, or an attempt that runs out of time, rejects.
 */
export async function signedRequest(
  cfg: R2Config,
  method: 'GET' | 'PUT' | 'DELETE',
  url: string,
  body?: string,
  expectChars = 0,
): Promise<BucketAnswer> {
  // The real hash of the body (not UNSIGNED-PAYLOAD): a body changed on the way fails. The
  // bytes hashed are the bytes sent, encoded once.
  const bytes = body === undefined ? undefined : new TextEncoder().encode(body);
  const payloadHash = await sha256Hex(bytes ?? new Uint8Array(0));
  const timeoutMs = attemptLimitMs(Math.max(body?.length ?? 0, expectChars));
  for (let attempt = 0; ; attempt++) {
    const signer = new AwsV4Signer({
      method,
      url,
      headers: {
        'x-amz-content-sha256': payloadHash,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      accessKeyId: cfg.accessKey,
      secretAccessKey: cfg.secretKey,
      service: 's3',
      region: 'auto',
      datetime: amzDate(deps.now()),
    });
    const signed = await signer.sign();
    const result = await deps.fetchJson(url, {
      method,
      headers: Object.fromEntries(signed.headers.entries()),
      body: bytes,
      timeoutMs,
      maxChars: MAX_BODY_CHARS,
      cache: 'no-store',
    });
    if (result.kind === 'timeout') throw new Error('The bucket did not answer in time.');
    if (result.kind === 'offline') {
      const message = result.error instanceof Error ? result.error.message : '';
      throw new Error(message || 'Could not reach the bucket.');
    }
    if (attempt >= MAX_RETRIES || !isRetryable(result.status)) return result;
    await deps.sleep(retryWaitMs(attempt, deps.random));
  }
}

/** Writes and deletes the probe object; rejects when the bucket refuses the write. */
export async function r2test(cfg: R2Config): Promise<void> {
  const url = probeUrl(cfg);
  const body = JSON.stringify({ ok: true, at: deps.now().toISOString() });
  const put = await signedRequest(cfg, 'PUT', url, body);
  if (!put.ok) throw new Error(`Write failed (${put.status}) — token/bucket check failed`);
  try {
    await signedRequest(cfg, 'DELETE', url);
  } catch {
    /* a probe left behind harms nothing */
  }
}

/**
 * Pushes a business's envelope (as stored: owner copy, staff copy and wraps, all sealed) and
 * stores the push time as its last sync. Answers that time.
 */
export async function r2push(
  cfg: R2Config,
  ownerKey: string,
  bizId: string,
  deviceId: string,
  envelope: unknown,
): Promise<string> {
  const updatedAt = deps.now().toISOString();
  const blob = envelope instanceof JsonText ? envelope.text : JSON.stringify(envelope);
  const head = JSON.stringify({ updatedAt, device: deviceId || 'x' });
  // {"updatedAt":…,"device":…,"blob":<envelope>}
  const body = `${head.slice(0, -1)},"blob":${blob}}`;
  if (body.length > MAX_BODY_CHARS) throw new Error('Backup too large (25MB max)');
  const answer = await signedRequest(cfg, 'PUT', objectUrl(cfg, ownerKey, bizId), body);
  if (!answer.ok) throw new Error(`R2 upload failed (${answer.status})`);
  writeSyncAt(bizId, updatedAt);
  return updatedAt;
}

function asBucketBackup(value: unknown): BucketBackup | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { updatedAt, device, blob } = value as Record<string, unknown>;
  if (typeof updatedAt !== 'string' || blob === undefined || blob === null) return null;
  return { updatedAt, device: typeof device === 'string' ? device : '', blob };
}

/** The business's copy in the bucket, or null when there is none. */
export async function r2pull(
  cfg: R2Config,
  ownerKey: string,
  bizId: string,
  expectChars = 0,
): Promise<BucketBackup | null> {
  const answer = await signedRequest(cfg, 'GET', objectUrl(cfg, ownerKey, bizId), undefined, expectChars);
  if (answer.status === 404) return null;
  if (!answer.ok) throw new Error(`R2 download failed (${answer.status})`);
  if (answer.body.read === 'cutOff') throw new Error('Could not reach the bucket.');
  const backup = answer.body.read === 'json' ? asBucketBackup(answer.body.value) : null;
  if (!backup) throw new Error('Bad remote backup');
  return backup;
}
