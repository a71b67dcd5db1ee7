// The contract of the camera and the barcode readers that the scanner runs over: camera access,
// the platform's barcode detector where there is one, a barcode-reading library loaded on first
// use, and animation frames. The browser's implementation is in browser.ts, a scripted one for
// tests in fake.ts.

/** Formats asked for, in this order, under the platform detector's names. */
export const SCAN_FORMATS = [
  'ean_13',
  'ean_8',
  'upc_a',
  'upc_e',
  'code_128',
  'code_39',
  'code_93',
  'itf',
  'codabar',
  'qr_code',
  'data_matrix',
  'rss_14',
  'rss_expanded',
] as const;

export type ScanFormat = (typeof SCAN_FORMATS)[number];

/** The library's pause between two attempts to read a frame. */
export const LIBRARY_ATTEMPT_MS = 130;

export interface DetectedCode {
  rawValue?: string;
}

export interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<readonly DetectedCode[]>;
}

/** The platform's barcode detector class, where there is one. */
export interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats?: () => Promise<string[]>;
}

/** A barcode-reading library that decodes a stream shown in a video element until stopped. */
export interface LibraryDecoder {
  decode(
    stream: MediaStream,
    video: HTMLVideoElement,
    onText: (text: string) => void,
  ): Promise<{ stop(): void }>;
}

export interface ScanPlatform {
  /** The user-media request; null where the platform offers no camera access. */
  getUserMedia(): ((constraints: MediaStreamConstraints) => Promise<MediaStream>) | null;
  /** The platform's barcode detector; null where it has none. */
  detector(): BarcodeDetectorClass | null;
  /** The barcode library, fetched on first use; rejects when it cannot be had. */
  loadLibrary(): Promise<LibraryDecoder>;
  /** Animation frames: the detector reads one frame at a time. */
  requestFrame(run: () => void): number;
  cancelFrame(id: number): void;
}
