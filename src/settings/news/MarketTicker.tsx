// The live ticker tape of four market prices above the headlines. The widget draws inside a
// sandboxed frame of its own (see ticker.ts); the page only listens for the frame's word that
// it is up, and shows the failed view when the script fails or nothing is drawn within 12 s.
import { useEffect, useRef, useState } from 'react';
import { Btn } from '@/frame/kit/ui';
import {
  TICKER_HEIGHT_PX,
  TICKER_SANDBOX,
  TICKER_WAIT_MS,
  readTickerMessage,
  tickerDocument,
  tickerScriptUrl,
} from './ticker';

export function MarketTicker() {
  // Each retry embeds anew: a new frame, a new token, a new 12 s check.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const script = tickerScriptUrl();
  const token = `zibkit-ticker-${attempt}`;
  const showFailed = failed || script === null;

  useEffect(() => {
    if (showFailed) return;
    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => setFailed(true), TICKER_WAIT_MS);
    const onMessage = (event: MessageEvent) => {
      // Only the ticker's own frame speaks for it.
      const frame = frameRef.current?.contentWindow;
      if (!frame || event.source !== frame) return;
      const state = readTickerMessage(event.data, token);
      if (!state) return;
      clearTimeout(timer);
      timer = undefined;
      if (state === 'failed') setFailed(true);
    };
    window.addEventListener('message', onMessage);
    // Leaving the page or a retry cancels the pending check; a late word then changes nothing.
    return () => {
      window.removeEventListener('message', onMessage);
      clearTimeout(timer);
    };
  }, [showFailed, token]);

  if (showFailed) {
    return (
      <div
        role="status"
        className="flex flex-wrap items-center justify-between gap-3 rounded-2xl border border-dashed border-line-dark bg-surface px-4 py-3"
      >
        <div className="min-w-0 flex-[1_1_12rem]">
          <p className="text-[13.5px] font-bold text-ink">Could not load market data</p>
          <p className="mt-0.5 text-[12.5px] leading-snug text-muted">
            This may be an adblocker, being offline, or an office network.
          </p>
        </div>
        <Btn
          tone="ghost"
          onClick={() => {
            setAttempt((n) => n + 1);
            setFailed(false);
          }}
        >
          Retry
        </Btn>
      </div>
    );
  }

  return (
    // The widget always draws in its light colours, so its box stays light in the dark theme too.
    <div className="min-h-[46px] overflow-hidden rounded-2xl border border-line bg-white" data-ticker="">
      <iframe
        key={attempt}
        ref={frameRef}
        title="Market prices"
        sandbox={TICKER_SANDBOX}
        srcDoc={tickerDocument(script, token)}
        style={{ height: TICKER_HEIGHT_PX }}
        className="block w-full border-0"
      />
    </div>
  );
}
