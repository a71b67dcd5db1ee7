// The postal-code lookup of one form. Only the latest code is asked for: changing the field drops
// an answer still on its way, so a slow answer for an old code never fills anything.
import { useEffect, useRef, useState } from 'react';
import { lookupPin, type PinResult } from '@/frame/kit/pincode';
import { PIN_CODE_LENGTH, type PinStatus } from './wizardModel';

export interface PinLookup {
  status: PinStatus;
  /** Hands over the field's new code; a full one is looked up. */
  onPin: (pin: string) => void;
  /** Drops a lookup on its way and forgets the last answer. */
  reset: () => void;
}

export function usePinLookup(onAnswer: (answer: PinResult, previous: PinResult | null) => void): PinLookup {
  const [status, setStatus] = useState<PinStatus>('idle');
  const asking = useRef<AbortController | null>(null);
  // The last answer received, so a corrected code may replace what it filled.
  const answered = useRef<PinResult | null>(null);

  useEffect(() => () => asking.current?.abort(), []);

  const stop = () => {
    asking.current?.abort();
    asking.current = null;
  };

  const onPin = (pin: string) => {
    stop();
    if (pin.length !== PIN_CODE_LENGTH) {
      setStatus('idle');
      return;
    }
    const ask = new AbortController();
    asking.current = ask;
    setStatus('busy');
    lookupPin(pin, { signal: ask.signal }).then(
      (answer) => {
        if (ask.signal.aborted) return;
        asking.current = null;
        if (answer) {
          onAnswer(answer, answered.current);
          answered.current = answer;
        }
        setStatus(answer ? 'done' : 'idle');
      },
      () => {
        /* aborted: the field has changed since */
      },
    );
  };

  const reset = () => {
    stop();
    answered.current = null;
    setStatus('idle');
  };

  return { status, onPin, reset };
}
