import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { compressPhoto, PHOTO_ERROR } from './compressPhoto';

// happy-dom decodes no pictures: a stand-in image reports the size it is given, and the
// canvas records what is drawn on it. The real decoding runs in the browser tests.
let next: { width: number; height: number } | 'error' = { width: 1024, height: 768 };

class FakeImage {
  naturalWidth = 0;
  naturalHeight = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(_: string) {
    queueMicrotask(() => {
      if (next === 'error') return this.onerror?.();
      this.naturalWidth = next.width;
      this.naturalHeight = next.height;
      this.onload?.();
    });
  }
}

let calls: string[];
let context: Record<string, unknown> | null;
let dataUrl: string;
let canvas: { width: number; height: number };

beforeEach(() => {
  next = { width: 1024, height: 768 };
  calls = [];
  dataUrl = 'data:image/jpeg;base64,AAAA';
  context = {
    set fillStyle(v: string) {
      calls.push(`fillStyle ${v}`);
    },
    fillRect: (...a: number[]) => calls.push(`fillRect ${a.join(',')}`),
    drawImage: (_: unknown, ...a: number[]) => calls.push(`drawImage ${a.join(',')}`),
  };
  vi.stubGlobal('Image', FakeImage);
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:photo');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  const create = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    if (tag !== 'canvas') return create(tag);
    canvas = {
      width: 0,
      height: 0,
      getContext: () => context,
      toDataURL: (type: string, quality: number) => {
        calls.push(`toDataURL ${type} ${quality}`);
        return dataUrl;
      },
    } as never;
    return canvas as never;
  });
});
afterEach(() => vi.unstubAllGlobals());

const file = new Blob(['x'], { type: 'image/png' });

describe('compressPhoto', () => {
  it('fills white, then draws the picture at its bounded size as a JPEG at 0.82', async () => {
    await expect(compressPhoto(file)).resolves.toBe(dataUrl);
    expect(canvas).toMatchObject({ width: 256, height: 192 });
    expect(calls).toEqual([
      'fillStyle #ffffff',
      'fillRect 0,0,256,192',
      'drawImage 0,0,256,192',
      'toDataURL image/jpeg 0.82',
    ]);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:photo');
  });

  it('takes another bound, e.g. 320 for product pictures', async () => {
    next = { width: 1600, height: 1200 };
    await compressPhoto(file, 320);
    expect(canvas).toMatchObject({ width: 320, height: 240 });
  });

  it.each([
    ['a file that does not decode', () => void (next = 'error')],
    ['a picture without a size', () => void (next = { width: 0, height: 0 })],
    ['no drawing context', () => void (context = null)],
    [
      'a draw that throws',
      () =>
        void (context!.drawImage = () => {
          throw new Error('tainted');
        }),
    ],
    ['a canvas the browser cannot back', () => void (dataUrl = 'data:,')],
  ])('rejects %s with "Could not read image" and releases the file', async (_, arrange) => {
    arrange();
    await expect(compressPhoto(file)).rejects.toThrow(PHOTO_ERROR);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:photo');
  });

  it('rejects what is no file at all', async () => {
    vi.mocked(URL.createObjectURL).mockImplementation(() => {
      throw new TypeError('not a blob');
    });
    await expect(compressPhoto(null as unknown as Blob)).rejects.toThrow(PHOTO_ERROR);
  });
});
