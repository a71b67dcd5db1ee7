// The colour theme belongs to the device, not to the business: changing it saves nothing.
import type { ThemeActions } from '../actions';
import type { Slice } from '../core/slice';
import { THEME_KEY } from '@/platform/storageKeys';
import { applyTheme } from '../theme';

export const themeSlice: Slice<ThemeActions> = ({ set }) => ({
  setTheme: (theme) => {
    try {
      localStorage.setItem(THEME_KEY, theme);
    } catch {
      /* storage refused: the running page still changes */
    }
    applyTheme(theme);
    set({ theme });
  },
});
