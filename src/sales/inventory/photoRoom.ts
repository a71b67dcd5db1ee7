// Whether product photos still fit on the device. Each photo travels inside the vault, which
// holds the business twice (owner and staff copies) in base64, so a 25 KB photo takes about
// 67 KB of the browser's local storage; once that is full, no save lands any more. The page
// warns while there is still room, and the form refuses a photo that would not fit.
import { storedCharsOf, type StorageRoom } from '@/store';

/** From this share of the storage on, the owner is told that photos are filling it. */
export const ROOM_WARN = 0.8;

export interface PhotoVerdict {
  /** Whether the storage can still hold the business with this photo. */
  fits: boolean;
  /** The share of the storage in use once the photo is saved. */
  share: number;
  /** What the photo takes in storage, in characters. */
  cost: number;
  /** How many more photos of this size would fit after it. */
  more: number;
}

/**
 * What saving a photo of `photoChars` characters does to the storage, in place of a photo of
 * `replacedChars` (0 for an item without one).
 */
export function photoVerdict(room: StorageRoom, photoChars: number, replacedChars = 0): PhotoVerdict {
  const cost = storedCharsOf(photoChars);
  const after = room.used + storedCharsOf(photoChars - replacedChars);
  const left = room.limit - after;
  return {
    fits: after <= room.limit,
    share: room.limit > 0 ? after / room.limit : 1,
    cost,
    more: cost > 0 && left > 0 ? Math.floor(left / cost) : 0,
  };
}

const percent = (share: number) => `${Math.min(100, Math.round(share * 100))}%`;
const kb = (chars: number) => `${Math.max(1, Math.round(chars / 1000))} KB`;

/** The form's line for a photo that pushes the storage past the warning mark; none below it. */
export function photoNote(verdict: PhotoVerdict): string | null {
  if (!verdict.fits || verdict.share < ROOM_WARN) return null;
  return `Photos are filling this device: with this one, ${percent(verdict.share)} of its storage is in use. Each photo is kept twice inside the locked data, so this one takes about ${kb(verdict.cost)}. Room for about ${verdict.more} more like it.`;
}

export const PHOTO_TOO_BIG =
  'This photo does not fit in what is left of this device’s storage, and saving would stop working. Remove photos from items you know by name, then try again.';

/** The characters of every item photo, as they sit in the business data. */
export function photoChars(products: readonly { image?: string }[]): number {
  let total = 0;
  for (const item of products) if (typeof item.image === 'string') total += item.image.length;
  return total;
}

/**
 * The page's warning while the storage is past the mark, with the share the photos take
 * (`photos`: their characters in the business data); none below the mark.
 */
export function roomWarning(room: StorageRoom, photos: number): string | null {
  const share = room.limit > 0 ? room.used / room.limit : 1;
  if (share < ROOM_WARN) return null;
  const photoShare = room.limit > 0 ? storedCharsOf(photos) / room.limit : 0;
  const head = `This device’s storage is ${percent(share)} full`;
  return photoShare >= 0.1
    ? `${head}, and item photos take ${percent(photoShare)} of it. Remove photos you do not need before saving stops working.`
    : `${head}. Saving stops working once it is full.`;
}
