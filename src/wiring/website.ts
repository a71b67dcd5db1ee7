// Plugs the website connection client into the places that wait for it: the frame's start-up
// and open-vault seams (registration, binding a pending key, the sync and its merge), the kit's
// website seam that the home page's website card reads, and the quick item form's publisher.
// The app imports this once at start; tests plug in their own stand-ins instead.
import { setFrameHooks } from '@/frame/frameHooks';
import { setWebsiteClient } from '@/frame/kit/website';
// Straight from the client's own modules, not the sales lending file: this runs in the first
// load, and the lending file would bring the print pages, cards and report workbooks with it.
import {
  fetchSync,
  getConnKey,
  publishCatalog,
  registerProfile,
  takePendingKey,
} from '@/sales/website/connection';
import { mergeSiteData } from '@/sales/website/merge';
import { isSiteSync } from '@/sales/website/siteData';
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
