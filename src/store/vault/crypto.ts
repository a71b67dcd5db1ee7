// The vault's cryptography: a PIN becomes an AES-GCM key by PBKDF2, texts are sealed with
// AES-GCM, and each business has a random business key that staff PINs wrap. Every stored vault
// and wrap depends on the labels, parameters and encodings below: none of them may ever change.
// Only the platform's WebCrypto is used, so the module runs unchanged in every browser and web view.
import type { Sealed } from '@/store/types';

/** Stands before an owner PIN. */
const OWNER_LABEL = 'zibkit.vault.pin:';
/** Stands before a staff PIN, so the same digits give another key as a staff PIN. */
const STAFF_LABEL = `${OWNER_LABEL}staff:`;

export type PinLabel = 'owner' | 'staff';

export const PBKDF2_ITERATIONS = 150_000;
const SALT_BYTES = 16;
const IV_BYTES = 12;
const BUSINESS_KEY_BYTES = 32;

let iterations = PBKDF2_ITERATIONS;

/**
 * Lowers the PBKDF2 round count so that tests of the vault's callers run quickly. Values sealed
 * with another count only open with that count. Called without an argument it restores the default.
 */
export function setKdfIterations(rounds: number = PBKDF2_ITERATIONS): void {
  if (!Number.isInteger(rounds) || rounds < 1)
    throw new RangeError('PBKDF2 rounds must be a positive integer');
  iterations = rounds;
}

/** The PBKDF2 round count in use, so that a worker sealing for this thread derives alike. */
export function kdfIterations(): number {
  return iterations;
}

/** The one error of every opening that fails: wrong PIN, salt or key, damaged or malformed data. */
export class VaultCryptoError extends Error {
  constructor(message = 'Could not open the sealed data') {
    super(message);
    this.name = 'VaultCryptoError';
  }
}

const subtle = (): SubtleCrypto => globalThis.crypto.subtle;

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}

// --- base64 ---------------------------------------------------------------------------------

// String.fromCharCode takes its arguments on the stack: a multi-megabyte snapshot must be cut
// into pieces well below any engine's argument limit.
const CHUNK = 0x8000;

// Newer engines convert base64 natively, many times faster on a large snapshot; the same text
// and bytes come out, so older web views take the portable way below.
interface NativeBase64 {
  fromBase64?: (text: string) => Uint8Array<ArrayBuffer>;
}
const nativeFrom = (Uint8Array as unknown as NativeBase64).fromBase64;
const nativeTo = (bytes: Uint8Array) => (bytes as Uint8Array & { toBase64?: () => string }).toBase64?.();

export function bytesToBase64(bytes: Uint8Array): string {
  const native = nativeTo(bytes);
  if (typeof native === 'string') return native;
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += CHUNK) {
    // apply takes the typed array as it is; spreading it first is several times slower.
    parts.push(Reflect.apply(String.fromCharCode, null, bytes.subarray(i, i + CHUNK)));
  }
  return btoa(parts.join(''));
}

// A plain character class keeps the check linear on texts of many megabytes.
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Standard base64 with padding only; anything else fails like damaged data. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  if (typeof text !== 'string' || text.length % 4 !== 0) throw new VaultCryptoError('Malformed base64 text');
  if (nativeFrom) {
    // The native decoder refuses every other character itself but passes over white space,
    // which no stored value holds: then fewer bytes come out than the length promises.
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = nativeFrom(text);
    } catch {
      throw new VaultCryptoError('Malformed base64 text');
    }
    const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
    if (bytes.length !== (text.length / 4) * 3 - padding) throw new VaultCryptoError('Malformed base64 text');
    return bytes;
  }
  if (!BASE64.test(text)) throw new VaultCryptoError('Malformed base64 text');
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new VaultCryptoError('Malformed base64 text');
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const encoder = new TextEncoder();
// Fatal, so that bytes that were never text fail instead of turning into replacement marks.
const decoder = new TextDecoder('utf-8', { fatal: true });

// --- keys -----------------------------------------------------------------------------------

/**
 * Derives the AES-256-GCM key of a PIN: PBKDF2-HMAC-SHA-256 over the label and the PIN's digits
 * with the base64 salt. Nothing caches it; a caller may reuse it within one operation (unlock opens
 * the owner copy and the owner wrap with one derivation).
 */
export async function deriveVaultKey(
  pin: string,
  salt: string,
  label: PinLabel = 'owner',
): Promise<CryptoKey> {
  const saltBytes = base64ToBytes(salt);
  const password = encoder.encode((label === 'staff' ? STAFF_LABEL : OWNER_LABEL) + pin);
  const base = await subtle().importKey('raw', password, 'PBKDF2', false, ['deriveKey']);
  return subtle().deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt: saltBytes, iterations },
    base,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

function businessKeyBytes(keyB64: string): Uint8Array<ArrayBuffer> {
  // base64ToBytes already gives a fresh buffer of exactly these bytes.
  const bytes = base64ToBytes(keyB64);
  // A shorter key would silently become AES-128 or AES-192: refuse it.
  if (bytes.length !== BUSINESS_KEY_BYTES) throw new VaultCryptoError('A business key is 32 bytes');
  return bytes;
}

/** Imports a business key's base64 text as a non-extractable AES-GCM key. */
export async function importBusinessKey(keyB64: string): Promise<CryptoKey> {
  return subtle().importKey('raw', businessKeyBytes(keyB64), { name: 'AES-GCM' }, false, [
    'encrypt',
    'decrypt',
  ]);
}

/** A fresh random AES-256-GCM key that can never be exported (the device sealing key). */
export async function newDeviceKey(): Promise<CryptoKey> {
  return subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

// --- sealing --------------------------------------------------------------------------------

async function sealBytes(key: CryptoKey, bytes: Uint8Array<ArrayBuffer>): Promise<Sealed> {
  const iv = randomBytes(IV_BYTES);
  const data = await subtle().encrypt({ name: 'AES-GCM', iv }, key, bytes);
  return { iv: bytesToBase64(iv), data: bytesToBase64(new Uint8Array(data)) };
}

async function openBytes(key: CryptoKey, iv: string, data: string): Promise<Uint8Array<ArrayBuffer>> {
  const ivBytes = base64ToBytes(iv);
  const dataBytes = base64ToBytes(data);
  try {
    return new Uint8Array(await subtle().decrypt({ name: 'AES-GCM', iv: ivBytes }, key, dataBytes));
  } catch {
    // WebCrypto reports a tag mismatch as a bare OperationError; callers want one kind of failure.
    throw new VaultCryptoError();
  }
}

/** Seals a text's UTF-8 bytes under a key with a fresh 12-byte IV. */
export function sealText(key: CryptoKey, text: string): Promise<Sealed> {
  return sealBytes(key, encoder.encode(text));
}

/**
 * A text's UTF-8 bytes, for sealing one text under several keys: the bytes are what the
 * text-sealing functions encode, so the same stored values come out, and a snapshot of many
 * megabytes is encoded once.
 */
export function textBytes(text: string): Uint8Array<ArrayBuffer> {
  return encoder.encode(text);
}

/** Opens a sealed text; rejects with `VaultCryptoError` on a wrong key or damaged data. */
export async function openText(key: CryptoKey, iv: string, data: string): Promise<string> {
  const bytes = await openBytes(key, iv, data);
  try {
    return decoder.decode(bytes);
  } catch {
    throw new VaultCryptoError('The sealed data is not text');
  }
}

// A vault sealed under a missing or short salt would be far weaker than the rest; refuse to make one.
function assertSealingSalt(salt: string): void {
  if (base64ToBytes(salt).length !== SALT_BYTES) throw new VaultCryptoError('A vault salt is 16 bytes');
}

// --- the eight functions of the vault -------------------------------------------------------

export async function newSalt(): Promise<string> {
  return bytesToBase64(randomBytes(SALT_BYTES));
}

export async function randomKeyB64(): Promise<string> {
  return bytesToBase64(randomBytes(BUSINESS_KEY_BYTES));
}

/** Seals a text under the owner PIN's key (the owner copy, or the owner wrap of a business key). */
export async function encryptVault(pin: string, salt: string, text: string): Promise<Sealed> {
  return encryptVaultBytes(pin, salt, encoder.encode(text));
}

/** `encryptVault` of a text already encoded by `textBytes`. */
export async function encryptVaultBytes(
  pin: string,
  salt: string,
  bytes: Uint8Array<ArrayBuffer>,
): Promise<Sealed> {
  assertSealingSalt(salt);
  return sealBytes(await deriveVaultKey(pin, salt, 'owner'), bytes);
}

export async function decryptVault(pin: string, salt: string, iv: string, data: string): Promise<string> {
  return openText(await deriveVaultKey(pin, salt, 'owner'), iv, data);
}

/** Seals a text under a business key (the staff copy). */
export async function encryptWithKey(keyB64: string, text: string): Promise<Sealed> {
  return encryptBytesWithKey(keyB64, encoder.encode(text));
}

/** `encryptWithKey` of a text already encoded by `textBytes`. */
export async function encryptBytesWithKey(keyB64: string, bytes: Uint8Array<ArrayBuffer>): Promise<Sealed> {
  return sealBytes(await importBusinessKey(keyB64), bytes);
}

export async function decryptWithKey(keyB64: string, iv: string, data: string): Promise<string> {
  return openText(await importBusinessKey(keyB64), iv, data);
}

/** Wraps a business key's 32 raw bytes under a staff PIN's key. */
export async function wrapStaffKey(pin: string, salt: string, keyB64: string): Promise<Sealed> {
  assertSealingSalt(salt);
  const raw = businessKeyBytes(keyB64);
  return sealBytes(await deriveVaultKey(pin, salt, 'staff'), raw);
}

/** Unwraps a staff wrap into the business key's base64 text. */
export async function unwrapStaffKey(pin: string, salt: string, iv: string, data: string): Promise<string> {
  const raw = await openBytes(await deriveVaultKey(pin, salt, 'staff'), iv, data);
  if (raw.length !== BUSINESS_KEY_BYTES) throw new VaultCryptoError('The wrap does not hold a business key');
  return bytesToBase64(raw);
}
