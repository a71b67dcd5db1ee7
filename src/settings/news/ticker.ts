// The market ticker's document. The ticker is drawn by a third party's embedding script, which
// must never run in the app's own page (it could read the vault, the sealed secrets and, while
// unlocked, the data in memory). It runs in a frame sandboxed to scripts only, without the app's
// origin, and a small watcher there tells the page by message when the widget has put its frame
// into the container, or when the script failed to load.
import { config } from '@/platform/config';

export const TICKER_CONFIG = {
  symbols: [
    { proName: 'BSE:SENSEX', title: 'Sensex' },
    { proName: 'OANDA:XAGUSD', title: 'Silver' },
    { proName: 'OANDA:XAUUSD', title: 'Gold' },
    { proName: 'FX:USDINR', title: 'USD/INR' },
  ],
  showSymbolLogo: false,
  colorTheme: 'light',
  isTransparent: true,
  displayMode: 'adaptive',
  locale: 'en',
} as const;

/** The widget must have drawn its frame within this time, or the failed view shows. */
export const TICKER_WAIT_MS = 12_000;
/** The frame's height: the ticker tape's own. */
export const TICKER_HEIGHT_PX = 46;
/** Scripts only: no same-origin access, no forms, no top navigation; the widget's links open apart. */
export const TICKER_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

export type TickerState = 'ready' | 'failed';

/** The message the frame sends: which embedding it belongs to, and how it went. */
export interface TickerMessage {
  zibkitTicker: string;
  state: TickerState;
}

/** The embedding script's address, when it is a web address; anything else is never loaded. */
export function tickerScriptUrl(address: string = config.tickerScript): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

const attr = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Text that can sit inside a script element without closing it. */
const inScript = (json: string) => json.replace(/</g, '\\u003c');

/**
 * The frame's document: the widget's container with the embedding script and its
 * configuration, and before it the watcher that reports to the page, tagged with `token`.
 */
export function tickerDocument(scriptUrl: string, token: string): string {
  const tag = inScript(JSON.stringify(token));
  const watcher = `(function () {
  var told = false;
  function tell(state) {
    if (told) return;
    told = true;
    parent.postMessage({ zibkitTicker: ${tag}, state: state }, '*');
  }
  window.zibkitTickerFailed = function () { tell('failed'); };
  var box = document.getElementById('ticker');
  new MutationObserver(function () {
    if (box.querySelector('iframe')) tell('ready');
  }).observe(box, { childList: true, subtree: true });
})();`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<style>:root{color-scheme:light}html,body{margin:0;padding:0;background:transparent;overflow:hidden}</style>
</head>
<body>
<div class="tradingview-widget-container" id="ticker">
<div class="tradingview-widget-container__widget"></div>
<script>${watcher}</script>
<script type="text/javascript" src="${attr(scriptUrl)}" async onerror="zibkitTickerFailed()">${inScript(JSON.stringify(TICKER_CONFIG))}</script>
</div>
</body>
</html>`;
}

/** The state a message reports for the embedding `token`, or null for any other message. */
export function readTickerMessage(data: unknown, token: string): TickerState | null {
  if (typeof data !== 'object' || data === null || !('zibkitTicker' in data) || !('state' in data))
    return null;
  if (data.zibkitTicker !== token) return null;
  return data.state === 'ready' || data.state === 'failed' ? data.state : null;
}
