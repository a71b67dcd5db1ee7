// Version texts: "v1.4.0", "1.10", "1.2-beta". Each dotted part is read as its leading number
// and the rest as a suffix; numbers decide first, then a part without a suffix beats one with
// (1.2 is newer than 1.2-beta), then suffixes compare as text (1.2-beta before 1.2-rc).

/** Drops one leading "v" or "V". */
export const stripV = (version: string) => version.replace(/^[vV]/, '');

function readPart(part: string | undefined): { num: number; suffix: string } {
  const [, digits = '', suffix = ''] = /^(\d*)(.*)$/s.exec(part ?? '') ?? [];
  return { num: digits === '' ? 0 : Number(digits), suffix };
}

/** -1, 0 or 1 as version a is older than, the same as, or newer than version b. */
export function cmpVer(a: string, b: string): -1 | 0 | 1 {
  const pa = stripV(String(a ?? '').trim()).split('.');
  const pb = stripV(String(b ?? '').trim()).split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = readPart(pa[i]);
    const y = readPart(pb[i]);
    if (x.num !== y.num) return x.num < y.num ? -1 : 1;
    if (x.suffix === y.suffix) continue;
    if (x.suffix === '') return 1;
    if (y.suffix === '') return -1;
    return x.suffix < y.suffix ? -1 : 1;
  }
  return 0;
}
