// City and state from a six-digit Indian postal code, asked of a public lookup service and kept
// in memory for the life of the page; and the states and union territories for the state field.
import { config } from '@/platform/config';
import { fetchJson } from '@/platform/http';

/** The 28 states, then the 8 union territories, each alphabetically. */
export const INDIAN_STATES = [
  'Andhra Pradesh',
  'Arunachal Pradesh',
  'Assam',
  'Bihar',
  'Chhattisgarh',
  'Goa',
  'Gujarat',
  'Haryana',
  'Himachal Pradesh',
  'Jharkhand',
  'Karnataka',
  'Kerala',
  'Madhya Pradesh',
  'Maharashtra',
  'Manipur',
  'Meghalaya',
  'Mizoram',
  'Nagaland',
  'Odisha',
  'Punjab',
  'Rajasthan',
  'Sikkim',
  'Tamil Nadu',
  'Telangana',
  'Tripura',
  'Uttar Pradesh',
  'Uttarakhand',
  'West Bengal',
  'Andaman and Nicobar Islands',
  'Chandigarh',
  'Dadra and Nagar Haveli and Daman and Diu',
  'Delhi',
  'Jammu and Kashmir',
  'Ladakh',
  'Lakshadweep',
  'Puducherry',
] as const;

/** A found postal code: the code it answers for, its district as the city, and its state. */
export interface PinResult {
  pin: string;
  city: string;
  state: string;
}

export interface PinLookupOptions {
  /** Abort it when the field has changed: the lookup then rejects and its answer is dropped. */
  signal?: AbortSignal;
}

export const PIN_TIMEOUT_MS = 8_000;
const MAX_FIELD_CHARS = 100;

/** Found codes, and codes the service does not know (null). Failures are not kept. */
const cache = new Map<string, PinResult | null>();
/** One request per code at a time, shared by every caller asking for it. */
const inFlight = new Map<string, Promise<PinResult | null>>();

export function isPinCode(code: unknown): code is string {
  return typeof code === 'string' && /^[0-9]{6}$/.test(code);
}

/** Forgets every answer, as a page load does. For tests. */
export function clearPinCache(): void {
  cache.clear();
  inFlight.clear();
}

function field(value: unknown): string {
  return typeof value === 'string' ? value.trim().slice(0, MAX_FIELD_CHARS) : '';
}

/**
 * Reads the service's answer: a list whose first element holds the list `PostOffice`. Answers
 * undefined when the answer is not of that shape at all, so it is not remembered.
 */
function readAnswer(pin: string, json: unknown): PinResult | null | undefined {
  if (!Array.isArray(json)) return undefined;
  const first: unknown = json[0];
  const offices =
    first && typeof first === 'object' ? (first as { PostOffice?: unknown }).PostOffice : undefined;
  const office: unknown = Array.isArray(offices) ? offices[0] : undefined;
  if (!office || typeof office !== 'object') return null;
  const { District, State } = office as { District?: unknown; State?: unknown };
  const state = field(State);
  return state ? { pin, city: field(District), state } : null;
}

async function ask(pin: string): Promise<PinResult | null> {
  const answer = await fetchJson(`${config.pincodeBase}/pincode/${pin}`, { timeoutMs: PIN_TIMEOUT_MS });
  // No network, the time-out, an error status or unreadable JSON: a later call asks again.
  if (answer.kind !== 'answer' || !answer.ok || answer.body.read !== 'json') return null;
  const result = readAnswer(pin, answer.body.value);
  if (result === undefined) return null;
  cache.set(pin, result);
  return result;
}

function abortError(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The lookup was aborted.', 'AbortError');
}

/**
 * The city and state of a six-digit postal code, or null when it is not one, the service does
 * not know it, or the service cannot be reached. Never rejects unless `signal` aborts.
 *
 * A form drops the answer for a code the user has since changed by aborting:
 *
 *   useEffect(() => {
 *     if (!isPinCode(pin)) return setStatus('idle');
 *     const ask = new AbortController();
 *     setStatus('busy');
 *     lookupPin(pin, { signal: ask.signal }).then(fill, () => {}); // fill: city/state if blank
 *     return () => ask.abort();
 *   }, [pin]);
 *
 * The answer also carries its `pin`, for callers that compare it with the field instead.
 */
export function lookupPin(code: string, options: PinLookupOptions = {}): Promise<PinResult | null> {
  const { signal } = options;
  if (signal?.aborted) return Promise.reject(abortError(signal));
  if (!isPinCode(code)) return Promise.resolve(null);
  if (cache.has(code)) return Promise.resolve(cache.get(code) ?? null);

  let shared = inFlight.get(code);
  if (!shared) {
    shared = ask(code).finally(() => inFlight.delete(code));
    inFlight.set(code, shared);
  }
  if (!signal) return shared;
  // Leaving does not cancel the shared request: a found answer is still kept for next time.
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(abortError(signal));
    signal.addEventListener('abort', onAbort, { once: true });
    void shared.then((result) => {
      signal.removeEventListener('abort', onAbort);
      if (signal.aborted) reject(abortError(signal));
      else resolve(result);
    });
  });
}
