// What the open session holds in memory only: the owner PIN and salt, the business keys of
// the owner session and those that staff PINs unwrapped. Nothing here is ever stored.

export interface OwnerSecrets {
  pin: string;
  salt: string;
}

let owner: OwnerSecrets | null = null;

export const ownerSecrets = {
  get: (): OwnerSecrets | null => owner,
  hold: (pin: string, salt: string) => {
    owner = { pin, salt };
  },
  forget: () => {
    owner = null;
  },
};

/** Business id → business key (base64), for the owner session. */
export const businessKeyCache = new Map<string, string>();
/** Business id → business key unwrapped by a staff PIN, in the order they were verified. */
export const staffKeyCache = new Map<string, string>();

export function forgetAllSecrets(): void {
  owner = null;
  businessKeyCache.clear();
  staffKeyCache.clear();
}

let queue: Promise<unknown> = Promise.resolve();
let inFlight = 0;

/** How many envelope writes are queued or running. */
export function writesInFlight(): number {
  return inFlight;
}

/**
 * Runs envelope writes one at a time, in the order they were asked for. Each task re-reads
 * the stored envelope before it writes, so no write puts back an older `wraps`, and the
 * envelope written last is always the newest.
 */
export function serial<T>(task: () => Promise<T>): Promise<T> {
  inFlight += 1;
  const run = queue.then(task, task).finally(() => {
    inFlight -= 1;
  });
  queue = run.catch(() => undefined);
  return run;
}
