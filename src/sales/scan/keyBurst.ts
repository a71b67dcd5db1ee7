// A handheld scanner is a keyboard that types a whole code and Enter within a few
// milliseconds. Wherever the focus is, such a burst is a code, never a price or a name.

/** The longest pause between two keys of one burst; people do not type this fast. */
export const BURST_GAP_MS = 50;
/** The fewest characters that make a burst a code (an EAN-8 has eight). */
export const BURST_MIN_LENGTH = 6;

/** What a key event brings: its key, whether it repeats, and the modifiers held. */
export interface BurstKey {
  key: string;
  repeat?: boolean;
  ctrlKey?: boolean;
  altKey?: boolean;
  metaKey?: boolean;
}

/**
 * What a key means: "start" when a new run of characters begins with it (the moment to note
 * what the focused field held before the run), "code" with the run when Enter ends a fast
 * enough, long enough run, else nothing.
 */
export type BurstStep = { kind: 'start' } | { kind: 'code'; code: string } | null;

export interface KeyBurst {
  feed(event: BurstKey, now: number): BurstStep;
  reset(): void;
}

export function createKeyBurst({ gapMs = BURST_GAP_MS, minLength = BURST_MIN_LENGTH } = {}): KeyBurst {
  let run = '';
  let last = Number.NEGATIVE_INFINITY;
  const reset = () => {
    run = '';
    last = Number.NEGATIVE_INFINITY;
  };
  return {
    reset,
    feed(event, now) {
      // Shortcuts and a held-down key are a person at the keyboard.
      if (event.ctrlKey || event.altKey || event.metaKey || event.repeat) {
        reset();
        return null;
      }
      const { key } = event;
      // Scanners press Shift for capitals; it neither adds to the run nor breaks it.
      if (key === 'Shift') return null;
      const fast = run !== '' && now - last >= 0 && now - last <= gapMs;
      if (key === 'Enter') {
        const code = fast && Array.from(run).length >= minLength ? run : '';
        reset();
        return code ? { kind: 'code', code } : null;
      }
      if (Array.from(key).length !== 1) {
        // Backspace, arrows, Tab and the like: editing by hand.
        reset();
        return null;
      }
      if (fast) {
        run += key;
        last = now;
        return null;
      }
      run = key;
      last = now;
      return { kind: 'start' };
    },
  };
}
