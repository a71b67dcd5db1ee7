// The one debounced save: every data action restarts a 400 ms timer, and the save that runs
// when it fires writes the state of that moment. The save itself is plugged in by the vault.

export const SAVE_DELAY_MS = 400;

type SaveHandler = () => unknown;

let handler: SaveHandler = () => undefined;
let prepare: () => void = () => undefined;
let timer: ReturnType<typeof setTimeout> | null = null;

/** The save, and what gets it ready while the timer runs (`prepare`, called at each schedule). */
export function setSaveHandler(next: SaveHandler, ready: () => void = () => undefined): void {
  handler = next;
  prepare = ready;
}

function runSave(): void {
  try {
    // The outcome of a save never reaches the action that asked for it.
    Promise.resolve(handler()).catch(() => undefined);
  } catch {
    /* swallowed for the same reason */
  }
}

export function scheduleSave(): void {
  try {
    prepare();
  } catch {
    /* the save gets ready when it runs */
  }
  if (timer !== null) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = null;
    runSave();
  }, SAVE_DELAY_MS);
}

/** Cancels the pending timer and starts the save now, without waiting for it. */
export function flushSave(): void {
  cancelPendingSave();
  runSave();
}

/**
 * Cancels the pending timer and runs the save now, answering whether it landed: false when the
 * save said so or failed. For the few actions that must know their change was written.
 */
export async function saveNow(): Promise<boolean> {
  cancelPendingSave();
  try {
    return (await handler()) !== false;
  } catch {
    return false;
  }
}

export function cancelPendingSave(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

export function hasPendingSave(): boolean {
  return timer !== null;
}
