// What the store holds: the open business's data set, the fields outside it, and the actions.
import { CLOUD_OFF_KEY, LANG_KEY } from '@/platform/storageKeys';
import type { StoreActions } from './actions';
import type { AccountUser, BusinessData, BusinessListEntry, CloudPending, Session, Theme } from './types';
import { readTheme } from './theme';

export interface MemoryFields {
  locked: boolean;
  hasVault: boolean;
  hydrated: boolean;
  lastSaved: string | null;
  storageFull: boolean;
  cloudPending: CloudPending | null;
  /**
   * The folder copies stopped: a folder is picked and automatic copies are on, but the browser
   * no longer grants write permission (it lapses after a restart), and a timer cannot ask.
   */
  folderStopped: boolean;
  businesses: BusinessListEntry[];
  activeBizId: string | null;
  pickBiz: boolean;
  cloudBiz: BusinessListEntry[];
  syncUrl: string;
  syncToken: string;
  deviceId: string;
  lastSync: string | null;
  user: AccountUser | null;
  session: Session | null;
  lang: string;
  theme: Theme;
  cloudOff: boolean;
  /** Why the vault locked itself, for the lock screen to say; cleared when a session opens. */
  lockNote: string | null;
  /**
   * What the vault found damaged on this device (the business list, or a business's data),
   * said plainly on the lock screen and in the frame until the owner has read it.
   */
  vaultNote: string | null;
  /**
   * Why the last owner unlock failed although the PIN was right (damaged data), for the lock
   * screen to say instead of "wrong PIN"; null after a wrong PIN or a success.
   */
  unlockError: string | null;
}

export type StoreState = BusinessData & MemoryFields & StoreActions;

function readStored(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** The fields outside the data set at start; the device settings are read now. */
export function initialMemory(): MemoryFields {
  return {
    locked: true,
    hasVault: false,
    hydrated: false,
    lastSaved: null,
    storageFull: false,
    cloudPending: null,
    folderStopped: false,
    businesses: [],
    activeBizId: null,
    pickBiz: false,
    cloudBiz: [],
    syncUrl: '',
    syncToken: '',
    deviceId: '',
    lastSync: null,
    user: null,
    session: null,
    lang: readStored(LANG_KEY) || 'en',
    theme: readTheme(),
    cloudOff: readStored(CLOUD_OFF_KEY) === '1',
    lockNote: null,
    vaultNote: null,
    unlockError: null,
  };
}
