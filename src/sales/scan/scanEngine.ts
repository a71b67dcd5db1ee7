// The camera side of the barcode scanner, apart from its view: start-up, reading and stopping
// over a platform that the browser or a test supplies. Every wait in the start-up is followed
// by a look at whether the scanner was stopped meanwhile, so a scanner closed while starting
// never leaves the camera on.
import {
  SCAN_FORMATS,
  type BarcodeDetectorLike,
  type ScanFormat,
  type ScanPlatform,
} from '@/platform/camera';

export type ScannerState = 'starting' | 'live' | 'denied' | 'nocam' | 'unsupported';

export const CAMERA_CONSTRAINTS = {
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
  audio: false,
} satisfies MediaStreamConstraints;

export interface ScanHooks {
  video(): HTMLVideoElement | null;
  state(state: ScannerState): void;
  torchOffered(offered: boolean): void;
  /** Each code read, raw; the caller decides what counts. */
  read(code: string): void;
}

export interface ScanRun {
  /** Stops reading and releases the camera; later calls do nothing. */
  stop(): void;
  /** The stream attached to the video, while there is one. */
  stream(): MediaStream | null;
}

function release(stream: MediaStream): void {
  for (const track of stream.getTracks()) {
    try {
      track.stop();
    } catch {
      /* already gone */
    }
  }
}

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
}

/** A refused or blocked camera, as against one that is missing or broken. */
const isRefusal = (error: unknown): boolean =>
  ['NotAllowedError', 'SecurityError'].includes(errorName(error));

/** The formats to ask the detector for: the supported ones in our order, all when it cannot tell. */
export function detectorFormats(supported: readonly string[]): ScanFormat[] {
  const chosen = SCAN_FORMATS.filter((format) => supported.includes(format));
  return chosen.length > 0 ? chosen : [...SCAN_FORMATS];
}

function hasTorch(stream: MediaStream): boolean {
  try {
    const track = stream.getVideoTracks()[0];
    const capabilities: (MediaTrackCapabilities & { torch?: boolean }) | undefined =
      track?.getCapabilities?.();
    return Boolean(capabilities?.torch);
  } catch {
    return false;
  }
}

export function startScan(platform: ScanPlatform, hooks: ScanHooks): ScanRun {
  let stopped = false;
  let stream: MediaStream | null = null;
  let frame: number | null = null;
  let stopLibrary: (() => void) | null = null;

  const run: ScanRun = {
    stream: () => stream,
    stop() {
      if (stopped) return;
      stopped = true;
      if (frame !== null) platform.cancelFrame(frame);
      frame = null;
      try {
        stopLibrary?.();
      } catch {
        /* the library may have stopped itself */
      }
      stopLibrary = null;
      if (stream) release(stream);
      stream = null;
      const video = hooks.video();
      if (video) video.srcObject = null;
    },
  };

  const detectLoop = (detector: BarcodeDetectorLike, video: HTMLVideoElement) => {
    frame = platform.requestFrame(async () => {
      frame = null;
      try {
        const found = await detector.detect(video);
        const raw = found?.[0]?.rawValue;
        if (raw && !stopped) hooks.read(raw);
      } catch {
        /* a frame that cannot be read: try the next one */
      }
      // One detection at a time: the next frame is asked for once this one is done.
      if (!stopped) detectLoop(detector, video);
    });
  };

  const begin = async () => {
    hooks.state('starting');
    hooks.torchOffered(false);
    const getUserMedia = platform.getUserMedia();
    if (!getUserMedia) {
      hooks.state('nocam');
      return;
    }
    let got: MediaStream;
    try {
      got = await getUserMedia(CAMERA_CONSTRAINTS);
    } catch (error) {
      if (!stopped) hooks.state(isRefusal(error) ? 'denied' : 'nocam');
      return;
    }
    const video = hooks.video();
    if (stopped || !video) {
      release(got);
      return;
    }
    stream = got;
    video.muted = true;
    video.playsInline = true;
    video.srcObject = got;
    video.play()?.catch(() => {
      /* a refused playback: the picture may still come */
    });
    hooks.torchOffered(hasTorch(got));

    const Detector = platform.detector();
    if (Detector) {
      try {
        let supported: string[] = [];
        try {
          supported = (await Detector.getSupportedFormats?.()) ?? [];
        } catch {
          supported = [];
        }
        if (stopped) return;
        const detector = new Detector({ formats: detectorFormats(supported) });
        hooks.state('live');
        detectLoop(detector, video);
        return;
      } catch {
        /* the detector cannot be made here: the library reads instead */
      }
    }

    try {
      const library = await platform.loadLibrary();
      if (stopped) return;
      const controls = await library.decode(got, video, (text) => {
        if (!stopped) hooks.read(text);
      });
      if (stopped) {
        try {
          controls.stop();
        } catch {
          /* nothing left to stop */
        }
        release(got);
        return;
      }
      stopLibrary = () => controls.stop();
      hooks.state('live');
    } catch {
      if (stopped) release(got);
      else hooks.state('unsupported');
    }
  };

  void begin();
  return run;
}
