// The help page's manual update check over the update seam: the installed version, the
// latest release, and whether the latest one is newer.
import type { UpdateClient } from '@/frame/kit/update';

export interface UpdateResult {
  /** The installed version ('' when unknown). */
  cur: string;
  /** The latest version and its download link. */
  tag: string;
  url: string;
  /** True when the installed version is known and older than the latest. */
  newer: boolean;
}

/** Checks once; fails when the latest release cannot be learned. */
export async function checkForUpdate(client: UpdateClient): Promise<UpdateResult> {
  const android = client.isApk();
  const cur = await client.installedVer();
  const { tag, url } = await client.fetchLatest(android);
  return { cur, tag, url, newer: cur !== '' && client.cmpVer(cur, tag) < 0 };
}
