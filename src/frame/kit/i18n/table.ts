// The translation table, the language list and the translator. Everything here is fixed
// from load on, so the lookup map is built once and each translation is two map reads.
import { I18N_KEYS } from './keys';
import { row as enRow } from './rows/en';
import { row as hiRow } from './rows/hi';
import { row as bnRow } from './rows/bn';
import { row as taRow } from './rows/ta';
import { row as teRow } from './rows/te';
import { row as knRow } from './rows/kn';
import { row as mlRow } from './rows/ml';
import { row as mrRow } from './rows/mr';
import { row as guRow } from './rows/gu';
import { row as paRow } from './rows/pa';
import { row as orRow } from './rows/or';
import { row as asRow } from './rows/as';
import { row as urRow } from './rows/ur';
import { row as maiRow } from './rows/mai';
import { row as doiRow } from './rows/doi';
import { row as kokRow } from './rows/kok';
import { row as neRow } from './rows/ne';
import { row as saRow } from './rows/sa';
import { row as ksRow } from './rows/ks';
import { row as sdRow } from './rows/sd';
import { row as rajRow } from './rows/raj';
import { row as hneRow } from './rows/hne';
import { row as harRow } from './rows/har';
import { row as magRow } from './rows/mag';
import { row as awaRow } from './rows/awa';
import { row as bhoRow } from './rows/bho';
import { row as esRow } from './rows/es';
import { row as frRow } from './rows/fr';
import { row as deRow } from './rows/de';
import { row as itRow } from './rows/it';
import { row as ptRow } from './rows/pt';
import { row as nlRow } from './rows/nl';
import { row as ruRow } from './rows/ru';
import { row as ukRow } from './rows/uk';
import { row as plRow } from './rows/pl';
import { row as trRow } from './rows/tr';
import { row as arRow } from './rows/ar';
import { row as faRow } from './rows/fa';
import { row as idRow } from './rows/id';
import { row as msRow } from './rows/ms';
import { row as viRow } from './rows/vi';
import { row as thRow } from './rows/th';
import { row as zhRow } from './rows/zh';
import { row as jaRow } from './rows/ja';
import { row as koRow } from './rows/ko';
import { row as swRow } from './rows/sw';
import { row as tlRow } from './rows/tl';
import { row as amRow } from './rows/am';
import { row as elRow } from './rows/el';
import { row as heRow } from './rows/he';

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

export const I18N_TABLE: readonly LangRow[] = [
  { code: 'en', label: 'English', strings: enRow },
  { code: 'hi', label: 'हिन्दी', strings: hiRow },
  { code: 'bn', label: 'বাংলা', strings: bnRow },
  { code: 'ta', label: 'தமிழ்', strings: taRow },
  { code: 'te', label: 'తెలుగు', strings: teRow },
  { code: 'kn', label: 'ಕನ್ನಡ', strings: knRow },
  { code: 'ml', label: 'മലയാളം', strings: mlRow },
  { code: 'mr', label: 'मराठी', strings: mrRow },
  { code: 'gu', label: 'ગુજરાતી', strings: guRow },
  { code: 'pa', label: 'ਪੰਜਾਬੀ', strings: paRow },
  { code: 'or', label: 'ଓଡ଼ିଆ', strings: orRow },
  { code: 'as', label: 'অসমীয়া', strings: asRow },
  { code: 'ur', label: 'اردو', strings: urRow },
  { code: 'mai', label: 'मैथिली', strings: maiRow },
  { code: 'doi', label: 'डोगरी', strings: doiRow },
  { code: 'kok', label: 'कोंकणी', strings: kokRow },
  { code: 'ne', label: 'नेपाली', strings: neRow },
  { code: 'sa', label: 'संस्कृतम्', strings: saRow },
  { code: 'ks', label: 'کٲشُر', strings: ksRow },
  { code: 'sd', label: 'سنڌي', strings: sdRow },
  { code: 'raj', label: 'राजस्थानी', strings: rajRow },
  { code: 'hne', label: 'छत्तीसगढ़ी', strings: hneRow },
  { code: 'har', label: 'हरियाणवी', strings: harRow },
  { code: 'mag', label: 'मगही', strings: magRow },
  { code: 'awa', label: 'अवधी', strings: awaRow },
  { code: 'bho', label: 'भोजपुरी', strings: bhoRow },
  { code: 'es', label: 'Español', strings: esRow },
  { code: 'fr', label: 'Français', strings: frRow },
  { code: 'de', label: 'Deutsch', strings: deRow },
  { code: 'it', label: 'Italiano', strings: itRow },
  { code: 'pt', label: 'Português', strings: ptRow },
  { code: 'nl', label: 'Nederlands', strings: nlRow },
  { code: 'ru', label: 'Русский', strings: ruRow },
  { code: 'uk', label: 'Українська', strings: ukRow },
  { code: 'pl', label: 'Polski', strings: plRow },
  { code: 'tr', label: 'Türkçe', strings: trRow },
  { code: 'ar', label: 'العربية', strings: arRow },
  { code: 'fa', label: 'فارسی', strings: faRow },
  { code: 'id', label: 'Indonesia', strings: idRow },
  { code: 'ms', label: 'Melayu', strings: msRow },
  { code: 'vi', label: 'Tiếng Việt', strings: viRow },
  { code: 'th', label: 'ไทย', strings: thRow },
  { code: 'zh', label: '中文', strings: zhRow },
  { code: 'ja', label: '日本語', strings: jaRow },
  { code: 'ko', label: '한국어', strings: koRow },
  { code: 'sw', label: 'Kiswahili', strings: swRow },
  { code: 'tl', label: 'Tagalog', strings: tlRow },
  { code: 'am', label: 'አማርኛ', strings: amRow },
  { code: 'el', label: 'Ελληνικά', strings: elRow },
  { code: 'he', label: 'עברית', strings: heRow },
];

/** The languages for the pickers, English first. */
export const LANGS: readonly Lang[] = I18N_TABLE.map(({ code, label }) => ({ code, label }));

// Maps rather than plain objects: a key such as "constructor" or "__proto__" must never
// find an inherited entry. Empty strings are left out so they fall back like missing ones,
// and strings past the last key are ignored.
function buildLookup(table: readonly LangRow[]): ReadonlyMap<string, ReadonlyMap<string, string>> {
  const lookup = new Map<string, Map<string, string>>();
  for (const { code, strings } of table) {
    const dict = new Map<string, string>();
    I18N_KEYS.forEach((key, i) => {
      const text = strings[i];
      if (text) dict.set(key, text);
    });
    lookup.set(code, dict);
  }
  return lookup;
}

/**
 * A translate function over `table`: the language's own string for the key, else the
 * English one, else the key itself (so a key missing from the table shows on screen
 * instead of a blank).
 */
export function makeTranslate(table: readonly LangRow[]): (lang: string, key: string) => string {
  const lookup = buildLookup(table);
  const english = lookup.get('en');
  return (lang, key) => lookup.get(lang)?.get(key) ?? english?.get(key) ?? key;
}

export const translate = makeTranslate(I18N_TABLE);

/** A translator bound to one language. */
export function translatorFor(lang: string): Translator {
  return (key) => translate(lang, key);
}
