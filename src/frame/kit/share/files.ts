// Handing a file to the platform: its share dialog where it can share files, else a download.

export { RELEASE_MS, downloadBlob } from '@/platform/downloads';

/**
 * Shares the file through the platform's share dialog when it answers that it can share it;
 * otherwise, and when the share fails or the user dismisses it, runs `fallback`. Answers
 * whether the platform shared the file.
 */
export async function shareOrDownload(file: File, fallback: () => void): Promise<boolean> {
  try {
    const nav: Partial<Pick<Navigator, 'share' | 'canShare'>> =
      typeof navigator === 'undefined' ? {} : navigator;
    const data = { files: [file], title: file.name };
    if (
      typeof nav.share === 'function' &&
      typeof nav.canShare === 'function' &&
      nav.canShare({ files: [file] })
    ) {
      await nav.share(data);
      return true;
    }
  } catch {
    // Dismissed, refused (no user gesture left, say) or failed: the download below.
  }
  fallback();
  return false;
}

/** The bytes of a base64 data address (a renderer's PNG). */
export function dataUrlBytes(dataUrl: string): Uint8Array<ArrayBuffer> {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || comma < 0 || !/;base64$/i.test(dataUrl.slice(0, comma))) {
    throw new Error('Not a base64 data address');
  }
  const binary = atob(dataUrl.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
