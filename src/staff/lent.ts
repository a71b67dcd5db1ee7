// What the staff folder lends to the rest of the app: the built-in avatar pictures (the home
// page's row of staff faces) and the photo shrinker (the inventory's product pictures). Other
// feature folders import staff only through this file.
export { avatarSrc } from './avatars';
export { PHOTO_ERROR, compressPhoto } from './compressPhoto';
