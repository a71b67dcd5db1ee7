// Where the wizard stands, and its moves: by hand at once, or by itself a moment after a tap
// on a choice card so the tap shows first.
import { useEffect, useRef, useState } from 'react';
import { AUTO_ADVANCE_MS, moveTo, type StepNav } from './wizardModel';

export function useAutoAdvance() {
  const [nav, setNav] = useState<StepNav>({ index: 0, dir: 'forward' });
  // One pending move at a time, aimed at the step after the tapped one: a second tap replaces
  // it rather than adding a second move, and moving by hand cancels it.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  };
  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
    },
    [],
  );

  /** Moves to step `k` of `stepCount` now, dropping a pending move. */
  const goTo = (k: number, stepCount: number) => {
    cancel();
    setNav((n) => moveTo(n, k, stepCount));
  };

  /** Moves to step `target` of `stepCount` once the tap has shown. */
  const advanceSoon = (target: number, stepCount: number) => {
    cancel();
    pending.current = setTimeout(() => {
      pending.current = null;
      setNav((n) => moveTo(n, target, stepCount));
    }, AUTO_ADVANCE_MS);
  };

  return { nav, goTo, advanceSoon };
}
