// A phone shell for tests: native or not, with a version and a record of the links opened.
import type { PhoneShell } from './types';

export function fakeShell(options: { native?: boolean; version?: string; browserFails?: boolean } = {}) {
  const opened: string[] = [];
  const shell: PhoneShell = {
    isNativeApp: () => options.native ?? false,
    appVersion: async () => options.version ?? '',
    async openInAppBrowser(url) {
      if (options.browserFails) throw new Error('No in-app browser');
      opened.push(url);
    },
  };
  return { shell, opened };
}
