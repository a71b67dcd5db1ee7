// Turns an uploaded picture into a small JPEG data URL, so a staff photo or a product picture
// stays a few kilobytes inside the encrypted business data.

export const PHOTO_ERROR = 'Could not read image';
export const PHOTO_QUALITY = 0.82;
const DEFAULT_MAX = 256;

/** The size a picture is drawn at: its longer side at most `max`, never enlarged, each side ≥ 1. */
export function photoSize(
  width: number,
  height: number,
  max = DEFAULT_MAX,
): { width: number; height: number } {
  const bound = Number.isFinite(max) && max > 0 ? max : DEFAULT_MAX;
  const scale = Math.min(1, bound / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * A JPEG data URL of the picture with its longer side at most `max` pixels. Rejects with
 * "Could not read image" on any failure, so a form that waits for it never hangs.
 */
export function compressPhoto(file: Blob, max = DEFAULT_MAX): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    let url = '';
    const fail = () => {
      if (url) URL.revokeObjectURL(url);
      reject(new Error(PHOTO_ERROR));
    };
    try {
      url = URL.createObjectURL(file);
    } catch {
      fail();
      return;
    }
    const img = new Image();
    img.onload = () => {
      try {
        const w = img.naturalWidth;
        const h = img.naturalHeight;
        // A picture without a size (an SVG without dimensions, say) has nothing to draw.
        if (!w || !h) throw new Error('no size');
        const size = photoSize(w, h, max);
        const canvas = document.createElement('canvas');
        canvas.width = size.width;
        canvas.height = size.height;
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new Error('no canvas');
        // JPEG has no transparency: without a fill, clear pixels would come out black.
        ctx.fillStyle = '#ffffff';
        ctx.fillRect(0, 0, size.width, size.height);
        ctx.drawImage(img, 0, 0, size.width, size.height);
        const data = canvas.toDataURL('image/jpeg', PHOTO_QUALITY);
        // A canvas the browser could not back answers "data:," instead of a picture.
        if (!data.startsWith('data:image/jpeg')) throw new Error('no jpeg');
        URL.revokeObjectURL(url);
        resolve(data);
      } catch {
        fail();
      }
    };
    img.onerror = fail;
    img.src = url;
  });
}
