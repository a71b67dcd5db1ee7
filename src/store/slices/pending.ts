// Actions whose screens and services are not in this build yet. Each answers with a clear
// error instead of silently doing nothing; a slice that builds one moves it out of
// `PendingActions` and out of this list (the store refuses a name defined twice).
import type { PendingActions } from '../actions';
import type { Slice } from '../core/slice';

// Every name of `PendingActions` once, checked both ways by `satisfies`.
const NOT_YET = {
  checkCloud: true,
  loadCloud: true,
  keepMine: true,
  dismissCloud: true,
  exportPlain: true,
} as const satisfies Record<keyof PendingActions, true>;

export const pendingSlice: Slice<PendingActions> = () => {
  const out: Record<string, () => never> = {};
  for (const name of Object.keys(NOT_YET)) {
    out[name] = () => {
      throw new Error(`${name} is not available in this build`);
    };
  }
  return out as unknown as PendingActions;
};
