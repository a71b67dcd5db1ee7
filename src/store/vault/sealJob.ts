// The sealing of one save, as a job that runs wherever the sealer puts it (a worker, or this
// thread): the snapshot's text is encoded once and sealed as the owner copy under the owner
// PIN's key and as the staff copy under the business key. The key is derived anew for the job
// and dropped with it; the stored values are exactly those of the text-sealing functions.
import type { Sealed } from '../types';
import { encryptBytesWithKey, encryptVaultBytes, setKdfIterations, textBytes } from './crypto';

export interface SealJob {
  /** The snapshot's JSON text. */
  text: string;
  /** The owner PIN and salt, for an owner save; a staff session seals the staff copy alone. */
  owner: { pin: string; salt: string } | null;
  /** The business key (base64), for the staff copy; none, and no staff copy is made. */
  key: string | null;
  /** The PBKDF2 round count of the thread that asked, so both threads derive alike. */
  rounds: number;
}

export interface SealedSave {
  owner: Sealed | null;
  staff: Sealed | null;
}

export async function runSealJob(job: SealJob): Promise<SealedSave> {
  setKdfIterations(job.rounds);
  const bytes = textBytes(job.text);
  const { owner, key } = job;
  // The two seals are independent: run side by side.
  const [ownerCopy, staffCopy] = await Promise.all([
    owner ? encryptVaultBytes(owner.pin, owner.salt, bytes) : null,
    key ? encryptBytesWithKey(key, bytes) : null,
  ]);
  return { owner: ownerCopy, staff: staffCopy };
}

/** What a worker running sealing jobs posts: once "ready", then one answer per job. */
export type SealReply =
  | { kind: 'ready' }
  | { kind: 'done'; id: number; sealed: SealedSave }
  | { kind: 'failed'; id: number; message: string };

export interface SealRequest {
  id: number;
  job: SealJob;
}

/** The worker's side of one request. */
export async function answerSealRequest(request: SealRequest): Promise<SealReply> {
  try {
    return { kind: 'done', id: request.id, sealed: await runSealJob(request.job) };
  } catch (err) {
    return { kind: 'failed', id: request.id, message: err instanceof Error ? err.message : String(err) };
  }
}
