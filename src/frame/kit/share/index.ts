// The share sheet and what it hands to the platform.
export { ShareSheet } from './ShareSheet';
export type { ShareSheetProps } from './ShareSheet';
export type { ShareChoiceId, ShareRunning, ShareSpec } from './types';
export { DEFAULT_IMAGE_NAME, XLSX_TYPE, safeShareLink, shareChoices } from './choices';
export type { ShareChoice } from './choices';
export { RELEASE_MS, dataUrlBytes, downloadBlob, shareOrDownload } from './files';
export { PNG_BACKGROUND, PNG_PIXEL_RATIO, renderPng, renderPngFile } from './renderPng';
