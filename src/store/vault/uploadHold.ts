// Holding the uploads to the maker's vault service while the account's copy there is deleted:
// an upload that started before the delete, or one that a timer starts meanwhile, would land
// after it and leave a copy behind the "deleted" message. Every run of the vault-service backup
// (its timer, the one at lock, "Sync now") goes through `runUnlessHeld`; the delete holds first,
// waits for what is in flight, and lets go when it is over.

let holds = 0;
const inFlight = new Set<Promise<unknown>>();

/** True while a hold is on: no upload may start. */
export function uploadsHeld(): boolean {
  return holds > 0;
}

/** Counts an upload as in flight until it settles; answers the same promise. */
export function trackUpload<T>(upload: Promise<T>): Promise<T> {
  inFlight.add(upload);
  const done = () => inFlight.delete(upload);
  upload.then(done, done);
  return upload;
}

/**
 * Stops new uploads and settles once every upload in flight has settled. Answers the release,
 * which is safe to call more than once.
 */
export async function holdUploads(): Promise<() => void> {
  holds += 1;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    holds -= 1;
  };
  // Uploads cannot start while held, so the set only shrinks; each round waits for what is left.
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
  return release;
}

/**
 * Runs one upload unless a hold is on (then answers undefined at once), counted as in flight
 * until it settles, so a hold taken meanwhile waits for the whole run.
 */
export function runUnlessHeld<T>(run: () => Promise<T>): Promise<T | undefined> {
  if (uploadsHeld()) return Promise.resolve(undefined);
  return trackUpload(run());
}
