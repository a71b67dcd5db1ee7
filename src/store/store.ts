// The one store of the open business and the session. Screens read it through `useBiz`
// with a selector; everything that changes it is an action on the state object.
import { useSyncExternalStore } from 'react';
import { guardActions } from './access';
import type { StoreActions } from './actions';
import { createContainer, type Container } from './core/container';
import { cancelPendingSave, scheduleSave } from './core/saveTimer';
import { composeActions, type SliceContext } from './core/slice';
import { backupSlice } from './slices/backup';
import { basicsSlice } from './slices/basics';
import { cloudSlice } from './slices/cloud';
import { demoSlice } from './slices/demo';
import { recordsSlice } from './slices/records';
import { staffSlice } from './slices/staff';
import { themeSlice } from './slices/theme';
import { productsSlice } from './slices/products';
import { salesSlice } from './slices/sales';
import { staffLoginsSlice } from './slices/staffLogins';
import { schoolSlice } from './slices/school';
import { vaultSlice } from './slices/vault';
import { workerSyncSlice } from './slices/workerSync';
import { freshData } from './state';
import { initialMemory, type StoreState } from './storeState';

const container: Container<StoreState> = createContainer<StoreState>((set, get) => {
  const ctx: SliceContext = {
    set,
    get,
    scheduleSave,
    update: (fn) => {
      set(fn);
      scheduleSave();
    },
  };
  const composed: StoreActions = composeActions(
    basicsSlice(ctx),
    vaultSlice(ctx),
    staffLoginsSlice(ctx),
    salesSlice(ctx),
    productsSlice(ctx),
    staffSlice(ctx),
    recordsSlice(ctx),
    demoSlice(ctx),
    schoolSlice(ctx),
    themeSlice(ctx),
    workerSyncSlice(ctx),
    backupSlice(ctx),
    cloudSlice(ctx),
  );
  // Every call meets the access table: a staff session only reaches its sections.
  const actions = guardActions(composed, get);
  return { ...freshData(), ...initialMemory(), ...actions };
});

type UseBiz = {
  <T>(selector: (state: StoreState) => T): T;
} & Container<StoreState>;

function useBizHook<T>(selector: (state: StoreState) => T): T {
  return useSyncExternalStore(
    container.subscribe,
    () => selector(container.getState()),
    // Pre-rendered pages have no live data: they draw from the initial state.
    () => selector(container.getInitialState()),
  );
}

/**
 * The store hook. A selector must return a value held in the state (a field, a slice, an
 * action), not a new object per call, so a screen redraws only when its value changed.
 */
export const useBiz: UseBiz = Object.assign(useBizHook, {
  getState: container.getState,
  setState: container.setState,
  subscribe: container.subscribe,
  getInitialState: container.getInitialState,
});

/** Back to the state at page load, keeping the actions; for tests. */
export function resetStore(): void {
  cancelPendingSave();
  container.setState((s) => ({ ...s, ...freshData(), ...initialMemory() }), true);
}
