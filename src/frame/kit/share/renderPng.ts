// Drawn elements to PNG pictures. The renderer is a chunk of its own, fetched the first time a
// picture is made, so it stays out of every page's first load.
import { dataUrlBytes } from './files';

type Renderer = typeof import('html-to-image');
let loading: Promise<Renderer> | null = null;

function loadRenderer(): Promise<Renderer> {
  loading ??= import('html-to-image').catch((error: unknown) => {
    // A failed fetch (offline, a new deployment) is tried again next time.
    loading = null;
    throw error;
  });
  return loading;
}

/** Device pixels per CSS pixel of a card picture: a 340 px card becomes 850 px wide. */
export const PNG_PIXEL_RATIO = 2.5;
export const PNG_BACKGROUND = '#ffffff';

/** The element as a PNG data address, at 2.5 device pixels per CSS pixel on white. */
export async function renderPng(element: HTMLElement): Promise<string> {
  const { toPng } = await loadRenderer();
  return toPng(element, {
    pixelRatio: PNG_PIXEL_RATIO,
    backgroundColor: PNG_BACKGROUND,
    // Cards are drawn in Arial; reading the app's web-font sheets would only cost time.
    skipFonts: true,
  });
}

/** The element as a PNG file of that name. */
export async function renderPngFile(element: HTMLElement, filename: string): Promise<File> {
  return new File([dataUrlBytes(await renderPng(element))], filename, { type: 'image/png' });
}
