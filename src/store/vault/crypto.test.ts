import { createCipheriv, createDecipheriv, pbkdf2Sync } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import type { Sealed } from '@/store/types';
import {
  base64ToBytes,
  bytesToBase64,
  decryptVault,
  decryptWithKey,
  deriveVaultKey,
  encryptVault,
  encryptWithKey,
  newSalt,
  openText,
  randomKeyB64,
  sealText,
  setKdfIterations,
  unwrapStaffKey,
  VaultCryptoError,
  wrapStaffKey,
} from './crypto';

// An independent implementation of the stored format on Node's own crypto. The labels are written
// out here on purpose: if the module's labels ever change, every stored vault breaks, and so does this.
const OWNER_LABEL = 'zibkit.vault.pin:';
const STAFF_LABEL = 'zibkit.vault.pin:staff:';

function nodePinKey(label: string, pin: string, salt: string): Buffer {
  return pbkdf2Sync(label + pin, Buffer.from(salt, 'base64'), 150_000, 32, 'sha256');
}

function nodeSeal(key: Buffer, plain: Buffer, iv: Buffer): Sealed {
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  const data = Buffer.concat([cipher.update(plain), cipher.final(), cipher.getAuthTag()]);
  return { iv: iv.toString('base64'), data: data.toString('base64') };
}

function nodeOpen(key: Buffer, sealed: Sealed): Buffer {
  const all = Buffer.from(sealed.data, 'base64');
  const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(sealed.iv, 'base64'));
  decipher.setAuthTag(all.subarray(-16));
  return Buffer.concat([decipher.update(all.subarray(0, -16)), decipher.final()]);
}

const PIN = '482913';
const SALT = 'AAECAwQFBgcICQoLDA0ODw==';
const BIZ_KEY = 'ABEiM0RVZneImaq7zN3u/wARIjNEVWZ3iJmqu8zd7v8=';
const SNAPSHOT = '{"business":{"name":"Sharma Kirana ₹"}}';
const FIXED_IV = Buffer.from('a0a1a2a3a4a5a6a7a8a9aaab', 'hex');

// Sealed once by the Node recipe above and kept verbatim: these must open in every future build.
const GOLDEN = {
  owner: {
    iv: 'oKGio6Slpqeoqaqr',
    data: 'tdlAERPIzFoNxeM3lA/G6FXTnOTnbT7kas+sw5cYUkxUUURSV0QtJgt9WgD+plVxwjDfztS+0/ut',
  },
  ownerWrap: {
    iv: 'oKGio6Slpqeoqaqr',
    data: 'j7lnDS2R8Gkk2KREgkzZvkL4javqSRfXUciDpoomeh5TegnBoMV1P0HcBu3xia37SWblitbXkmlq7z/V',
  },
  staffWrap: {
    iv: 'oKGio6Slpqeoqaqr',
    data: '9xjxA8ZOq9O1jDZ5e4tZGJWsT+u4k+vo+l61gwK/J3RjTZkeljs+eTdQiCFa3E1C',
  },
} satisfies Record<string, Sealed>;

describe('the stored format', () => {
  it('the golden values are what the recipe gives', () => {
    const owner = nodePinKey(OWNER_LABEL, PIN, SALT);
    expect(nodeSeal(owner, Buffer.from(SNAPSHOT), FIXED_IV)).toEqual(GOLDEN.owner);
    expect(nodeSeal(owner, Buffer.from(BIZ_KEY), FIXED_IV)).toEqual(GOLDEN.ownerWrap);
    const staff = nodePinKey(STAFF_LABEL, PIN, SALT);
    expect(nodeSeal(staff, Buffer.from(BIZ_KEY, 'base64'), FIXED_IV)).toEqual(GOLDEN.staffWrap);
  });

  it.each([
    ['owner copy', GOLDEN.owner, SNAPSHOT],
    ['owner wrap', GOLDEN.ownerWrap, BIZ_KEY],
  ])('opens a golden %s with decryptVault', async (_name, sealed, expected) => {
    await expect(decryptVault(PIN, SALT, sealed.iv, sealed.data)).resolves.toBe(expected);
  });

  it('unwraps a golden staff wrap into the key text', async () => {
    const { iv, data } = GOLDEN.staffWrap;
    await expect(unwrapStaffKey(PIN, SALT, iv, data)).resolves.toBe(BIZ_KEY);
  });

  it('opens a staff copy sealed by Node under the raw business key', async () => {
    const sealed = nodeSeal(Buffer.from(BIZ_KEY, 'base64'), Buffer.from(SNAPSHOT), FIXED_IV);
    await expect(decryptWithKey(BIZ_KEY, sealed.iv, sealed.data)).resolves.toBe(SNAPSHOT);
  });

  it.each([
    [
      'owner copy',
      () => encryptVault(PIN, SALT, SNAPSHOT),
      () => nodePinKey(OWNER_LABEL, PIN, SALT),
      SNAPSHOT,
    ],
    ['owner wrap', () => encryptVault(PIN, SALT, BIZ_KEY), () => nodePinKey(OWNER_LABEL, PIN, SALT), BIZ_KEY],
    ['staff copy', () => encryptWithKey(BIZ_KEY, SNAPSHOT), () => Buffer.from(BIZ_KEY, 'base64'), SNAPSHOT],
  ])('a %s it seals opens with Node', async (_name, seal, nodeKey, expected) => {
    const sealed = await seal();
    expect(base64ToBytes(sealed.iv)).toHaveLength(12);
    expect(nodeOpen(nodeKey(), sealed).toString('utf8')).toBe(expected);
  });

  it('a staff wrap it makes holds the raw key bytes under the staff label', async () => {
    const wrap = await wrapStaffKey(PIN, SALT, BIZ_KEY);
    expect(wrap.data).toHaveLength(64);
    const raw = nodeOpen(nodePinKey(STAFF_LABEL, PIN, SALT), wrap);
    expect(raw.toString('base64')).toBe(BIZ_KEY);
  });

  it('an owner wrap is 80 base64 characters and gives back the same key text', async () => {
    const wrap = await encryptVault(PIN, SALT, BIZ_KEY);
    expect(wrap.data).toHaveLength(80);
    expect(wrap.iv).toHaveLength(16);
    await expect(decryptVault(PIN, SALT, wrap.iv, wrap.data)).resolves.toBe(BIZ_KEY);
  });
});

describe('sealing', () => {
  it('seals the same text twice differently, and both open', async () => {
    const a = await encryptVault(PIN, SALT, SNAPSHOT);
    const b = await encryptVault(PIN, SALT, SNAPSHOT);
    expect(a.iv).not.toBe(b.iv);
    expect(a.data).not.toBe(b.data);
    await expect(decryptVault(PIN, SALT, a.iv, a.data)).resolves.toBe(SNAPSHOT);
    await expect(decryptVault(PIN, SALT, b.iv, b.data)).resolves.toBe(SNAPSHOT);
  });

  it.each([
    ['an empty PIN and an empty text', '', ''],
    ['text beyond the basic plane', PIN, 'नमस्ते 🧾 "quotes" \\ \u0000'],
  ])('round-trips %s', async (_name, pin, text) => {
    const sealed = await encryptVault(pin, SALT, text);
    await expect(decryptVault(pin, SALT, sealed.iv, sealed.data)).resolves.toBe(text);
  });

  it('a fresh business key wraps and unwraps to exactly its text', async () => {
    const key = await randomKeyB64();
    const salt = await newSalt();
    const wrap = await wrapStaffKey('7777', salt, key);
    await expect(unwrapStaffKey('7777', salt, wrap.iv, wrap.data)).resolves.toBe(key);
  });

  it.each([
    ['newSalt', newSalt, 24, 16],
    ['randomKeyB64', randomKeyB64, 44, 32],
  ])('%s draws fresh random bytes as padded base64', async (_name, draw, chars, bytes) => {
    const [a, b] = [await draw(), await draw()];
    expect(a).not.toBe(b);
    expect(a).toHaveLength(chars);
    expect(base64ToBytes(a)).toHaveLength(bytes);
  });

  it('one derived key serves several seals and opens within an operation', async () => {
    const key = await deriveVaultKey(PIN, SALT);
    const sealed = await sealText(key, BIZ_KEY);
    await expect(openText(key, GOLDEN.owner.iv, GOLDEN.owner.data)).resolves.toBe(SNAPSHOT);
    await expect(decryptVault(PIN, SALT, sealed.iv, sealed.data)).resolves.toBe(BIZ_KEY);
  });

  it.each([
    ['encryptVault', () => encryptVault(PIN, '', SNAPSHOT)],
    ['wrapStaffKey', () => wrapStaffKey(PIN, 'AAECAwQFBgc=', BIZ_KEY)],
  ])('%s refuses a salt that is not 16 bytes', async (_name, seal) => {
    await expect(seal()).rejects.toBeInstanceOf(VaultCryptoError);
  });

  it.each([
    ['encryptWithKey', () => encryptWithKey('AAECAwQFBgcICQoLDA0ODw==', SNAPSHOT)],
    ['wrapStaffKey', () => wrapStaffKey(PIN, SALT, 'AAECAwQFBgcICQoLDA0ODw==')],
  ])('%s refuses a business key that is not 32 bytes', async (_name, seal) => {
    await expect(seal()).rejects.toBeInstanceOf(VaultCryptoError);
  });
});

function flipFirstByte(b64: string): string {
  const bytes = base64ToBytes(b64);
  bytes[0] ^= 1;
  return bytesToBase64(bytes);
}

describe('opening fails cleanly', () => {
  const { iv, data } = GOLDEN.owner;
  const OTHER_SALT = 'DwAODQwLCgkIBwYFBAMCAQ==';

  it.each([
    ['a wrong PIN', () => decryptVault('482914', SALT, iv, data)],
    ['another salt', () => decryptVault(PIN, OTHER_SALT, iv, data)],
    [
      'the digits used as a staff PIN',
      async () => openText(await deriveVaultKey(PIN, SALT, 'staff'), iv, data),
    ],
    ['a changed byte of the data', () => decryptVault(PIN, SALT, iv, flipFirstByte(data))],
    ['a changed byte of the IV', () => decryptVault(PIN, SALT, flipFirstByte(iv), data)],
    ['cut-off data', () => decryptVault(PIN, SALT, iv, data.slice(0, 40))],
    ['malformed base64', () => decryptVault(PIN, SALT, iv, `${data.slice(0, -4)}*!*=`)],
    ['a malformed salt', () => decryptVault(PIN, 'not base64', iv, data)],
    [
      'a staff wrap and a wrong staff PIN',
      () => unwrapStaffKey('000000', SALT, GOLDEN.staffWrap.iv, GOLDEN.staffWrap.data),
    ],
    [
      'an owner wrap opened as a staff wrap',
      () => unwrapStaffKey(PIN, SALT, GOLDEN.ownerWrap.iv, GOLDEN.ownerWrap.data),
    ],
  ])('with %s', async (_name, open) => {
    const failure = await open().then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(VaultCryptoError);
  });

  it('with another business key', async () => {
    const sealed = await encryptWithKey(BIZ_KEY, SNAPSHOT);
    await expect(decryptWithKey(await randomKeyB64(), sealed.iv, sealed.data)).rejects.toBeInstanceOf(
      VaultCryptoError,
    );
  });
});

describe('round counts', () => {
  afterEach(() => setKdfIterations());

  it('a lowered count makes other keys, and the default comes back', async () => {
    setKdfIterations(1000);
    const quick = await encryptVault(PIN, SALT, SNAPSHOT);
    await expect(decryptVault(PIN, SALT, quick.iv, quick.data)).resolves.toBe(SNAPSHOT);
    setKdfIterations();
    await expect(decryptVault(PIN, SALT, quick.iv, quick.data)).rejects.toBeInstanceOf(VaultCryptoError);
    await expect(decryptVault(PIN, SALT, GOLDEN.owner.iv, GOLDEN.owner.data)).resolves.toBe(SNAPSHOT);
  });

  it.each([0, -5, 1.5, Number.NaN])('refuses %s rounds', (rounds) => {
    expect(() => setKdfIterations(rounds)).toThrow(RangeError);
  });
});

// toEqual walks a typed array element by element, far too slowly for megabytes.
const sameBytes = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));

describe('base64', () => {
  it.each([0, 1, 2, 3, 0x8000 - 1, 0x8000, 0x8000 + 1, 100_003])('matches Node for %i bytes', (length) => {
    const bytes = new Uint8Array(length).map((_, i) => (i * 7919) & 0xff);
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(sameBytes(base64ToBytes(text), bytes)).toBe(true);
  });

  it('round-trips 8 MB without overflowing the stack', () => {
    const bytes = new Uint8Array(8 * 1024 * 1024).map((_, i) => (i * 31) & 0xff);
    const text = bytesToBase64(bytes);
    expect(text).toHaveLength(Math.ceil(bytes.length / 3) * 4);
    expect(sameBytes(base64ToBytes(text), bytes)).toBe(true);
  });

  it('seals and opens an 8 MB snapshot', async () => {
    const text = JSON.stringify({ sales: 'x'.repeat(8 * 1024 * 1024) });
    const sealed = await encryptWithKey(BIZ_KEY, text);
    await expect(decryptWithKey(BIZ_KEY, sealed.iv, sealed.data)).resolves.toBe(text);
  });

  it.each(['YQ', 'YQ=', 'YQ===', 'Y=Q=', 'YW Jj', 'YWJj\n', '-_-_', 'YWJ$'])('refuses %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow(VaultCryptoError);
  });
});
