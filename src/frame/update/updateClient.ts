// The update module: the installed version, the latest release from the download host's
// manifest ("version.json"), the comparison, and opening a download link.
import { config } from '@/platform/config';
import { fetchJson } from '@/platform/http';
import { phoneShell } from '@/platform/shell';
import type { UpdateClient, UpdateInfo } from '../kit/update';
import { cmpVer, stripV } from './versions';

/** The download host (a build setting). */
export const UPDATE_BASE = config.downloadBase;
export const DEFAULT_APK = 'zibkit-latest.apk';
export const DEFAULT_EXE = 'Zibkit-Setup-latest.exe';
const FETCH_LIMIT_MS = 15_000;

export const defaultInstaller = (android: boolean, base = UPDATE_BASE) =>
  `${base}/${android ? DEFAULT_APK : DEFAULT_EXE}`;

export function isApk(): boolean {
  try {
    return /android/i.test(globalThis.navigator?.userAgent ?? '');
  } catch {
    return false;
  }
}

export async function installedVer(): Promise<string> {
  const shell = phoneShell();
  if (!shell.isNativeApp()) return config.appVersion;
  try {
    return stripV(await shell.appVersion());
  } catch {
    return '';
  }
}

const linkText = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The latest release and the installer for this platform; fails with "no net". */
export async function fetchLatest(android: boolean, base = UPDATE_BASE): Promise<UpdateInfo> {
  const answer = await fetchJson(`${base}/version.json`, { timeoutMs: FETCH_LIMIT_MS, cache: 'no-store' });
  if (answer.kind !== 'answer' || !answer.ok || answer.body.read !== 'json') throw new Error('no net');
  const manifest = answer.body.value;
  if (typeof manifest !== 'object' || manifest === null) throw new Error('no net');
  const fields = manifest as Record<string, unknown>;
  const tag = stripV(linkText(fields.latest));
  if (!tag) throw new Error('no net');
  const url = linkText(android ? fields.apk : fields.exe) || defaultInstaller(android, base);
  return { tag, url };
}

/**
 * The link as it may be opened: an https address (plain http only on the loopback host, for
 * the test stand-in); anything else the manifest says becomes the default installer.
 */
export function safeDownloadUrl(url: string, android = isApk(), base = UPDATE_BASE): string {
  try {
    const parsed = new URL(url);
    const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(parsed.hostname);
    if (parsed.protocol === 'https:' || (parsed.protocol === 'http:' && loopback)) return parsed.href;
  } catch {
    /* not an address */
  }
  return defaultInstaller(android, base);
}

export function openUpdateUrl(url: string): void {
  const link = safeDownloadUrl(url);
  const shell = phoneShell();
  const inWindow = () => {
    window.open(link, '_blank', 'noopener,noreferrer');
  };
  if (!shell.isNativeApp()) return inWindow();
  shell.openInAppBrowser(link).catch(inWindow);
}

export const realUpdateClient: UpdateClient = { isApk, installedVer, fetchLatest, cmpVer, openUpdateUrl };
