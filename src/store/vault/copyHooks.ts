// The later copies that follow a save or a lock (the picked folder, the user's bucket, the
// vault service). Their own modules plug in here; until then they do nothing.
import type { StoreState } from '../storeState';
import type { OwnerSecrets } from './secrets';

export interface CopyHooks {
  /** After a save: the folder copy will write this envelope text (armed once, 60 s). */
  requestFolderCopy: (envelopeText: string, bizName: string) => void;
  /** After a save: arm the bucket push (45 s) and the vault-service backup (60 s). */
  requestCloudCopies: () => void;
  /** At lock and sign-out: push the open business's envelope to the bucket now. */
  pushBucketNow: (state: StoreState) => Promise<void>;
  /** At lock: write the folder copy of the stored envelope now. */
  folderCopyNow: (envelopeText: string, bizName: string) => Promise<void>;
  /** At lock with an account signed in: back up to the vault service, in the background. */
  startVaultServiceBackup: (state: StoreState, secrets: OwnerSecrets) => void;
}

const noop = () => undefined;
const noopAsync = async () => undefined;

export const copyHooks: CopyHooks = {
  requestFolderCopy: noop,
  requestCloudCopies: noop,
  pushBucketNow: noopAsync,
  folderCopyNow: noopAsync,
  startVaultServiceBackup: noop,
};

export function setCopyHooks(next: Partial<CopyHooks>): void {
  Object.assign(copyHooks, next);
}
