// Plugs the website connection client into the places that wait for it: the frame's start-up
// and open-vault seams (registration, binding a pending key, the sync and its merge), the kit's
// website seam that the home page's website card reads, and the quick item form's publisher.
// The app imports this once at start; tests plug in their own stand-ins instead.
import { setFrameHooks } from '@/frame/frameHooks';
import { setWebsiteClient } from '@/frame/kit/website';
import {
  fetchSync,
  getConnKey,
  isSiteSync,
  mergeSiteData,
  publishCatalog,
  registerProfile,
  takePendingKey,
} from '@/sales/lent';
import { setCatalogPublisher } from '@/sales/quickItem/publish';

export function plugInWebsite(): void {
  setFrameHooks({
    registerProfile,
    takePendingKey,
    fetchSync,
    mergeSiteData: (sync) => {
      if (!isSiteSync(sync)) throw new Error('Not a website sync answer');
      return mergeSiteData(sync);
    },
  });
  setWebsiteClient({ getConnKey, fetchSync });
  setCatalogPublisher(publishCatalog);
}

plugInWebsite();
