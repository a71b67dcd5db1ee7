// The colour theme is a device setting in local storage. It is applied in three places: the
// inline script in the page head (before the first paint), the frame on mount (and while the
// choice is "system", on every change of the platform's setting), and the store's `setTheme`.
// Relative, not '@/': vite.config.ts loads this module for the head script, without the alias.
import { THEME_KEY } from '../platform/storageKeys';
import { LANG_CODE, LANG_KEY } from './lang';
import type { Theme } from './types';

/** The platform's dark-mode setting. */
export const DARK_QUERY = '(prefers-color-scheme: dark)';

/** Browser chrome colours: the page ground of each theme. */
export const THEME_COLOR = { light: '#f7f6f2', dark: '#0d0d0f' } as const;

export function readTheme(): Theme {
  try {
    const stored = globalThis.localStorage?.getItem(THEME_KEY);
    if (stored === 'light' || stored === 'dark' || stored === 'system') return stored;
  } catch {
    /* storage unavailable: use the default */
  }
  return 'light';
}

function darkQuery(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  try {
    return window.matchMedia(DARK_QUERY);
  } catch {
    return null;
  }
}

/** Whether a choice means dark right now. */
export function isDark(mode: Theme): boolean {
  return mode === 'dark' || (mode === 'system' && darkQuery()?.matches === true);
}

/**
 * Puts the theme on the page: the root's "dark" class (which switches the style sheet's dark
 * palette), its colour scheme (native controls and scroll bars) and the browser's theme colour.
 */
export function applyTheme(mode: Theme): void {
  if (typeof document === 'undefined') return;
  const dark = isDark(mode);
  const root = document.documentElement;
  root.classList.toggle('dark', dark);
  root.style.colorScheme = dark ? 'dark' : 'light';
  const meta = document.querySelector('meta[name="theme-color"]');
  if (meta) meta.setAttribute('content', dark ? THEME_COLOR.dark : THEME_COLOR.light);
}

/** Follows the platform's dark-mode setting; answers the function that stops following. */
export function watchSystemTheme(onChange: (theme: 'dark' | 'light') => void): () => void {
  const query = darkQuery();
  if (!query) return () => {};
  const listener = (event: MediaQueryListEvent | MediaQueryList) =>
    onChange(event.matches ? 'dark' : 'light');
  if (typeof query.addEventListener === 'function') {
    query.addEventListener('change', listener);
    return () => query.removeEventListener('change', listener);
  }
  // Older Android web views know only the deprecated listener pair.
  query.addListener(listener);
  return () => query.removeListener(listener);
}

/**
 * The inline script of every page's head. It repeats `applyTheme` and `applyLang` in plain ES5
 * (it runs before any module) and swallows every failure, so a page whose storage cannot be
 * read stays light and English.
 */
export function themeBootScript(): string {
  return (
    '(function(){try{' +
    `var t=localStorage.getItem(${JSON.stringify(THEME_KEY)}),` +
    `d=t==="dark"||(t==="system"&&!!window.matchMedia&&matchMedia(${JSON.stringify(DARK_QUERY)}).matches),` +
    'r=document.documentElement,' +
    'm=document.querySelector(\'meta[name="theme-color"]\');' +
    'r.classList[d?"add":"remove"]("dark");' +
    'r.style.colorScheme=d?"dark":"light";' +
    `if(m)m.setAttribute("content",d?"${THEME_COLOR.dark}":"${THEME_COLOR.light}");` +
    `var l=localStorage.getItem(${JSON.stringify(LANG_KEY)})||"";` +
    `r.lang=${LANG_CODE}.test(l)?l:"en"` +
    '}catch(e){}})()'
  );
}
