// One postal-code lookup at a time for one field: a new code aborts the lookup still on its way,
// and an answer is handed over only for the code it was asked for.
import { useEffect, useRef } from 'react';
import { isPinCode, lookupPin, type PinResult } from '@/frame/kit/pincode';

export function usePinAsk(): (pin: string, onAnswer: (answer: PinResult) => void) => void {
  const asking = useRef<AbortController | null>(null);
  useEffect(() => () => asking.current?.abort(), []);
  return (pin, onAnswer) => {
    asking.current?.abort();
    asking.current = null;
    if (!isPinCode(pin)) return;
    const ask = new AbortController();
    asking.current = ask;
    lookupPin(pin, { signal: ask.signal }).then(
      (answer) => {
        if (ask.signal.aborted) return;
        asking.current = null;
        if (answer && answer.pin === pin) onAnswer(answer);
      },
      () => {
        /* aborted: the field has changed since */
      },
    );
  };
}
