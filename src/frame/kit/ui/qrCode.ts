// QR codes for the screen and for print pages. The generator is a separate chunk, fetched the
// first time a screen needs a generated code, so it stays out of every page's first load.
type QrLib = typeof import('qrcode');

let loading: Promise<QrLib> | null = null;

/** Loads the generator once; a failed load is tried again next time. */
export function loadQr(): Promise<QrLib> {
  loading ??= import('qrcode')
    .then((mod) => ('create' in mod ? mod : (mod as { default: QrLib }).default))
    .catch((err: unknown) => {
      loading = null;
      throw err;
    });
  return loading;
}

export interface QrMatrix {
  size: number;
  /** Whether the module at row `r`, column `c` is dark. */
  dark: (r: number, c: number) => boolean;
}

export function qrMatrix(lib: QrLib, text: string): QrMatrix {
  const { modules } = lib.create(text, { errorCorrectionLevel: 'L' });
  return { size: modules.size, dark: (r, c) => Boolean(modules.get(r, c)) };
}

/** One SVG path of the dark modules, a rectangle per horizontal run, in module units. */
export function qrPath({ size, dark }: QrMatrix): string {
  let d = '';
  for (let r = 0; r < size; r++) {
    let c = 0;
    while (c < size) {
      if (!dark(r, c)) {
        c++;
        continue;
      }
      const start = c;
      while (c < size && dark(r, c)) c++;
      d += `M${start} ${r}h${c - start}v1h-${c - start}z`;
    }
  }
  return d;
}
