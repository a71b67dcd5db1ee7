// The one place that picks the camera and barcode readers: the browser's, which every browser,
// web view and the desktop shell offer (what a device lacks, the scanner says in plain words).
// Tests hand the scanner `fakeScanPlatform()` instead.
import { browserScanPlatform } from './browser';
import type { ScanPlatform } from './types';

export type {
  BarcodeDetectorClass,
  BarcodeDetectorLike,
  DetectedCode,
  LibraryDecoder,
  ScanFormat,
  ScanPlatform,
} from './types';
export { LIBRARY_ATTEMPT_MS, SCAN_FORMATS } from './types';
export { fakeScanPlatform, type FakeOptions, type FakeTrack } from './fake';

export const camera: ScanPlatform = browserScanPlatform;
