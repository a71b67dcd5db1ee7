// The translator hook: subscribing to the store's language makes every holder redraw the
// moment the language changes, with no reload, and again when that language's row arrives.
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { useBiz } from '@/store';
import { loadLang, rowsVersion, subscribeRows, translatorFor, type Translator } from './table';

export function useT(): Translator {
  const lang = useBiz((s) => s.lang);
  const rows = useSyncExternalStore(subscribeRows, rowsVersion, rowsVersion);
  useEffect(() => {
    void loadLang(lang);
  }, [lang]);
  return useMemo(() => translatorFor(lang, rows), [lang, rows]);
}
