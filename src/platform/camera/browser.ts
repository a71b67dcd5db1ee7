// The camera and barcode readers of a browser or web view: the camera, the platform's barcode detector
// where it has one, and the barcode library, fetched from the app's own build on first use.
import type { BarcodeFormat } from '@zxing/browser';
import type { BarcodeDetectorClass, LibraryDecoder, ScanFormat, ScanPlatform } from './types';
import { LIBRARY_ATTEMPT_MS, SCAN_FORMATS } from './types';

declare global {
  interface Window {
    BarcodeDetector?: BarcodeDetectorClass;
  }
}

let library: Promise<LibraryDecoder> | null = null;

async function loadZxing(): Promise<LibraryDecoder> {
  const { BrowserMultiFormatReader, BarcodeFormat: Format } = await import('@zxing/browser');
  const names: Record<ScanFormat, BarcodeFormat> = {
    ean_13: Format.EAN_13,
    ean_8: Format.EAN_8,
    upc_a: Format.UPC_A,
    upc_e: Format.UPC_E,
    code_128: Format.CODE_128,
    code_39: Format.CODE_39,
    code_93: Format.CODE_93,
    itf: Format.ITF,
    codabar: Format.CODABAR,
    qr_code: Format.QR_CODE,
    data_matrix: Format.DATA_MATRIX,
    rss_14: Format.RSS_14,
    rss_expanded: Format.RSS_EXPANDED,
  };
  return {
    async decode(stream, video, onText) {
      const reader = new BrowserMultiFormatReader(undefined, {
        delayBetweenScanAttempts: LIBRARY_ATTEMPT_MS,
        // A label in view is read again soon after a success, so the duplicate guard knows
        // it is still there.
        delayBetweenScanSuccess: LIBRARY_ATTEMPT_MS * 2,
      });
      reader.possibleFormats = SCAN_FORMATS.map((format) => names[format]);
      const controls = await reader.decodeFromStream(stream, video, (result) => {
        const text = result?.getText();
        if (text) onText(text);
      });
      return { stop: () => controls.stop() };
    },
  };
}

export const browserScanPlatform: ScanPlatform = {
  getUserMedia() {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    return typeof media?.getUserMedia === 'function'
      ? (constraints) => media.getUserMedia(constraints)
      : null;
  },
  detector() {
    return typeof window === 'undefined' ? null : (window.BarcodeDetector ?? null);
  },
  loadLibrary() {
    // Loaded once; a failed load is tried again next time.
    library ??= loadZxing().catch((error: unknown) => {
      library = null;
      throw error;
    });
    return library;
  },
  requestFrame: (run) => requestAnimationFrame(run),
  cancelFrame: (id) => cancelAnimationFrame(id),
};
