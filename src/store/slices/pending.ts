// Actions whose screens and services are not in this build yet. Each answers with a clear
// error instead of silently doing nothing; a slice that builds one removes it from here
// (the store refuses a name defined twice).
import type { ActionName, StoreActions } from '../actions';

const NOT_YET = [
  'setUser',
  'signOutAccount',
  'checkCloud',
  'loadCloud',
  'keepMine',
  'dismissCloud',
  'setCloudOff',
  'stopCloudSync',
  'deleteCloudData',
  'backupVaultCloud',
  'restoreVaultCloud',
  'fetchCloudIndex',
  'pullCloudBusiness',
  'restoreAllFromCloud',
  'setSync',
  'setLastSync',
  'exportPlain',
] as const satisfies readonly ActionName[];

type Pending = (typeof NOT_YET)[number];

export function pendingSlice(): Pick<StoreActions, Pending> {
  const out: Record<string, () => never> = {};
  for (const name of NOT_YET) {
    out[name] = () => {
      throw new Error(`${name} is not available in this build`);
    };
  }
  return out as unknown as Pick<StoreActions, Pending>;
}
