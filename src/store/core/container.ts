// A small observable state holder: one state object, replaced (never changed in place) on
// every update, with subscribers told the next and previous state in subscription order.

export type Listener<T> = (next: T, prev: T) => void;
export type PartialState<T> = Partial<T> | T | ((state: T) => Partial<T> | T);
export type SetState<T> = (partial: PartialState<T>, replace?: boolean) => void;
export type GetState<T> = () => T;

export interface Container<T> {
  getState: GetState<T>;
  setState: SetState<T>;
  subscribe: (listener: Listener<T>) => () => void;
  getInitialState: GetState<T>;
}

export function createContainer<T extends object>(
  creator: (set: SetState<T>, get: GetState<T>) => T,
): Container<T> {
  let state: T;
  const listeners = new Set<Listener<T>>();

  const setState: SetState<T> = (partial, replace) => {
    const result = typeof partial === 'function' ? (partial as (s: T) => Partial<T> | T)(state) : partial;
    if (Object.is(result, state)) return;
    const prev = state;
    state =
      replace || typeof result !== 'object' || result === null
        ? (result as T)
        : (Object.assign({}, state, result) as T);
    // A Set iterates in insertion order, which is subscription order.
    for (const listener of listeners) listener(state, prev);
  };
  const getState: GetState<T> = () => state;
  const subscribe = (listener: Listener<T>) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  state = creator(setState, getState);
  const initial = state;
  return { getState, setState, subscribe, getInitialState: () => initial };
}
