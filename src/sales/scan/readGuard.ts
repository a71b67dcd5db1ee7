// The duplicate guard of the camera: a label held in front of it is read many times a second,
// and each read must not ring up one more unit.

/** How long a code must go unseen before a read of it counts again. */
export const READ_QUIET_MS = 1000;

export interface ReadGuard {
  /** Whether a read of this code at this moment (ms, monotonic) counts. */
  accept(code: string, now: number): boolean;
}

/**
 * A code counts when it was not seen during the last `quietMs`. Every read, counted or not,
 * marks the code as seen, so a label that stays in view counts once however long it stays,
 * and counts again only after it has been out of view for the quiet time. Codes are tracked
 * one by one, so two labels in view together, read in turn, each count once.
 */
export function createReadGuard(quietMs: number = READ_QUIET_MS): ReadGuard {
  const lastSeen = new Map<string, number>();
  return {
    accept(code, now) {
      for (const [seen, at] of lastSeen) {
        // A clock that went backwards forgets too, rather than blocking a code for good.
        if (now - at >= quietMs || now < at) lastSeen.delete(seen);
      }
      const counts = !lastSeen.has(code);
      lastSeen.set(code, now);
      return counts;
    },
  };
}
