// The phone shell's bridge object (Capacitor), looked up at each call: outside the phone app
// there is none, and every answer is "not native".
import type { PhoneShell } from './types';

interface ShellBridge {
  isNativePlatform?: () => boolean;
  Plugins?: {
    App?: { getInfo?: () => Promise<{ version?: unknown }> };
    Browser?: { open?: (options: { url: string }) => Promise<unknown> };
  };
}

const bridge = (): ShellBridge | undefined => (globalThis as { Capacitor?: ShellBridge }).Capacitor;

export const browserShell: PhoneShell = {
  isNativeApp() {
    try {
      return bridge()?.isNativePlatform?.() === true;
    } catch {
      return false;
    }
  },
  async appVersion() {
    const info = await bridge()?.Plugins?.App?.getInfo?.();
    return typeof info?.version === 'string' ? info.version : '';
  },
  async openInAppBrowser(url) {
    const open = bridge()?.Plugins?.Browser?.open;
    if (!open) throw new Error('No in-app browser');
    await open({ url });
  },
};
