// The last step may start only one business, however often it is tapped; a slow finish holds
// the button until it settles.
import { useEffect, useRef, useState } from 'react';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

export function useFinishOnce() {
  const [finishing, setFinishing] = useState(false);
  const started = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Runs `start` unless a run is still going; a promise it returns holds the next run until it settles. */
  const finishOnce = (start: () => unknown) => {
    if (started.current) return;
    started.current = true;
    setFinishing(true);
    const release = () => {
      // Still here after the frame has settled: it kept the wizard open so the owner can retry.
      if (!mounted.current) return;
      started.current = false;
      setFinishing(false);
    };
    let outcome: unknown;
    try {
      outcome = start();
    } catch (err) {
      release();
      throw err;
    }
    if (isThenable(outcome)) outcome.then(release, release);
  };

  return { finishing, finishOnce };
}
