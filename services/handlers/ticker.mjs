// A stand-in for the market ticker's third-party embedding script:
//   GET /ticker/embed-widget-ticker-tape.js   the script
//   GET /ticker/probe/storage-<x>/parent-<y>  where the script reports what it could reach
//                                             ("open" or "blocked"; in the path, so the log shows it)
// Like the real widget, the script reads its configuration from its own element's text and puts
// a frame of its own into the widget's container. Before that it tries what a hostile script
// would, the page's storage and the parent page, and reports the outcome to the probe, so a
// test can see from the request log that it ran walled off from the app.
const SCRIPT = String.raw`(function () {
  var script = document.currentScript;
  if (!script) return;
  var config;
  try { config = JSON.parse(script.textContent); } catch (e) { return; }
  if (!config || !Array.isArray(config.symbols)) return;

  function reach(read) { try { read(); return 'open'; } catch (e) { return 'blocked'; } }
  var storage = reach(function () { return window.localStorage.length; });
  var parentPage = reach(function () { return window.parent.document.title; });
  new Image().src = new URL('probe/storage-' + storage + '/parent-' + parentPage, script.src).href;

  var esc = function (t) { return String(t).replace(/[&<>"]/g, function (c) { return '&#' + c.charCodeAt(0) + ';'; }); };
  var prices = ['81,204.55 ▲0.42%', '2,948.10 ▼0.18%', '2,331.40 ▲0.27%', '83.42 ▲0.05%'];
  var cells = config.symbols.map(function (s, i) {
    return '<span style="margin-right:22px">' + esc(s.title) + ' <b>' + esc(prices[i % prices.length]) + '</b></span>';
  });
  var frame = document.createElement('iframe');
  frame.title = 'Ticker tape';
  frame.setAttribute('style', 'border:0;width:100%;height:46px;display:block');
  frame.srcdoc = '<!doctype html><body style="margin:0;height:46px;display:flex;align-items:center;' +
    'padding:0 12px;white-space:nowrap;overflow:hidden;font:600 13px system-ui,sans-serif;color:#374151">' +
    cells.join('') + '</body>';
  var host = script.parentNode.querySelector('.tradingview-widget-container__widget') || script.parentNode;
  host.appendChild(frame);
})();
`;

export async function ticker({ req, res, url, sendJson }) {
  if (!url.pathname.startsWith('/ticker/')) return false;
  if (req.method !== 'GET') {
    sendJson(res, 405, { error: 'Method not allowed' });
    return true;
  }
  if (url.pathname === '/ticker/embed-widget-ticker-tape.js') {
    res.statusCode = 200;
    res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
    res.setHeader('Cache-Control', 'no-store');
    res.end(SCRIPT);
    return true;
  }
  if (/^\/ticker\/probe\/storage-(open|blocked)\/parent-(open|blocked)$/.test(url.pathname)) {
    res.statusCode = 204;
    res.end();
    return true;
  }
  sendJson(res, 404, { error: 'Not found' });
  return true;
}
