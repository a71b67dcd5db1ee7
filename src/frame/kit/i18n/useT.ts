// The translator hook: subscribing to the store's language makes every holder redraw the
// moment the language changes, with no reload.
import { useMemo } from 'react';
import { useBiz } from '@/store';
import { translatorFor, type Translator } from './table';

export function useT(): Translator {
  const lang = useBiz((s) => s.lang);
  return useMemo(() => translatorFor(lang), [lang]);
}
