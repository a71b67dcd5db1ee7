// The backup copies as browser tests reach them: a picked folder that is the origin-private
// file system (the picker itself needs a real user gesture), the owner's bucket settings, and
// the stand-in bucket's contents. The settings cards that drive these are not in this build,
// so a test links them through the store harness, as the cards would.
import { expect, type Page } from '@playwright/test';

/** The folder the picker answers with: "picked" in the origin-private file system. */
export async function pickerAnswersOpfs(page: Page) {
  await page.addInitScript(() => {
    window.showDirectoryPicker = async () =>
      (await navigator.storage.getDirectory()).getDirectoryHandle('picked', { create: true });
  });
}

/**
 * The browser has forgotten the folder's permission, as after a restart: asking whether it is
 * held answers "prompt" until a request (which only a tap may make) grants it. Requests are
 * counted in `window.permissionAsked`.
 */
export async function forgetFolderPermission(page: Page) {
  await page.addInitScript(() => {
    const proto = FileSystemHandle.prototype as unknown as {
      queryPermission: () => Promise<string>;
      requestPermission: () => Promise<string>;
    };
    const counted = window as unknown as { permissionAsked?: number };
    let granted = false;
    proto.queryPermission = async () => (granted ? 'granted' : 'prompt');
    proto.requestPermission = async () => {
      granted = true;
      counted.permissionAsked = (counted.permissionAsked ?? 0) + 1;
      return 'granted';
    };
  });
}

/** How often the page asked for the folder's permission (after `forgetFolderPermission`). */
export const permissionRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { permissionAsked?: number }).permissionAsked ?? 0);

/** Chooses the folder as the settings card does (on the harness page). */
export async function chooseFolder(page: Page): Promise<string> {
  return page.evaluate(async () => (await window.zibkit.backups.loadFolderBackup()).pickFolder());
}

/** The names in a folder under the picked one ("Zibkit/Asha Stores"), sorted. */
export async function folderFiles(page: Page, path: string): Promise<string[]> {
  return page.evaluate(async (path) => {
    let dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('picked', { create: true });
    try {
      for (const part of path.split('/')) dir = await dir.getDirectoryHandle(part);
    } catch {
      return [];
    }
    const names: string[] = [];
    // The handle's async listing is not in this project's DOM library.
    const listed = dir as unknown as { keys(): AsyncIterable<string> };
    for await (const name of listed.keys()) names.push(name);
    return names.sort();
  }, path);
}

export async function readFolderFile(page: Page, path: string): Promise<string> {
  return page.evaluate(async (path) => {
    const parts = path.split('/');
    let dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('picked');
    for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part);
    return (await (await dir.getFileHandle(parts.at(-1)!)).getFile()).text();
  }, path);
}

/** The access key the bucket stand-in registers, with its secret (services/handlers/bucket.mjs). */
export const BUCKET_KEY = { accessKey: 'zk-test-access-key', secretKey: 'zk-test-secret-0123456789abcdef' };

export interface BucketSettings {
  accountId: string;
  bucket: string;
  accessKey: string;
  secretKey: string;
  autoSync: boolean;
}

/** A bucket of this test's own on the stand-in, so parallel tests never meet. */
export function ownBucket(label: string): BucketSettings {
  const tag = Math.random().toString(36).slice(2, 8);
  return { accountId: `acct${tag}`, bucket: `bkt-${label}-${tag}`, ...BUCKET_KEY, autoSync: true };
}

/** Saves the bucket settings on the device (the harness page), the secret sealed. */
export async function linkBucket(page: Page, settings: BucketSettings) {
  await page.evaluate(async (cfg) => {
    window.zibkit.backups.saveR2cfg(cfg);
    await window.zibkit.deviceSecrets.deviceSecretsIdle();
  }, settings);
}

const SERVICES = `http://127.0.0.1:${Number(process.env.SERVICES_PORT || 8787)}`;

export interface BucketObject {
  key: string;
  chars: number;
  updatedAt?: string;
  device?: string;
}

export async function bucketObjects(settings: BucketSettings): Promise<BucketObject[]> {
  const query = new URLSearchParams({ account: settings.accountId, bucket: settings.bucket });
  return (await (await fetch(`${SERVICES}/stand-in/bucket/objects?${query}`)).json()) as BucketObject[];
}

/** Waits until the bucket holds a copy of the business, and answers it. */
export async function expectPushed(settings: BucketSettings, bizId: string): Promise<BucketObject> {
  let found: BucketObject | undefined;
  await expect
    .poll(async () => {
      found = (await bucketObjects(settings)).find((o) => o.key.endsWith(`/${bizId}.json`));
      return found !== undefined;
    })
    .toBe(true);
  return found!;
}

/** The time of the first business's last save, as the device's business list holds it. */
export const lastSavedAt = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('zibkit.meta.v2')!).businesses[0].updatedAt as string);

/** The page's clock now, as ISO text (the installed fake clock once installed). */
export const pageNow = (page: Page) => page.evaluate(() => new Date().toISOString());

/**
 * Runs the page's installed clock in small steps until a save at or after `since` (a page
 * time taken before the change) has landed. The save seals the data asynchronously, so on a
 * busy machine one jump of the clock can end before it is written, and the copies it arms
 * would then start after the jump.
 */
export async function runClockUntilSaved(page: Page, since: string): Promise<void> {
  const saved = async () => (await lastSavedAt(page)) >= since;
  await expect
    .poll(async () => {
      if (await saved()) return true;
      await page.clock.runFor(200);
      return saved();
    })
    .toBe(true);
}
