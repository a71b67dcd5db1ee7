// Credentials that the device keeps outside the vault (the bucket's secret access key, the sync
// worker's token, the website connection keys, the feedback owner secrets) are stored sealed under one device sealing key: a
// non-extractable AES-GCM key kept in the indexed key-value store. They are opened once per page
// into a cache, so that every reader takes them synchronously like any other device setting.
// None of this depends on a PIN: lock, sign-out and factory reset leave it as it is.
import { kv as platformKv, type KvStore } from '@/platform/kv';
import {
  CONN_KEY_PREFIX,
  DEVICE_SEALING_KEY,
  FEEDBACK_SECRET_PREFIX,
  R2_CONFIG_KEY,
  SYNC_TOKEN_KEY,
  connKey,
  feedbackSecretKey,
} from '@/platform/storageKeys';
import type { Sealed } from '@/store/types';
import { newDeviceKey, openText, sealText } from './crypto';

/** The local-storage keys that hold a sealed secret (for the bucket, the `secretKey` inside its record). */
export type DeviceSecretEntry =
  | typeof R2_CONFIG_KEY
  | typeof SYNC_TOKEN_KEY
  | ReturnType<typeof connKey>
  | ReturnType<typeof feedbackSecretKey>;

/** Start-up never waits longer than this for the indexed store. */
export const OPEN_TIME_LIMIT_MS = 3000;

// Entries whose secret is one field of a JSON record rather than the whole stored value.
const FIELD_OF: Partial<Record<DeviceSecretEntry, string>> = { [R2_CONFIG_KEY]: 'secretKey' };

export type SecretStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

export interface DeviceSecretsOptions {
  kv?: KvStore;
  storage?: () => SecretStorage | null;
  timeLimitMs?: number;
}

export interface DeviceSecrets {
  /** Fills the cache from local storage; settles within the time limit and never rejects. */
  open(): Promise<void>;
  read(entry: DeviceSecretEntry): string | undefined;
  /** Caches the text at once and seals it to storage in the background; '' removes the entry. */
  write(entry: DeviceSecretEntry, text: string): void;
  /** Resolves once every background write queued so far has landed or been dropped. */
  idle(): Promise<void>;
}

function pageStorage(): SecretStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Some web views refuse access to local storage outright.
    return null;
  }
}

function isSealingKey(value: unknown): value is CryptoKey {
  return (
    typeof CryptoKey !== 'undefined' &&
    value instanceof CryptoKey &&
    value.algorithm.name === 'AES-GCM' &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isSealed(value: unknown): value is Sealed {
  return isRecord(value) && typeof value.iv === 'string' && typeof value.data === 'string';
}

function asSealed(raw: unknown): Sealed | null {
  if (isSealed(raw)) return raw;
  if (typeof raw !== 'string' || !raw.startsWith('{')) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return isSealed(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function readRecord(store: SecretStorage, name: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(store.getItem(name) ?? 'null');
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function readRaw(store: SecretStorage, entry: DeviceSecretEntry): unknown {
  const field = FIELD_OF[entry];
  return field === undefined ? store.getItem(entry) : readRecord(store, entry)?.[field];
}

/** Writes the stored form of an entry, or removes it when given null. */
function writeRaw(store: SecretStorage, entry: DeviceSecretEntry, value: string | null): void {
  const field = FIELD_OF[entry];
  if (field === undefined) {
    if (value === null) store.removeItem(entry);
    else store.setItem(entry, value);
    return;
  }
  // The record's other fields belong to the bucket settings; without a record there is nothing
  // to put the secret into (the settings were cleared meanwhile).
  const record = readRecord(store, entry);
  if (record === null) return;
  if (value === null) delete record[field];
  else record[field] = value;
  store.setItem(entry, JSON.stringify(record));
}

function storedEntries(store: SecretStorage): DeviceSecretEntry[] {
  const found: DeviceSecretEntry[] = [R2_CONFIG_KEY, SYNC_TOKEN_KEY];
  for (let i = 0; i < store.length; i++) {
    const name = store.key(i);
    if (name?.startsWith(CONN_KEY_PREFIX)) found.push(connKey(name.slice(CONN_KEY_PREFIX.length)));
    // Left out, a business's feedback secret would read as missing after every start, and a new
    // one would lock the owner out of the inbox of the link made with the old one.
    else if (name?.startsWith(FEEDBACK_SECRET_PREFIX))
      found.push(feedbackSecretKey(name.slice(FEEDBACK_SECRET_PREFIX.length)));
  }
  return found;
}

async function loadDeviceKey(kv: KvStore): Promise<CryptoKey> {
  const stored = await kv.get(DEVICE_SEALING_KEY);
  if (isSealingKey(stored)) return stored;
  const fresh = await newDeviceKey();
  if (stored !== undefined) {
    // Something that is no usable key can open nothing; a working key at least seals new values.
    await kv.set(DEVICE_SEALING_KEY, fresh);
    return fresh;
  }
  // Two tabs starting at once must end up with one key, or one tab's values would never open.
  const held = await kv.setIfAbsent(DEVICE_SEALING_KEY, fresh);
  if (!isSealingKey(held)) throw new Error('The device sealing key could not be kept');
  return held;
}

export function createDeviceSecrets(options: DeviceSecretsOptions = {}): DeviceSecrets {
  const kv = options.kv ?? platformKv;
  const storage = options.storage ?? pageStorage;
  const timeLimitMs = options.timeLimitMs ?? OPEN_TIME_LIMIT_MS;

  const cache = new Map<DeviceSecretEntry, string>();
  // Bumped by every write of an entry: a background write lands only while its version is the
  // latest, so an older value can never overwrite a newer one (or a removal).
  const versions = new Map<DeviceSecretEntry, number>();
  const queues = new Map<DeviceSecretEntry, Promise<void>>();
  let keyPromise: Promise<CryptoKey> | null = null;
  let opening: Promise<void> | null = null;

  const versionOf = (entry: DeviceSecretEntry) => versions.get(entry) ?? 0;

  function deviceKey(): Promise<CryptoKey> {
    // One key per page; a failed attempt is forgotten so that a later write may try again.
    keyPromise ??= loadDeviceKey(kv).catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
    return keyPromise;
  }

  /** Seals `text` and stores it, in order with the entry's other writes. */
  function queueSeal(
    entry: DeviceSecretEntry,
    text: string,
    version: number,
    unlessChangedFrom?: string,
  ): void {
    const run = async () => {
      if (versionOf(entry) !== version) return;
      const sealed = await sealText(await deviceKey(), text);
      const store = storage();
      if (versionOf(entry) !== version || store === null) return;
      // Resealing a plain value left by an earlier version: leave it if something else replaced it.
      if (unlessChangedFrom !== undefined && readRaw(store, entry) !== unlessChangedFrom) return;
      writeRaw(store, entry, JSON.stringify(sealed));
    };
    const tail = (queues.get(entry) ?? Promise.resolve()).then(run).catch(() => undefined);
    queues.set(entry, tail);
    void tail.then(() => {
      if (queues.get(entry) === tail) queues.delete(entry);
    });
  }

  async function fill(): Promise<void> {
    const store = storage();
    if (store === null) return;
    const toOpen: [DeviceSecretEntry, Sealed][] = [];
    for (const entry of storedEntries(store)) {
      const raw = readRaw(store, entry);
      const sealed = asSealed(raw);
      if (sealed) {
        toOpen.push([entry, sealed]);
      } else if (typeof raw === 'string' && raw !== '' && !versions.has(entry)) {
        // A plain value from an earlier version still works, and is sealed in the background.
        cache.set(entry, raw);
        queueSeal(entry, raw, versionOf(entry), raw);
      }
    }
    if (toOpen.length === 0) return;
    const key = await deviceKey();
    await Promise.all(
      toOpen.map(async ([entry, sealed]) => {
        try {
          const text = await openText(key, sealed.iv, sealed.data);
          // A value written during this page is newer than anything stored before it.
          if (!versions.has(entry)) cache.set(entry, text);
        } catch {
          // Sealed on another device, or damaged: the setting counts as missing.
        }
      }),
    );
  }

  return {
    open() {
      opening ??= new Promise<void>((resolve) => {
        // A blocked indexed store must not hold the app on its loading screen; whatever opens
        // later still reaches the cache.
        const timer = setTimeout(resolve, timeLimitMs);
        fill()
          .catch(() => undefined)
          .finally(() => {
            clearTimeout(timer);
            resolve();
          });
      });
      return opening;
    },

    read: (entry) => cache.get(entry),

    write(entry, text) {
      const version = versionOf(entry) + 1;
      versions.set(entry, version);
      if (text !== '') {
        cache.set(entry, text);
        queueSeal(entry, text, version);
        return;
      }
      cache.delete(entry);
      try {
        const store = storage();
        if (store !== null) writeRaw(store, entry, null);
      } catch {
        // A storage failure is ignored: the cache already forgot the secret.
      }
    },

    async idle() {
      await Promise.all([...queues.values()]);
    },
  };
}

const pageSecrets = createDeviceSecrets();

export const openDeviceSecrets = (): Promise<void> => pageSecrets.open();
export const readDeviceSecret = (entry: DeviceSecretEntry): string | undefined => pageSecrets.read(entry);
export const writeDeviceSecret = (entry: DeviceSecretEntry, text: string): void =>
  pageSecrets.write(entry, text);
export const deviceSecretsIdle = (): Promise<void> => pageSecrets.idle();

/**
 * A business's owner secret toward the feedback service, once the sealed entries are open (it
 * waits for the start-up opening rather than reading a cache that is still being filled).
 */
export async function readFeedbackSecret(bizId: string): Promise<string | undefined> {
  await pageSecrets.open();
  return pageSecrets.read(feedbackSecretKey(bizId));
}

export const writeFeedbackSecret = (bizId: string, secret: string): void =>
  pageSecrets.write(feedbackSecretKey(bizId), secret);
