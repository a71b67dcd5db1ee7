// The camera and barcode readers for tests: a camera whose answer the test decides, tracks that remember
// being stopped, animation frames run by hand, and a detector or library that reads what the
// test shows it.
import type { BarcodeDetectorClass, LibraryDecoder, ScanPlatform } from './types';

export interface FakeTrack {
  readyState: 'live' | 'ended';
  torch: boolean;
  stop(): void;
  getCapabilities(): { torch?: boolean };
  applyConstraints(c: { advanced?: { torch?: boolean }[] }): Promise<void>;
}

export interface FakeOptions {
  /** What the camera request does: give a stream, fail with an error of that name, wait, or not exist. */
  camera?: 'ok' | 'wait' | 'none' | { fail: string };
  torch?: boolean;
  /** The platform detector: none, or one that supports these formats (or throws when made). */
  detector?: null | { supported?: string[]; throws?: boolean };
  library?: 'ok' | 'fail' | 'wait';
}

interface Deferred {
  resolve(): void;
  reject(error: unknown): void;
}

export function fakeScanPlatform(options: FakeOptions = {}) {
  const { camera = 'ok', torch = false, detector = null, library = 'ok' } = options;
  const tracks: FakeTrack[] = [];
  const frames = new Map<number, () => void>();
  let nextFrame = 1;
  let showing = '';
  let libraryRead: ((text: string) => void) | null = null;
  let pendingCamera: Deferred | null = null;
  let pendingLibrary: Deferred | null = null;
  const made: { formats: string[] }[] = [];
  let libraryStops = 0;
  let requests = 0;

  const newStream = (): MediaStream => {
    const track: FakeTrack = {
      readyState: 'live',
      torch: false,
      stop() {
        this.readyState = 'ended';
      },
      getCapabilities: () => (torch ? { torch: true } : {}),
      async applyConstraints(c) {
        if (!torch) throw new Error('no torch');
        this.torch = Boolean(c.advanced?.[0]?.torch);
      },
    };
    tracks.push(track);
    // A real (empty) stream, so a video element takes it, that hands out the fake track.
    return Object.assign(new MediaStream(), { getTracks: () => [track], getVideoTracks: () => [track] });
  };

  const makeDetector = (spec: { supported?: string[]; throws?: boolean }) =>
    class {
      static getSupportedFormats = async () => spec.supported ?? [];
      constructor(opts: { formats: string[] }) {
        if (spec.throws) throw new Error('not here');
        made.push(opts);
      }
      async detect() {
        return showing ? [{ rawValue: showing }] : [];
      }
    };
  const Detector = detector ? makeDetector(detector) : null;

  const decoder: LibraryDecoder = {
    async decode(_stream, _video, onText) {
      libraryRead = onText;
      return {
        stop: () => {
          libraryStops += 1;
          libraryRead = null;
        },
      };
    },
  };

  const platform: ScanPlatform = {
    getUserMedia: () =>
      camera === 'none'
        ? null
        : () => {
            requests += 1;
            if (camera === 'ok') return Promise.resolve(newStream());
            if (camera === 'wait') {
              return new Promise<MediaStream>((resolve, reject) => {
                pendingCamera = { resolve: () => resolve(newStream()), reject };
              });
            }
            return Promise.reject(Object.assign(new Error(camera.fail), { name: camera.fail }));
          },
    detector: () => Detector satisfies BarcodeDetectorClass | null,
    loadLibrary: () => {
      if (library === 'fail') return Promise.reject(new Error('offline'));
      if (library === 'wait') {
        return new Promise<LibraryDecoder>((resolve, reject) => {
          pendingLibrary = { resolve: () => resolve(decoder), reject };
        });
      }
      return Promise.resolve(decoder);
    },
    requestFrame: (run) => {
      frames.set(nextFrame, run);
      return nextFrame++;
    },
    cancelFrame: (id) => {
      frames.delete(id);
    },
  };

  return {
    platform,
    tracks,
    made,
    get requests() {
      return requests;
    },
    get libraryStops() {
      return libraryStops;
    },
    /** Puts a code in front of the camera ("" for none) and lets each reader see it once. */
    show(code: string) {
      showing = code;
      if (code) libraryRead?.(code);
    },
    /** Runs the animation frames asked for so far. */
    runFrames() {
      const due = [...frames.values()];
      frames.clear();
      for (const run of due) run();
    },
    releaseCamera: () => pendingCamera?.resolve(),
    releaseLibrary: () => pendingLibrary?.resolve(),
  };
}
