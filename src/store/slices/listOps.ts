// Small list updates shared by the slices. None changes its input; the ones that may find
// nothing to do hand back the very same list, so an unknown id leaves the slice's identity
// (and every screen that selected it) untouched.
import { toNumber } from '@/store/helpers';

export interface WithId {
  id: string;
}

/** The list with the record in front (lists kept newest first). */
export function prepend<T>(list: readonly T[] | undefined, item: T): T[] {
  return [item, ...(list ?? [])];
}

/** The list with the record at the end (lists kept in the order of adding). */
export function append<T>(list: readonly T[] | undefined, item: T): T[] {
  return [...(list ?? []), item];
}

/**
 * The list with `fn` applied to the record with that id. The same list comes back when no
 * record has the id or when `fn` returns the record itself.
 */
export function updateById<T extends WithId>(list: T[], id: string, fn: (item: T) => T): T[] {
  const index = list.findIndex((item) => item.id === id);
  if (index < 0) return list;
  const current = list[index] as T;
  const next = fn(current);
  if (next === current) return list;
  const out = list.slice();
  out[index] = next;
  return out;
}

/**
 * A record with the patch merged shallowly over it. A patch field given as undefined clears
 * that field (the forms remove a barcode or a photo this way); the id is never patched away.
 */
export function merge<T extends WithId>(item: T, patch: Partial<T>): T {
  const out: T = { ...item, ...patch, id: item.id };
  for (const key of Object.keys(patch) as (keyof T)[]) {
    if (patch[key] === undefined) delete out[key];
  }
  return out;
}

/** The list with the patch merged shallowly into the record with that id. */
export function mergeById<T extends WithId>(list: T[], id: string, patch: Partial<T>): T[] {
  return updateById(list, id, (item) => merge(item, patch));
}

/** The list without the record with that id; the same list when there is none. */
export function removeById<T extends WithId>(list: T[], id: string): T[] {
  return list.some((item) => item.id === id) ? list.filter((item) => item.id !== id) : list;
}

/**
 * A copy of the record whose listed fields, when given as text ("250" typed in a form), are
 * numbers; blank or unreadable text counts 0. Other fields and missing ones are left alone.
 */
export function withNumbers<T extends object>(record: T, keys: readonly (keyof T)[]): T {
  let out: T | null = null;
  for (const key of keys) {
    const value = record[key];
    if (typeof value !== 'string') continue;
    out ??= { ...record };
    out[key] = toNumber(value) as T[keyof T];
  }
  return out ?? record;
}
