// The maker's download host: the update manifest and the default installers. The manifest
// names the version the test build carries (ZIBKIT_APP_VERSION, else 0.1.0), so a test sees
// no update unless it answers with a newer manifest of its own.
const INSTALLERS = ['zibkit-latest.apk', 'Zibkit-Setup-latest.exe'];

export async function download({ req, res, url, sendJson }) {
  if (!url.pathname.startsWith('/download/') || req.method !== 'GET') return false;
  const name = url.pathname.slice('/download/'.length);
  const base = `http://${req.headers.host ?? '127.0.0.1'}/download`;
  if (name === 'version.json') {
    res.setHeader('Cache-Control', 'no-store');
    sendJson(res, 200, {
      latest: process.env.ZIBKIT_APP_VERSION || '0.1.0',
      apk: `${base}/zibkit-latest.apk`,
      exe: `${base}/Zibkit-Setup-latest.exe`,
    });
    return true;
  }
  if (INSTALLERS.includes(name)) {
    res.statusCode = 200;
    res.setHeader('Content-Type', 'application/octet-stream');
    res.end(`stand-in installer ${name}\n`);
    return true;
  }
  return false;
}
