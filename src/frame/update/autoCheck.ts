// The automatic update check after unlock: at most one look at the manifest every 6 hours,
// and each newer version announced once per device ("zibkit.updSeen": the last check's time
// and the version last announced).
import { UPDATE_SEEN_KEY } from '@/platform/storageKeys';
import type { UpdateClient, UpdateInfo } from '../kit/update';

export const CHECK_EVERY_MS = 21_600_000;

interface Seen {
  at?: number;
  tag: string;
}

function readSeen(): Seen {
  const text = localStorage.getItem(UPDATE_SEEN_KEY);
  if (text === null) return { tag: '' };
  const raw: unknown = JSON.parse(text);
  if (typeof raw !== 'object' || raw === null) throw new Error('damaged record');
  const { at, tag } = raw as Record<string, unknown>;
  return {
    at: typeof at === 'number' && Number.isFinite(at) ? at : undefined,
    tag: typeof tag === 'string' ? tag : '',
  };
}

const writeSeen = (at: number, tag: string) =>
  localStorage.setItem(UPDATE_SEEN_KEY, JSON.stringify({ at, tag }));

/**
 * One check: the version to announce, or null. Any failure records nothing, so the next
 * unlock tries again. A record from the future (a clock set back) counts as due.
 */
export async function autoUpdateCheck(
  client: UpdateClient,
  now: () => number = Date.now,
): Promise<(UpdateInfo & { cur: string }) | null> {
  try {
    const seen = readSeen();
    const since = seen.at === undefined ? Infinity : now() - seen.at;
    if (since >= 0 && since < CHECK_EVERY_MS) return null;
    const cur = await client.installedVer();
    if (!cur) return null;
    const latest = await client.fetchLatest(client.isApk());
    if (client.cmpVer(cur, latest.tag) < 0) {
      writeSeen(now(), latest.tag);
      return seen.tag === latest.tag ? null : { ...latest, cur };
    }
    writeSeen(now(), '');
    return null;
  } catch {
    return null;
  }
}
