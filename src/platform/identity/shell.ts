// Which shell the page runs in, asked once when the module loads; any failure counts as no.

interface PhoneBridge {
  isNativePlatform?: () => boolean;
}

function ask(question: () => boolean): boolean {
  try {
    return question();
  } catch {
    return false;
  }
}

/** The page runs inside the phone shell (its bridge reports a native platform). */
export const isNativeApp: boolean = ask(
  () => (globalThis as { Capacitor?: PhoneBridge }).Capacitor?.isNativePlatform?.() === true,
);

/** The user agent of the desktop shell: its runtime's own token, or "ZibkitDesktop". */
export function isDesktopAgent(userAgent: string): boolean {
  return /\b(electron|zibkitdesktop)\b/i.test(userAgent);
}

/** The page runs inside the desktop shell. */
export const isDesktopApp: boolean = ask(() => isDesktopAgent(globalThis.navigator?.userAgent ?? ''));
