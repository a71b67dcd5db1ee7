// What the staff folder lends to the rest of the app: the built-in avatar pictures (the home
// page's row of staff faces). Other feature folders import staff only through this file.
export { avatarSrc } from './avatars';
