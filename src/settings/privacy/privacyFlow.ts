// The two privacy steps after the PIN and the confirmation: stopping cloud sync, and deleting
// the account's copy on the vault service with every upload held until the delete is over.
import type { CloudResult } from '@/store';

export type PrivacyAction = 'stop' | 'delete';

export const NO_DETAIL = 'Could not complete. Check your connection.';

export interface PrivacyDeps {
  stopCloudSync(): Promise<unknown>;
  deleteCloudData(): Promise<CloudResult>;
  /** Stops new vault-service uploads and settles once those in flight have; answers the release. */
  holdCloudUploads(): Promise<() => void>;
}

function messageOf(err: unknown): string {
  return (err instanceof Error && err.message.trim()) || NO_DETAIL;
}

export async function runPrivacyAction(action: PrivacyAction, deps: PrivacyDeps): Promise<CloudResult> {
  if (action === 'stop') {
    try {
      await deps.stopCloudSync();
      return { ok: true };
    } catch (err) {
      return { ok: false, error: messageOf(err) };
    }
  }
  // No upload may start, or land, once the delete is under way: a copy would be back on the
  // server behind "Cloud data deleted.". A delete that succeeds stops cloud sync itself.
  const release = await deps.holdCloudUploads();
  try {
    const result = await deps.deleteCloudData();
    return result.ok ? { ok: true } : { ok: false, error: result.error?.trim() || NO_DETAIL };
  } catch (err) {
    return { ok: false, error: messageOf(err) };
  } finally {
    release();
  }
}
