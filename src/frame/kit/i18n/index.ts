// Translations: the keys, the table of 50 languages, the translator and its hook.
export { I18N_KEYS, SHORT_ROW_LENGTH, type I18nKey } from './keys';
export {
  LANGS,
  isLangLoaded,
  loadAllRows,
  loadLang,
  translate,
  translatorFor,
  type Lang,
  type LangRow,
  type Translator,
} from './table';
export { useT } from './useT';
