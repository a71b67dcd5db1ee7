// How a group of actions is written: a slice receives the store's set and get and the save
// trigger, and returns its actions. The store composes the slices into one object.
import type { StoreState } from '../storeState';
import type { GetState, SetState } from './container';

export interface SliceContext {
  set: SetState<StoreState>;
  get: GetState<StoreState>;
  /** Restarts the one 400 ms save timer. */
  scheduleSave: () => void;
  /**
   * A data action's usual shape: one functional update computed from the state of this
   * moment, then the save timer.
   */
  update: (fn: (state: StoreState) => Partial<StoreState> | StoreState) => void;
}

/** A slice file's actions: exactly the interface of actions.ts named after the file. */
export type Slice<A> = (ctx: SliceContext) => A;

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void
  ? I
  : never;

/** Merges slices' actions into one record; the same name twice is a programming error. */
export function composeActions<T extends object[]>(...parts: T): UnionToIntersection<T[number]> {
  const out: Record<string, unknown> = {};
  for (const part of parts) {
    for (const [name, fn] of Object.entries(part)) {
      if (name in out) throw new Error(`Store action "${name}" is defined twice`);
      out[name] = fn;
    }
  }
  return out as UnionToIntersection<T[number]>;
}
