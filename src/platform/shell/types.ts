// The contract of the phone shell (the native app around the web view) as the update check
// uses it: whether the page runs inside it, the app's version, and its in-app browser.
export interface PhoneShell {
  /** True inside the phone app. */
  isNativeApp(): boolean;
  /** The installed app's version as the shell reports it ('' when it cannot tell). */
  appVersion(): Promise<string>;
  /** Opens a link in the shell's in-app browser; rejects when the shell cannot. */
  openInAppBrowser(url: string): Promise<void>;
}
