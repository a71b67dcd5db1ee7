// What the staff folder lends to the rest of the app: the photo shrinker, which the inventory's
// item form uses for product pictures. Other feature folders import staff only through this file.
export { PHOTO_ERROR, compressPhoto } from './compressPhoto';
