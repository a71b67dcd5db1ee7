import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStore, useBiz } from './store';
import { THEME_KEY } from '@/platform/storageKeys';
import { applyTheme, readTheme, themeBootScript, watchSystemTheme } from './theme';
import type { Theme } from './types';

type Listener = (event: { matches: boolean }) => void;

/** A stand-in for the platform's dark-mode query that a test can flip. */
function stubDarkMode(initial: boolean, { legacy = false } = {}) {
  const listeners = new Set<Listener>();
  const query = {
    matches: initial,
    media: '(prefers-color-scheme: dark)',
    addListener: (l: Listener) => listeners.add(l),
    removeListener: (l: Listener) => listeners.delete(l),
    ...(legacy
      ? {}
      : {
          addEventListener: (_: string, l: Listener) => listeners.add(l),
          removeEventListener: (_: string, l: Listener) => listeners.delete(l),
        }),
  };
  vi.stubGlobal(
    'matchMedia',
    vi.fn(() => query),
  );
  return {
    listeners,
    flip(matches: boolean) {
      query.matches = matches;
      listeners.forEach((l) => l({ matches }));
    },
  };
}

function setMeta(content = '#f7f6f2') {
  document.head.innerHTML = `<meta name="theme-color" content="${content}">`;
}

const root = () => document.documentElement;
const meta = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content');
const runBoot = () => new Function(themeBootScript())();

beforeEach(() => {
  localStorage.clear();
  root().className = '';
  root().removeAttribute('style');
  setMeta();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('readTheme', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['blue', 'light'],
    ['', 'light'],
    ['Dark', 'light'],
  ])('stored %j reads as %s', (stored, expected) => {
    localStorage.setItem(THEME_KEY, stored);
    expect(readTheme()).toBe(expected);
  });

  it('reads "light" when nothing is stored or storage throws', () => {
    expect(readTheme()).toBe('light');
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(readTheme()).toBe('light');
  });
});

// The start script and applyTheme must agree on every combination of choice and platform.
const CASES: [Theme | null, boolean, boolean][] = [
  ['light', false, false],
  ['light', true, false],
  ['dark', false, true],
  ['dark', true, true],
  ['system', true, true],
  ['system', false, false],
  [null, true, false],
];

describe('applyTheme', () => {
  it.each(CASES)('%s with platform dark=%s gives dark=%s', (mode, platformDark, dark) => {
    stubDarkMode(platformDark);
    applyTheme(mode ?? readTheme());
    expect(root().classList.contains('dark')).toBe(dark);
    expect(root().style.colorScheme).toBe(dark ? 'dark' : 'light');
    expect(meta()).toBe(dark ? '#0d0d0f' : '#f7f6f2');
  });

  it('treats "system" as light where the platform has no media queries', () => {
    vi.stubGlobal('matchMedia', undefined);
    applyTheme('system');
    expect(root().classList.contains('dark')).toBe(false);
  });

  it('switches back and forth and leaves a page without a theme-color meta alone', () => {
    document.head.innerHTML = '';
    applyTheme('dark');
    expect(root().classList.contains('dark')).toBe(true);
    applyTheme('light');
    expect(root().classList.contains('dark')).toBe(false);
    expect(meta()).toBeUndefined();
  });

  it('does nothing without a document (pre-rendering)', () => {
    vi.stubGlobal('document', undefined);
    expect(() => applyTheme('dark')).not.toThrow();
    vi.unstubAllGlobals();
    expect(root().classList.contains('dark')).toBe(false);
  });
});

describe('watchSystemTheme', () => {
  it.each([false, true])('reports each change and stops when asked (legacy listeners: %s)', (legacy) => {
    const platform = stubDarkMode(false, { legacy });
    const seen: string[] = [];
    const stop = watchSystemTheme((t) => seen.push(t));
    platform.flip(true);
    platform.flip(false);
    stop();
    platform.flip(true);
    expect(seen).toEqual(['dark', 'light']);
    expect(platform.listeners.size).toBe(0);
  });

  it('turns a "system" page light without a reload when the platform leaves dark mode', () => {
    const platform = stubDarkMode(true);
    applyTheme('system');
    const stop = watchSystemTheme(() => applyTheme('system'));
    expect(root().classList.contains('dark')).toBe(true);
    platform.flip(false);
    expect(root().classList.contains('dark')).toBe(false);
    expect(meta()).toBe('#f7f6f2');
    stop();
  });

  it('answers a harmless stop where the platform has no media queries', () => {
    vi.stubGlobal('matchMedia', undefined);
    const stop = watchSystemTheme(() => {});
    expect(stop).not.toThrow();
  });
});

describe('themeBootScript', () => {
  it.each(CASES)('stored %s with platform dark=%s paints dark=%s', (stored, platformDark, dark) => {
    stubDarkMode(platformDark);
    if (stored) localStorage.setItem(THEME_KEY, stored);
    runBoot();
    expect(root().classList.contains('dark')).toBe(dark);
    expect(root().style.colorScheme).toBe(dark ? 'dark' : 'light');
    expect(meta()).toBe(dark ? '#0d0d0f' : '#f7f6f2');
  });

  it.each([
    ['hi', 'hi'],
    ['mai', 'mai'],
    [null, 'en'],
    ['"><script>', 'en'],
  ])('gives the page root the stored language %j as %j before the first paint', (stored, lang) => {
    if (stored) localStorage.setItem('zibkit.lang', stored);
    root().lang = 'xx';
    runBoot();
    expect(root().lang).toBe(lang);
  });

  it('leaves the page light when storage cannot be read', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(runBoot).not.toThrow();
    expect(root().classList.contains('dark')).toBe(false);
  });

  it('is small, self-contained ES5 and injected by the build into every page head', () => {
    const script = themeBootScript();
    expect(script.length).toBeLessThan(600);
    expect(script).not.toMatch(/=>|\blet\b|\bconst\b|`/);
    const config = readFileSync(resolve(import.meta.dirname, '../../vite.config.ts'), 'utf8');
    expect(config).toMatch(/transformIndexHtml[\s\S]*themeBootScript\(\)/);
    const page = readFileSync(resolve(import.meta.dirname, '../../index.html'), 'utf8');
    expect(page).toContain('<meta name="theme-color" content="#f7f6f2" />');
  });
});

describe('setTheme', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetStore();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('stores the choice, applies it at once and sets the store, with no save of the business', () => {
    stubDarkMode(false);
    useBiz.getState().setTheme('dark');
    expect(localStorage.getItem(THEME_KEY)).toBe('dark');
    expect(root().classList.contains('dark')).toBe(true);
    expect(meta()).toBe('#0d0d0f');
    expect(useBiz.getState().theme).toBe('dark');
    expect(vi.getTimerCount()).toBe(0);
    // The next page load starts dark.
    root().classList.remove('dark');
    runBoot();
    expect(root().classList.contains('dark')).toBe(true);
  });

  it('still applies the theme for the running page when storage refuses it', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    useBiz.getState().setTheme('dark');
    expect(root().classList.contains('dark')).toBe(true);
    expect(useBiz.getState().theme).toBe('dark');
  });
});
