// The automatic update check: spaced 6 hours apart, each version announced once, nothing
// recorded when the check cannot be completed.
import { beforeEach, describe, expect, it } from 'vitest';
import { UPDATE_SEEN_KEY } from '@/platform/storageKeys';
import type { UpdateClient, UpdateInfo } from '../kit/update';
import { CHECK_EVERY_MS, autoUpdateCheck } from './autoCheck';
import { cmpVer } from './versions';

const HOUR = 3_600_000;
const NOW = Date.UTC(2025, 5, 1, 12);

function client(installed: string, latest: UpdateInfo | 'no net') {
  let fetched = 0;
  const c: UpdateClient = {
    isApk: () => false,
    installedVer: async () => installed,
    fetchLatest: async () => {
      fetched += 1;
      if (latest === 'no net') throw new Error('no net');
      return latest;
    },
    cmpVer,
    openUpdateUrl: () => undefined,
  };
  return { c, fetched: () => fetched };
}

const seen = () => JSON.parse(localStorage.getItem(UPDATE_SEEN_KEY) ?? 'null');
const release = (tag: string): UpdateInfo => ({ tag, url: `https://dl.example/${tag}.exe` });

beforeEach(() => localStorage.clear());

describe('the automatic update check', () => {
  it.each([
    ['5 hours after the last one does nothing', NOW - 5 * HOUR, 0],
    ['7 hours after the last one fetches the manifest', NOW - 7 * HOUR, 1],
    ['a check time in the future counts as due', NOW + 48 * HOUR, 1],
  ])('%s', async (_case, at, fetches) => {
    localStorage.setItem(UPDATE_SEEN_KEY, JSON.stringify({ at, tag: '' }));
    const { c, fetched } = client('1.0.0', release('1.0.0'));
    await autoUpdateCheck(c, () => NOW);
    expect(fetched()).toBe(fetches);
  });

  it('announces a newer version once; later checks record the same tag and show nothing', async () => {
    const { c } = client('1.3.2', release('1.4.0'));
    expect(await autoUpdateCheck(c, () => NOW)).toEqual({ ...release('1.4.0'), cur: '1.3.2' });
    expect(seen()).toEqual({ at: NOW, tag: '1.4.0' });
    const later = NOW + CHECK_EVERY_MS;
    expect(await autoUpdateCheck(c, () => later)).toBeNull();
    expect(seen()).toEqual({ at: later, tag: '1.4.0' });
    const next = client('1.3.2', release('1.4.1')).c;
    expect(await autoUpdateCheck(next, () => later + CHECK_EVERY_MS)).toMatchObject({ tag: '1.4.1' });
  });

  it('the same version as installed: no banner, and the tag becomes empty', async () => {
    localStorage.setItem(UPDATE_SEEN_KEY, JSON.stringify({ at: NOW - 7 * HOUR, tag: '1.4.0' }));
    expect(await autoUpdateCheck(client('1.4.0', release('1.4.0')).c, () => NOW)).toBeNull();
    expect(seen()).toEqual({ at: NOW, tag: '' });
  });

  it.each([
    ['no network (or an empty latest)', client('1.0.0', 'no net')],
    ['no installed version', client('', release('9.9.9'))],
  ])('%s: nothing shown, nothing recorded', async (_case, { c }) => {
    expect(await autoUpdateCheck(c, () => NOW)).toBeNull();
    expect(localStorage.getItem(UPDATE_SEEN_KEY)).toBeNull();
  });

  it('a build without a version never fetches the manifest', async () => {
    const { c, fetched } = client('', release('9.9.9'));
    await autoUpdateCheck(c, () => NOW);
    expect(fetched()).toBe(0);
  });

  it('a damaged record is left alone and the check shows nothing', async () => {
    localStorage.setItem(UPDATE_SEEN_KEY, '{oops');
    const { c, fetched } = client('1.0.0', release('2.0.0'));
    expect(await autoUpdateCheck(c, () => NOW)).toBeNull();
    expect(fetched()).toBe(0);
    expect(localStorage.getItem(UPDATE_SEEN_KEY)).toBe('{oops');
  });
});
