// The chosen language is a device setting. The page's root carries it as its `lang`, so a
// screen reader speaks the texts in that language: set by the page head's start script before
// the first paint, and by `setLang` at every change.

// Relative, not '@/': vite.config.ts loads this module (through the theme's head script).
import { LANG_KEY } from '../platform/storageKeys';

export { LANG_KEY };

/** A language code as the app's tables write them: two or three lower-case letters. */
export const LANG_CODE = /^[a-z]{2,3}$/;

/** Puts the language on the page's root element; an unknown code reads as English. */
export function applyLang(code: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = LANG_CODE.test(code) ? code : 'en';
}
