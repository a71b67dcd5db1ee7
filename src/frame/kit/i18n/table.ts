// The translation table, the language list and the translator. Everything here is fixed
// from load on, so the lookup map is built once and each translation is two map reads.
import { I18N_KEYS } from './keys';
import { row as enRow } from './rows/en';

export interface LangRow {
  /** Language code, as stored under the device's language setting. */
  readonly code: string;
  /** The language's own name in its own script. */
  readonly label: string;
  /** One string per key of I18N_KEYS, in key order: every key, or the first 27. */
  readonly strings: readonly string[];
}

export interface Lang {
  readonly code: string;
  readonly label: string;
}

export type Translator = (key: string) => string;

export const LANGS: readonly Lang[] = [
  { code: 'en', label: 'English' },
  { code: 'hi', label: 'हिन्दी' },
  { code: 'bn', label: 'বাংলা' },
  { code: 'ta', label: 'தமிழ்' },
  { code: 'te', label: 'తెలుగు' },
  { code: 'kn', label: 'ಕನ್ನಡ' },
  { code: 'ml', label: 'മലയാളം' },
  { code: 'mr', label: 'मराठी' },
  { code: 'gu', label: 'ગુજરાતી' },
  { code: 'pa', label: 'ਪੰਜਾਬੀ' },
  { code: 'or', label: 'ଓଡ଼ିଆ' },
  { code: 'as', label: 'অসমীয়া' },
  { code: 'ur', label: 'اردو' },
  { code: 'mai', label: 'मैथिली' },
  { code: 'doi', label: 'डोगरी' },
  { code: 'kok', label: 'कोंकणी' },
  { code: 'ne', label: 'नेपाली' },
  { code: 'sa', label: 'संस्कृतम्' },
  { code: 'ks', label: 'کٲشُر' },
  { code: 'sd', label: 'سنڌي' },
  { code: 'raj', label: 'राजस्थानी' },
  { code: 'hne', label: 'छत्तीसगढ़ी' },
  { code: 'har', label: 'हरियाणवी' },
  { code: 'mag', label: 'मगही' },
  { code: 'awa', label: 'अवधी' },
  { code: 'bho', label: 'भोजपुरी' },
  { code: 'es', label: 'Español' },
  { code: 'fr', label: 'Français' },
  { code: 'de', label: 'Deutsch' },
  { code: 'it', label: 'Italiano' },
  { code: 'pt', label: 'Português' },
  { code: 'nl', label: 'Nederlands' },
  { code: 'ru', label: 'Русский' },
  { code: 'uk', label: 'Українська' },
  { code: 'pl', label: 'Polski' },
  { code: 'tr', label: 'Türkçe' },
  { code: 'ar', label: 'العربية' },
  { code: 'fa', label: 'فارسی' },
  { code: 'id', label: 'Indonesia' },
  { code: 'ms', label: 'Melayu' },
  { code: 'vi', label: 'Tiếng Việt' },
  { code: 'th', label: 'ไทย' },
  { code: 'zh', label: '中文' },
  { code: 'ja', label: '日本語' },
  { code: 'ko', label: '한국어' },
  { code: 'sw', label: 'Kiswahili' },
  { code: 'tl', label: 'Tagalog' },
  { code: 'am', label: 'አማርኛ' },
  { code: 'el', label: 'Ελληνικά' },
  { code: 'he', label: 'עברית' },
];

/**
 * A translate function over `table`: the language's own string for the key, else the
 * English one, else the key itself (so a key missing from the table shows on screen
 * instead of a blank).
 */
export function makeTranslate(table: readonly LangRow[]): (lang: string, key: string) => string {
  const lookup = new Map(table.map(({ code, strings }) => [code, dictionary(strings)]));
  const english = lookup.get('en');
  return (lang, key) => lookup.get(lang)?.get(key) ?? english?.get(key) ?? key;
}

// English is always at hand; every other row is its own chunk, fetched when its language is
// chosen (or, at start-up, when it is the stored one), so the first load carries one row.
const ROW_LOADERS = import.meta.glob<{ row: readonly string[] }>(['./rows/*.ts', '!./rows/en.ts']);
const loaderFor = (code: string) => ROW_LOADERS[`./rows/${code}.ts`];

const english = dictionary(enRow);
const loaded = new Map<string, ReadonlyMap<string, string>>([['en', english]]);
const loading = new Map<string, Promise<void>>();
const listeners = new Set<() => void>();
let version = 0;

// Maps rather than plain objects: a key such as "constructor" or "__proto__" must never
// find an inherited entry. Empty strings are left out so they fall back like missing ones,
// and strings past the last key are ignored.
function dictionary(strings: readonly string[]): ReadonlyMap<string, string> {
  const dict = new Map<string, string>();
  I18N_KEYS.forEach((key, i) => {
    const text = strings[i];
    if (text) dict.set(key, text);
  });
  return dict;
}

/** Fetches a language's row once; settles when it is in (or failed: English then serves). */
export function loadLang(code: string): Promise<void> {
  if (loaded.has(code)) return Promise.resolve();
  const load = loaderFor(code);
  if (!load) return Promise.resolve();
  let pending = loading.get(code);
  if (!pending) {
    pending = load().then(
      (mod) => {
        loaded.set(code, dictionary(mod.row));
        version += 1;
        for (const listener of listeners) listener();
      },
      () => {
        // A failed fetch (offline on first use) may be tried again on the next choice.
        loading.delete(code);
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

export const isLangLoaded = (code: string): boolean => loaded.has(code) || !loaderFor(code);

/** Subscribes to rows arriving; for the translator hook. */
export function subscribeRows(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Grows by one each time a row arrives. */
export const rowsVersion = (): number => version;

/** Every row of the table, in picker order; for tests and tools, never the app's first load. */
export async function loadAllRows(): Promise<LangRow[]> {
  await Promise.all(LANGS.map(({ code }) => loadLang(code)));
  const rows = await Promise.all(
    LANGS.map(async ({ code, label }) => {
      const strings = code === 'en' ? enRow : (await loaderFor(code)!()).row;
      return { code, label, strings };
    }),
  );
  return rows;
}

/** The language's own string for the key, else the English one, else the key itself. */
export function translate(lang: string, key: string): string {
  return loaded.get(lang)?.get(key) ?? english.get(key) ?? key;
}

/**
 * A translator bound to one language. `_rows` is the rows' version it was made at: a new one
 * is made when a row arrives, so holders redraw with it.
 */
export function translatorFor(lang: string, _rows = version): Translator {
  return (key) => translate(lang, key);
}
