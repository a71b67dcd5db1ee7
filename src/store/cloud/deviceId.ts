import { DEVICE_ID_KEY } from '@/platform/storageKeys';
import { uid } from '../helpers/ids';
import type { StoreState } from '../storeState';

/** The device id, made and stored once when there is none yet. */
export function ensureDeviceId(state: StoreState): string {
  if (state.deviceId) return state.deviceId;
  try {
    const stored = localStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const made = uid('dev');
    localStorage.setItem(DEVICE_ID_KEY, made);
    return made;
  } catch {
    return '';
  }
}
