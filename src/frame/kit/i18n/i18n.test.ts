import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBiz } from '@/store';
import { resetStore } from '@/store/testing';
import { I18N_KEYS, SHORT_ROW_LENGTH } from './keys';
import { row as bnRow } from './rows/bn';
import { row as deRow } from './rows/de';
import { row as enRow } from './rows/en';
import { row as hiRow } from './rows/hi';
import { LANGS, loadAllRows, makeTranslate, translate, type LangRow } from './table';
import { useT } from './useT';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const FULL = ['en', 'hi', 'es', 'fr', 'de', 'pt'];

// The languages in picker order, with their own names.
const EXPECTED_LANGS: [string, string][] = [
  ['en', 'English'],
  ['hi', 'हिन्दी'],
  ['bn', 'বাংলা'],
  ['ta', 'தமிழ்'],
  ['te', 'తెలుగు'],
  ['kn', 'ಕನ್ನಡ'],
  ['ml', 'മലയാളം'],
  ['mr', 'मराठी'],
  ['gu', 'ગુજરાતી'],
  ['pa', 'ਪੰਜਾਬੀ'],
  ['or', 'ଓଡ଼ିଆ'],
  ['as', 'অসমীয়া'],
  ['ur', 'اردو'],
  ['mai', 'मैथिली'],
  ['doi', 'डोगरी'],
  ['kok', 'कोंकणी'],
  ['ne', 'नेपाली'],
  ['sa', 'संस्कृतम्'],
  ['ks', 'کٲشُر'],
  ['sd', 'سنڌي'],
  ['raj', 'राजस्थानी'],
  ['hne', 'छत्तीसगढ़ी'],
  ['har', 'हरियाणवी'],
  ['mag', 'मगही'],
  ['awa', 'अवधी'],
  ['bho', 'भोजपुरी'],
  ['es', 'Español'],
  ['fr', 'Français'],
  ['de', 'Deutsch'],
  ['it', 'Italiano'],
  ['pt', 'Português'],
  ['nl', 'Nederlands'],
  ['ru', 'Русский'],
  ['uk', 'Українська'],
  ['pl', 'Polski'],
  ['tr', 'Türkçe'],
  ['ar', 'العربية'],
  ['fa', 'فارسی'],
  ['id', 'Indonesia'],
  ['ms', 'Melayu'],
  ['vi', 'Tiếng Việt'],
  ['th', 'ไทย'],
  ['zh', '中文'],
  ['ja', '日本語'],
  ['ko', '한국어'],
  ['sw', 'Kiswahili'],
  ['tl', 'Tagalog'],
  ['am', 'አማርኛ'],
  ['el', 'Ελληνικά'],
  ['he', 'עברית'],
];

// Strings that are genuinely the same word in that language (brand, payment and file-type
// names, and true cognates). Anything else equal to English is an untranslated string.
const SAME_AS_ENGLISH: Record<string, readonly string[]> = {
  '*': ['UPI', 'SKU', 'Excel (CSV)'],
  es: ['Total', 'Manual'],
  fr: ['Total', 'Stock', 'Description', 'Date', 'Mode', 'Image (PNG)'],
  de: ['Name', 'Status', 'Optional', 'Bank'],
  pt: ['Total', 'Manual', 'Item'],
};

// The script each non-Latin row must be written in; a row whose string has none of its
// letters has English (or another language) left in it.
const SCRIPT: Record<string, RegExp> = {
  hi: /\p{Script=Devanagari}/u,
  mr: /\p{Script=Devanagari}/u,
  mai: /\p{Script=Devanagari}/u,
  doi: /\p{Script=Devanagari}/u,
  kok: /\p{Script=Devanagari}/u,
  ne: /\p{Script=Devanagari}/u,
  sa: /\p{Script=Devanagari}/u,
  raj: /\p{Script=Devanagari}/u,
  hne: /\p{Script=Devanagari}/u,
  har: /\p{Script=Devanagari}/u,
  mag: /\p{Script=Devanagari}/u,
  awa: /\p{Script=Devanagari}/u,
  bho: /\p{Script=Devanagari}/u,
  bn: /\p{Script=Bengali}/u,
  as: /\p{Script=Bengali}/u,
  ta: /\p{Script=Tamil}/u,
  te: /\p{Script=Telugu}/u,
  kn: /\p{Script=Kannada}/u,
  ml: /\p{Script=Malayalam}/u,
  gu: /\p{Script=Gujarati}/u,
  pa: /\p{Script=Gurmukhi}/u,
  or: /\p{Script=Oriya}/u,
  ur: /\p{Script=Arabic}/u,
  ks: /\p{Script=Arabic}/u,
  sd: /\p{Script=Arabic}/u,
  ar: /\p{Script=Arabic}/u,
  fa: /\p{Script=Arabic}/u,
  ru: /\p{Script=Cyrillic}/u,
  uk: /\p{Script=Cyrillic}/u,
  th: /\p{Script=Thai}/u,
  zh: /\p{Script=Han}/u,
  ja: /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u,
  ko: /\p{Script=Hangul}/u,
  am: /\p{Script=Ethiopic}/u,
  el: /\p{Script=Greek}/u,
  he: /\p{Script=Hebrew}/u,
};

let I18N_TABLE: LangRow[] = [];
beforeAll(async () => {
  I18N_TABLE = await loadAllRows();
});

const rowOf = (code: string): LangRow => {
  const found = I18N_TABLE.find((r) => r.code === code);
  if (!found) throw new Error(`no row ${code}`);
  return found;
};
const at = (code: string, key: string): string => rowOf(code).strings[I18N_KEYS.findIndex((k) => k === key)];

describe('the keys', () => {
  it('are 267 distinct lower-case keys', () => {
    expect(I18N_KEYS).toHaveLength(267);
    expect(new Set(I18N_KEYS).size).toBe(267);
    for (const key of I18N_KEYS) expect(key).toMatch(/^[a-z0-9_]+$/);
  });

  it.each([
    [0, 'home'],
    [11, 'settings'],
    [26, 'search'],
    [27, 'new_sale'],
    [120, 'leads'],
    [213, 'mail_own_title'],
    [218, 'mail_hint'],
    [255, 'mail_prompt_title'],
    [266, 'upd_note'],
  ])('holds position %i for %s', (i, key) => {
    expect(I18N_KEYS[i]).toBe(key);
  });
});

describe('the table', () => {
  it('lists the 50 languages with their own names, in picker order', () => {
    expect(I18N_TABLE.map((r) => [r.code, r.label])).toEqual(EXPECTED_LANGS);
    expect(LANGS).toEqual(EXPECTED_LANGS.map(([code, label]) => ({ code, label })));
  });

  it.each(EXPECTED_LANGS.map(([code]) => code))('row %s has exactly its strings, none blank', (code) => {
    const { strings } = rowOf(code);
    expect(strings).toHaveLength(FULL.includes(code) ? I18N_KEYS.length : SHORT_ROW_LENGTH);
    strings.forEach((text, i) => {
      expect(text, `${code} ${I18N_KEYS[i]}`).toBeTypeOf('string');
      expect(text.trim(), `${code} ${I18N_KEYS[i]}`).not.toBe('');
      // Screens add their own blanks when they join a fragment to a number or a name.
      expect(text, `${code} ${I18N_KEYS[i]}`).toBe(text.trim());
      expect(text, `${code} ${I18N_KEYS[i]} has a placeholder`).not.toMatch(/\{|\}|%[sd]|\$\{/);
    });
  });

  it('gives the English strings as written', () => {
    expect(enRow.slice(0, 3)).toEqual(['Home', 'Sales', 'Deals']);
    expect(at('en', 'business_glance')).toBe("Here's your business at a glance.");
    expect(at('en', 'loading')).toBe('Loading…');
    expect(at('en', 'upd_note')).toBe('New features + fixes.');
  });

  it.each(FULL)('row %s names the product and the Google account page where English does', (code) => {
    expect(at(code, 'mail_own_sub')).toContain('Zibkit');
    expect(at(code, 'mail_prompt_body')).toContain('Zibkit');
    expect(at(code, 'mail_hint')).toContain('myaccount.google.com');
  });

  it.each(FULL.filter((c) => c !== 'en'))('row %s copies no English string it should translate', (code) => {
    const allowed = new Set([...SAME_AS_ENGLISH['*'], ...(SAME_AS_ENGLISH[code] ?? [])]);
    const copied = rowOf(code)
      .strings.map((text, i) => ({ key: I18N_KEYS[i], text }))
      .filter(({ text }, i) => text === enRow[i] && !allowed.has(text));
    expect(copied).toEqual([]);
  });

  it.each(Object.keys(SCRIPT))('row %s is written in its own script', (code) => {
    const script = SCRIPT[code];
    const allowed = new Set(SAME_AS_ENGLISH['*']);
    const foreign = rowOf(code)
      .strings.map((text, i) => ({ key: I18N_KEYS[i], text }))
      .filter(({ text }) => !script.test(text) && !allowed.has(text));
    expect(foreign).toEqual([]);
  });
});

describe('translate', () => {
  it('serves English until a row arrives, then the row', async () => {
    // A fresh copy of the module, as the app's first load has it: English only.
    vi.resetModules();
    const fresh = await import('./table');
    expect(fresh.LANGS.filter(({ code }) => fresh.isLangLoaded(code)).map(({ code }) => code)).toEqual([
      'en',
    ]);
    expect(fresh.translate('hi', 'home')).toBe('Home');
    await fresh.loadLang('hi');
    expect(fresh.translate('hi', 'home')).toBe(hiRow[0]);
    // An unknown code loads nothing and waits for nothing.
    await expect(fresh.loadLang('xx')).resolves.toBeUndefined();
  });

  it.each([
    ['bn', 'search', bnRow[26]],
    ['bn', 'new_sale', 'New sale'],
    ['hi', 'mail_prompt_title', hiRow[255]],
    ['it', 'mail_prompt_title', 'Link your email'],
    ['de', 'home', deRow[0]],
    ['en', 'home', 'Home'],
    ['xx', 'home', 'Home'],
    ['', 'save', 'Save'],
    ['__proto__', 'home', 'Home'],
    ['constructor', 'home', 'Home'],
    ['hi', 'constructor', 'constructor'],
    ['en', '__proto__', '__proto__'],
    ['fr', 'toString', 'toString'],
    ['es', 'hasOwnProperty', 'hasOwnProperty'],
    ['en', 'valueOf', 'valueOf'],
    ['hi', 'no_such_key', 'no_such_key'],
    ['xx', 'no_such_key', 'no_such_key'],
  ])('in %j, %j gives %j', (lang, key, expected) => {
    expect(translate(lang, key)).toBe(expected);
  });

  it('answers a lead status built from its name', () => {
    expect(translate('en', 'st_' + 'won')).toBe('Won');
    expect(translate('hi', 'st_' + 'won')).toBe(at('hi', 'st_won'));
  });

  it('falls back to English for an empty string, and to the key when English is empty too', () => {
    const english = I18N_KEYS.map((k) => `EN ${k}`);
    english[1] = '';
    const own = I18N_KEYS.map((k) => `XX ${k}`);
    own[0] = '';
    own[1] = '';
    const t = makeTranslate([
      { code: 'en', label: 'English', strings: english },
      { code: 'xx', label: 'X', strings: own },
    ]);
    expect(t('xx', I18N_KEYS[0])).toBe(`EN ${I18N_KEYS[0]}`);
    expect(t('xx', I18N_KEYS[1])).toBe(I18N_KEYS[1]);
    expect(t('xx', I18N_KEYS[2])).toBe(`XX ${I18N_KEYS[2]}`);
  });

  it('ignores strings past the last key', () => {
    const t = makeTranslate([
      { code: 'en', label: 'English', strings: [...I18N_KEYS.map(() => 'x'), 'extra'] },
    ]);
    expect(t('en', '267')).toBe('267');
    expect(t('en', 'length')).toBe('length');
  });
});

describe('useT', () => {
  let host: HTMLDivElement;
  let root: ReturnType<typeof createRoot>;

  beforeEach(() => {
    localStorage.clear();
    resetStore();
    useBiz.setState({ lang: 'en' });
    host = document.createElement('div');
    root = createRoot(host);
  });
  afterEach(() => act(() => root.unmount()));

  function Nav() {
    const t = useT();
    return createElement('nav', null, ['home', 'sales', 'new_sale'].map(t).join('|'));
  }

  it('redraws in the new language as soon as it is chosen, and keeps the choice', () => {
    act(() => root.render(createElement(Nav)));
    expect(host.textContent).toBe('Home|Sales|New sale');

    act(() => useBiz.getState().setLang('de'));
    expect(host.textContent).toBe([deRow[0], deRow[1], at('de', 'new_sale')].join('|'));
    expect(localStorage.getItem('zibkit.lang')).toBe('de');

    act(() => useBiz.getState().setLang('bn'));
    expect(host.textContent).toBe([bnRow[0], bnRow[1], 'New sale'].join('|'));

    act(() => useBiz.getState().setLang('zz'));
    expect(host.textContent).toBe('Home|Sales|New sale');
  });
});
