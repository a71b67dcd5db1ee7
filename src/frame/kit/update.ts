// The update check as screens reach it: the installed version, the latest release with its
// download link, the version comparison and the way to open the link. The update module plugs
// itself in with `setUpdateClient`; until then no release is known, so a manual check fails
// as one without a network would, and no version counts as newer.
import { config } from '@/platform/config';

/** The latest release: its version without a leading "v" and the download for this platform. */
export interface UpdateInfo {
  tag: string;
  url: string;
}

export interface UpdateClient {
  /** True when the user agent names Android (the phone shell among them). */
  isApk(): boolean;
  /** The installed version, or '' when it is not known. */
  installedVer(): Promise<string>;
  /** The latest release; fails ("no net") when it cannot be learned. */
  fetchLatest(android: boolean): Promise<UpdateInfo>;
  /** -1, 0 or 1 as version a is older than, the same as or newer than version b. */
  cmpVer(a: string, b: string): number;
  /** Opens a download link. */
  openUpdateUrl(url: string): void;
}

const DEFAULTS: UpdateClient = {
  isApk: () => {
    try {
      return /android/i.test(globalThis.navigator?.userAgent ?? '');
    } catch {
      return false;
    }
  },
  installedVer: async () => config.appVersion,
  fetchLatest: async () => {
    throw new Error('no net');
  },
  cmpVer: () => 0,
  openUpdateUrl: (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export const updateClient: UpdateClient = { ...DEFAULTS };

export function setUpdateClient(patch: Partial<UpdateClient>): void {
  Object.assign(updateClient, patch);
}

/** Back to the defaults; for tests. */
export function resetUpdateClient(): void {
  Object.assign(updateClient, DEFAULTS);
}
