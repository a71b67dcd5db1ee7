// The vault-service backup's timer: armed once by a save, it runs 60 s after the first save
// since the last run, so a burst of edits makes one upload. Whether the vault is still unlocked
// is asked when it fires.
import type { StoreState } from '../storeState';

export const CLOUD_BACKUP_DELAY_MS = 60_000;

type Reader = () => StoreState;

let timer: ReturnType<typeof setTimeout> | null = null;

/** Arms the backup (a pending one is left as it is); `now` cancels it and runs at once. */
export function scheduleCloudBackup(read: Reader, run: (read: Reader) => unknown, now = false): void {
  const fire = () => {
    timer = null;
    if (read().locked) return;
    try {
      Promise.resolve(run(read)).catch(() => undefined);
    } catch {
      /* background copies fail silently */
    }
  };
  if (now) {
    cancelCloudBackup();
    fire();
    return;
  }
  if (timer === null) timer = setTimeout(fire, CLOUD_BACKUP_DELAY_MS);
}

export function cancelCloudBackup(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

export function cloudBackupArmed(): boolean {
  return timer !== null;
}
