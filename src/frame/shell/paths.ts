// One spelling per route. A static host answers "/sales/", "/sales/index.html" and "/Sales"
// (on a case-blind file system) with the same page, so every check and the router work on
// the normalised path; otherwise a staff member could walk past the route gate.

/** The canonical form of a page path: decoded, lower case, no index file, no trailing slash. */
export function normalisePath(raw: string): string {
  let path = raw || '/';
  try {
    path = decodeURIComponent(path);
  } catch {
    /* a broken escape stays as it came */
  }
  path = path
    .toLowerCase()
    .replace(/\\/g, '/')
    .replace(/\/{2,}/g, '/');
  if (!path.startsWith('/')) path = `/${path}`;
  // Repeat, so "/sales/index.html/" and "/sales//" end up the same.
  let prev = '';
  while (prev !== path) {
    prev = path;
    path = path.replace(/\/index\.html?$/, '/').replace(/\/+$/, '');
  }
  return path || '/';
}
