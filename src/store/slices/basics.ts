// The small actions of the store itself: the profile merge, the picker flag, the session,
// the language, and saving now.
import type { BasicsActions } from '../actions';
import { flushSave } from '../core/saveTimer';
import type { Slice } from '../core/slice';
import { LANG_KEY } from '@/platform/storageKeys';
import { applyLang } from '../lang';

export const basicsSlice: Slice<BasicsActions> = ({ set, update }) => ({
  setBusiness: (patch) => update((s) => ({ business: { ...s.business, ...patch } })),
  setPickBiz: (flag) => set({ pickBiz: flag }),
  setSession: (session) => set({ session }),
  setLang: (code) => {
    try {
      localStorage.setItem(LANG_KEY, code);
    } catch {
      /* the language changes all the same */
    }
    applyLang(code);
    set({ lang: code });
  },
  flushSave: () => flushSave(),
  dismissVaultNote: () => set({ vaultNote: null }),
});
