// Shared browser-test set-up: a fresh device per test (Playwright gives each test its own
// browser context), animations off, and a way to seed a device with a business through the
// store harness page, as the app itself would have saved it. The shops to seed are in seeds.ts.
import { createCipheriv, createDecipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';
import { test as base, expect, type Page } from '@playwright/test';
import { connKey } from '../src/platform/storageKeys';
import type { BusinessData, StaffMember } from '../src/store/types';
import { LockScreen } from './pages/lockScreen';
import { ASHA_STORES } from './seeds';

export interface SeedOptions {
  pin?: string;
  /** Businesses to create; the first one is the open one. */
  businesses?: { name: string; type?: string; workshop?: string; data?: Partial<BusinessData> }[];
  /** Staff log-ins to give in the first business. */
  staffLogins?: { member: StaffMember; email: string; pin: string; perms: string[] }[];
}

/** Opens a harness page of the test build (the store's, unless told) and waits until it is ready. */
export async function openHarness(page: Page, path = '/e2e/harness/index.html') {
  await page.goto(path);
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

/**
 * Seeds the device's storage with a vault, then leaves the page on the harness (locked).
 * Answers the businesses' ids, in the order given.
 */
export async function seedDevice(page: Page, options: SeedOptions = {}): Promise<string[]> {
  await openHarness(page);
  const businesses = (options.businesses?.length ? options.businesses : [{ name: ASHA_STORES.name }]).map(
    (biz) => ({
      profile: {
        name: biz.name,
        owner: ASHA_STORES.owner,
        type: biz.type ?? ASHA_STORES.type,
        workshop: biz.workshop ?? ASHA_STORES.workshop,
      },
      data: biz.data,
    }),
  );
  return page.evaluate(
    async (opts) => {
      const { useBiz } = window.zibkit;
      const s = () => useBiz.getState();
      const pin = opts.pin ?? '1234';
      const ids: string[] = [];
      for (const [i, { profile, ...biz }] of opts.businesses.entries()) {
        if (i === 0) {
          ids.push(await s().setupPin(pin, { name: profile.name }));
          s().setBusiness(profile);
        } else {
          ids.push(await s().createBusiness(profile));
        }
        if (biz.data) useBiz.setState(biz.data as never);
        s().flushSave();
      }
      if (ids.length > 1) await s().switchBusiness(ids[0]!);
      for (const login of opts.staffLogins ?? []) {
        useBiz.setState((st) => ({ staff: [...st.staff, login.member] }));
        await s().setStaffLogin(login.member.id, login.email, login.pin, login.perms as never);
      }
      s().flushSave();
      await s().lock();
      return ids;
    },
    { ...options, businesses },
  );
}

/** Seeds the device, then opens the app on `path` and unlocks it with the seeded PIN. */
export async function openSeeded(
  page: Page,
  path: string,
  options: SeedOptions & { pin: string },
): Promise<string[]> {
  const ids = await seedDevice(page, options);
  await new LockScreen(page).unlockAt(path, options.pin);
  return ids;
}

/** Keeps a website connection key for a business on the device, sealed as the app keeps it. */
export async function storeConnKey(page: Page, bizId: string, key: string) {
  await page.evaluate(
    async ([entry, k]) => {
      const { deviceSecrets } = window.zibkit;
      deviceSecrets.writeDeviceSecret(entry as `zk.conn.${string}`, k!);
      await deviceSecrets.deviceSecretsIdle();
    },
    [connKey(bizId), key],
  );
}

// The stand-in services the test run started (playwright.config.ts), reached from the test.
const SERVICES = `http://127.0.0.1:${Number(process.env.SERVICES_PORT || 8787)}`;

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  auth: string | null;
  body: unknown;
}

export const standIn = {
  async post(path: string, body: unknown): Promise<unknown> {
    const res = await fetch(`${SERVICES}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return res.json();
  },
  /** Puts website orders, feedback and contacts into a business; answers a new connection key for it. */
  async seedWebsite(bizId: string, lists: object): Promise<string> {
    const answer = (await standIn.post('/stand-in/connect/seed', { bizId, ...lists })) as { key: string };
    return answer.key;
  },
  async log(): Promise<LoggedRequest[]> {
    return (await (await fetch(`${SERVICES}/__log`)).json()) as LoggedRequest[];
  },
  async state(): Promise<Record<string, unknown>> {
    return (await (await fetch(`${SERVICES}/__state`)).json()) as Record<string, unknown>;
  },
  /** A failure switch for the requests under `path` (see services/README.md). */
  async switch(sw: { path: string } & Record<string, unknown>) {
    await standIn.post('/__switch', sw);
  },
};

// ---- Accounts: the build with account sign-in and the identity emulator ----

/** The build with account sign-in, served on its own host name (playwright.config.ts). */
export const ACCOUNTS_BASE = `http://accounts.localhost:${Number(process.env.APP_PORT || 4173)}`;
const IDENTITY = `http://127.0.0.1:${Number(process.env.AUTH_PORT || 9099)}`;
const PROJECT = 'demo-zibkit';

let made = 0;
/** An e-mail address no other test of this run uses. */
export const uniqueEmail = (who: string) => `${who}.${Date.now().toString(36)}.${(made += 1)}@shop.example`;

export const identityEmulator = {
  /** Makes an account as another device's sign-up would; answers its uid and ID token. */
  async signUp(email: string, password: string, displayName = ''): Promise<{ uid: string; idToken: string }> {
    const res = await fetch(
      `${IDENTITY}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password, displayName, returnSecureToken: true }),
      },
    );
    const body = (await res.json()) as { localId: string; idToken: string };
    return { uid: body.localId, idToken: body.idToken };
  },
  /** Signs in over the service's own interface (as another device would); answers the uid and token. */
  async signIn(email: string, password: string): Promise<{ uid: string; idToken: string }> {
    const res = await fetch(
      `${IDENTITY}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password, returnSecureToken: true }),
      },
    );
    const body = (await res.json()) as { localId: string; idToken: string };
    return { uid: body.localId, idToken: body.idToken };
  },
  /** Every account the identity service holds, with the providers each signed in with. */
  async accounts(): Promise<{ email?: string; providerUserInfo?: { providerId: string }[] }[]> {
    const res = await fetch(
      `${IDENTITY}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:query`,
      {
        method: 'POST',
        headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
        body: JSON.stringify({ returnUserInfo: true }),
      },
    );
    const { userInfo } = (await res.json()) as {
      userInfo?: { email?: string; providerUserInfo?: { providerId: string }[] }[];
    };
    return userInfo ?? [];
  },
  /** The mails with codes that the identity service "sent" to this address. */
  async codesFor(email: string): Promise<{ email: string; requestType: string; oobLink: string }[]> {
    const res = await fetch(`${IDENTITY}/emulator/v1/projects/${PROJECT}/oobCodes`);
    const { oobCodes } = (await res.json()) as {
      oobCodes: { email: string; requestType: string; oobLink: string }[];
    };
    return oobCodes.filter((code) => code.email === email);
  },
};

/**
 * A business sealed under an owner PIN as the app seals it (PBKDF2-SHA-256 over the owner label
 * and the PIN, AES-256-GCM), uploaded to the vault service as another device would.
 */
export async function putCloudBusiness(
  idToken: string,
  entry: { id: string; name: string },
  data: object,
  pin: string,
) {
  const salt = randomBytes(16);
  const iv = randomBytes(12);
  const key = pbkdf2Sync(`zibkit.vault.pin:${pin}`, salt, 150_000, 32, 'sha256');
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  const sealed = Buffer.concat([
    cipher.update(JSON.stringify(data), 'utf8'),
    cipher.final(),
    cipher.getAuthTag(),
  ]);
  const put = (path: string, body: unknown) =>
    fetch(`${SERVICES}${path}`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const doc = await put(`/api/vault/biz/${entry.id}`, {
    iv: iv.toString('base64'),
    data: sealed.toString('base64'),
    salt: salt.toString('base64'),
  });
  expect(doc.status).toBe(200);
  const index = await put('/api/vault/index', {
    entries: [{ ...entry, updatedAt: new Date().toISOString(), device: 'dev_other' }],
  });
  expect(index.status).toBe(200);
}

/**
 * Downloads a business's cloud document as another device would and opens it with the owner
 * PIN: what the vault service would hand back.
 */
export async function openCloudBusiness(
  idToken: string,
  bizId: string,
  pin: string,
): Promise<Partial<BusinessData>> {
  const res = await fetch(`${SERVICES}/api/vault/biz/${bizId}`, {
    headers: { Authorization: `Bearer ${idToken}` },
  });
  expect(res.status).toBe(200);
  const doc = (await res.json()) as { iv: string; data: string; salt: string };
  const key = pbkdf2Sync(`zibkit.vault.pin:${pin}`, Buffer.from(doc.salt, 'base64'), 150_000, 32, 'sha256');
  const sealed = Buffer.from(doc.data, 'base64');
  const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(doc.iv, 'base64'));
  decipher.setAuthTag(sealed.subarray(-16));
  const text = Buffer.concat([decipher.update(sealed.subarray(0, -16)), decipher.final()]).toString('utf8');
  return JSON.parse(text) as Partial<BusinessData>;
}

/** What the vault service holds for an account: its index and its documents' save times. */
export async function cloudOf(uid: string) {
  const state = (await standIn.state()) as {
    vault?: {
      accounts: Record<
        string,
        {
          index: { id: string; name: string; updatedAt: string; device?: string }[] | null;
          docs: Record<string, { updatedAt: string }>;
        }
      >;
    };
  };
  return state.vault?.accounts[uid] ?? { index: null, docs: {} };
}

export const test = base.extend<{ page: Page }>({
  page: async ({ page }, use) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await use(page);
  },
});

export { expect };
