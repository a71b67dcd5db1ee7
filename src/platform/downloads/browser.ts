// Downloads in a browser or web view: a click on a hidden link to the bytes' object address.
import type { Downloads } from './types';

/** How long a download's object address stays alive after its click. */
export const RELEASE_MS = 2000;

export const browserDownloads: Downloads = {
  save(blob, name) {
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      // Also when the click throws, so that no link or address is left behind. Some browsers
      // start reading the file only after click() returns: the address stays alive a while.
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), RELEASE_MS);
    }
  },
};
