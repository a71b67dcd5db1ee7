// Where a save is sealed. Encoding a large snapshot, sealing it twice and writing the copies as
// base64 takes long enough to freeze the screen, so the browser's module worker does it; the same
// job runs on this thread where there is no worker (tests, older web views), while the worker is
// still starting (a save never waits for it: a page being closed may not let it start at all) or
// when it fails. A worker that does not start, stops answering or fails a job that this thread
// then seals is given up for the rest of the page's life.
import { kdfIterations } from './crypto';
import { runSealJob, type SealedSave, type SealJob, type SealReply, type SealRequest } from './sealJob';

export interface Sealer {
  seal(job: Omit<SealJob, 'rounds'>): Promise<SealedSave>;
  /** Gets ready for a save that is coming (starts the worker). */
  warm?(): void;
}

export type SealedBy = 'worker' | 'this thread';

let lastSealedBy: SealedBy | null = null;

/** Which thread sealed the last save (null before the first). */
export function lastSaveSealedBy(): SealedBy | null {
  return lastSealedBy;
}

export const sameThreadSealer: Sealer = {
  async seal(job) {
    const sealed = await runSealJob({ ...job, rounds: kdfIterations() });
    lastSealedBy = 'this thread';
    return sealed;
  },
};

/** What the sealer uses of a worker, so a test can stand a message channel in for one. */
export interface SealWorkerPort {
  postMessage(request: SealRequest): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<SealReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
}

export interface WorkerLimits {
  /** How long the worker may take to start. */
  readyMs: number;
  /** How long one job may take before the worker counts as stuck. */
  jobMs: number;
}

// Generous: a cheap phone seals a large business in a few seconds.
const LIMITS: WorkerLimits = { readyMs: 10_000, jobMs: 60_000 };

interface Pending {
  job: SealJob;
  resolve: (sealed: SealedSave) => void;
  reject: (err: unknown) => void;
  timer: ReturnType<typeof setTimeout> | null;
}

export function workerSealer(
  start: () => SealWorkerPort,
  fallback: Sealer = sameThreadSealer,
  limits: WorkerLimits = LIMITS,
): Sealer {
  let port: SealWorkerPort | null = null;
  let state: 'idle' | 'starting' | 'ready' | 'broken' = 'idle';
  let readyTimer: ReturnType<typeof setTimeout> | null = null;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  const onThisThread = (entry: Pending) => {
    fallback.seal(entry.job).then(entry.resolve, entry.reject);
  };

  const giveUp = () => {
    if (state === 'broken') return;
    state = 'broken';
    if (readyTimer) clearTimeout(readyTimer);
    try {
      port?.terminate();
    } catch {
      /* already gone */
    }
    port = null;
    const left = [...pending.values()];
    pending.clear();
    for (const entry of left) {
      if (entry.timer) clearTimeout(entry.timer);
      onThisThread(entry);
    }
  };

  const send = (id: number, entry: Pending) => {
    entry.timer = setTimeout(giveUp, limits.jobMs);
    try {
      port?.postMessage({ id, job: entry.job });
    } catch {
      giveUp();
    }
  };

  const settle = (reply: SealReply) => {
    if (reply.kind === 'ready') {
      if (state !== 'starting') return;
      state = 'ready';
      if (readyTimer) clearTimeout(readyTimer);
      return;
    }
    const entry = pending.get(reply.id);
    if (!entry) return;
    pending.delete(reply.id);
    if (entry.timer) clearTimeout(entry.timer);
    if (reply.kind === 'done') {
      lastSealedBy = 'worker';
      entry.resolve(reply.sealed);
      return;
    }
    // Sealed here instead; when that works, the worker was at fault and is given up.
    fallback.seal(entry.job).then((sealed) => {
      giveUp();
      entry.resolve(sealed);
    }, entry.reject);
  };

  const begin = () => {
    state = 'starting';
    try {
      port = start();
    } catch {
      state = 'broken';
      return;
    }
    port.onmessage = (event) => settle(event.data);
    port.onerror = giveUp;
    port.onmessageerror = giveUp;
    readyTimer = setTimeout(giveUp, limits.readyMs);
  };

  return {
    seal(request) {
      const job: SealJob = { ...request, rounds: kdfIterations() };
      if (state === 'idle') begin();
      if (state !== 'ready') return fallback.seal(job);
      return new Promise<SealedSave>((resolve, reject) => {
        const id = nextId++;
        const entry: Pending = { job, resolve, reject, timer: null };
        pending.set(id, entry);
        send(id, entry);
      });
    },
    warm() {
      if (state === 'idle') begin();
    },
  };
}

function startSealWorker(): SealWorkerPort {
  // Written out in full so the build bundles the worker as a module of its own.
  return new Worker(new URL('./sealWorker.ts', import.meta.url), { type: 'module', name: 'zibkit-seal' });
}

let current: Sealer | null = null;

/** The sealer of this page: the worker where the platform has one, else this thread. */
export function saveSealer(): Sealer {
  current ??= typeof Worker === 'function' ? workerSealer(startSealWorker) : sameThreadSealer;
  return current;
}

/** Starts the worker when a save is scheduled, so that it is ready when the save runs. */
export function warmSaveSealer(): void {
  saveSealer().warm?.();
}

/** Puts another sealer in place (tests); null goes back to the platform's choice. */
export function setSaveSealer(next: Sealer | null): void {
  current = next;
}
