// What the staff folder lends to the rest of the app: the built-in avatar pictures (the home
// page's row of staff faces), the photo shrinker (the inventory's product pictures), and the
// teacher profile's lists and text rules, which the school's teacher editor shares so both write
// teachers the same way. Other feature folders import staff only through this file.
export { avatarSrc } from './avatars';
export { PHOTO_ERROR, compressPhoto } from './compressPhoto';
export { DEFAULT_DAYS, parseSlots, RESPONSIBILITIES, toggleDay, toggleIn, WEEKDAYS } from './staffForm';
