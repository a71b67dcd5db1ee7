// Plugs the website connection client into the places that wait for it: the frame's start-up
// and open-vault seams (registration, binding a pending key, the sync and its merge), the kit's
// website seam that the home page's website card reads, and the quick item form's publisher.
// The app imports this once at start; tests plug in their own stand-ins instead.
import { setFrameHooks } from '@/frame/frameHooks';
import { setWebsiteClient } from '@/frame/kit/website';
// Straight from the client's own modules, not the sales lending file: this runs in the first
// load, and the lending file would bring the print pages, cards and report workbooks with it.
// Only the key reader is needed at once; the requests and the merge load at their first use.
import { getConnKey, takePendingKey } from '@/sales/website/keys';
import { setCatalogPublisher } from '@/sales/quickItem/publish';

const connection = () => import('@/sales/website/connection');

async function fetchSync(bizId: string, force?: boolean): Promise<unknown> {
  return (await connection()).fetchSync(bizId, force);
}

export function plugInWebsite(): void {
  setFrameHooks({
    registerProfile: async (bizId, profile) => (await connection()).registerProfile(bizId, profile),
    takePendingKey,
    fetchSync,
    mergeSiteData: async (sync) => {
      const [{ isSiteSync }, { mergeSiteData }] = await Promise.all([
        import('@/sales/website/siteData'),
        import('@/sales/website/merge'),
      ]);
      if (!isSiteSync(sync)) throw new Error('Not a website sync answer');
      return mergeSiteData(sync);
    },
  });
  setWebsiteClient({ getConnKey, fetchSync });
  setCatalogPublisher(async (bizId) => (await connection()).publishCatalog(bizId));
}

plugInWebsite();
