// The data set as this tab last wrote or opened it. Updates replace only the slices they
// change, so a slice that is not the very one written has changes that are not on the device:
// when another tab's save makes this tab's copy stale, those are what this tab loses.
import { SLICE_KEYS } from '../state';
import type { BusinessData, SliceKey } from '../types';

let written: Partial<BusinessData> | null = null;

/** Marks the data set of this moment as the one on the device. */
export function markWritten(data: Partial<BusinessData>): void {
  written = data;
}

/** The slices changed since the data set was last written or opened, in snapshot order. */
export function unwrittenSlices(data: Partial<BusinessData>): SliceKey[] {
  if (!written) return [];
  const base = written;
  return SLICE_KEYS.filter((key) => data[key] !== base[key]);
}
