// The update module's own parts: the manifest's links for each platform, the links it will
// open, and the phone shell's version and in-app browser.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch } from '@/platform/http';
import { fakeShell, setPhoneShell } from '@/platform/shell';
import { config } from '@/platform/config';
import { fetchLatest, installedVer, openUpdateUrl, safeDownloadUrl } from './updateClient';

const BASE = 'https://download.example';
let restoreShell: () => void = () => undefined;

afterEach(() => {
  restoreShell();
  vi.unstubAllGlobals();
});

function manifest(body: unknown, status = 200) {
  const net = fakeFetch({ status, json: body });
  vi.stubGlobal('fetch', net.fetch);
  return net;
}

describe('fetchLatest', () => {
  const both = { latest: 'v1.4.0', apk: 'https://d.example/z.apk', exe: 'https://d.example/z.exe' };
  it.each([
    ['Android, both links', both, true, { tag: '1.4.0', url: 'https://d.example/z.apk' }],
    ['desktop, both links', both, false, { tag: '1.4.0', url: 'https://d.example/z.exe' }],
    ['Android, no links', { latest: '1.4.0' }, true, { tag: '1.4.0', url: `${BASE}/zibkit-latest.apk` }],
    [
      'desktop, an empty link',
      { latest: '1.4.0', exe: '' },
      false,
      { tag: '1.4.0', url: `${BASE}/Zibkit-Setup-latest.exe` },
    ],
  ])('%s', async (_case, body, android, expected) => {
    const net = manifest(body);
    expect(await fetchLatest(android, BASE)).toEqual(expected);
    expect(net.requests[0]?.url).toBe(`${BASE}/version.json`);
    expect(net.requests[0]?.init.cache).toBe('no-store');
  });

  it.each([
    ['an empty latest', { latest: '' }, 200],
    ['only a "v"', { latest: 'v' }, 200],
    ['a failed answer', { latest: '1.0' }, 503],
  ])('%s fails with "no net"', async (_case, body, status) => {
    manifest(body, status);
    await expect(fetchLatest(false, BASE)).rejects.toThrow('no net');
  });
});

describe('the link that is opened', () => {
  it.each([
    ['https://d.example/z.apk', 'https://d.example/z.apk'],
    ['http://127.0.0.1:8787/download/z.exe', 'http://127.0.0.1:8787/download/z.exe'],
    ['http://d.example/z.exe', `${BASE}/Zibkit-Setup-latest.exe`],
    ['javascript:alert(1)', `${BASE}/Zibkit-Setup-latest.exe`],
    ['not a link', `${BASE}/Zibkit-Setup-latest.exe`],
  ])('%s opens %s', (url, opened) => {
    expect(safeDownloadUrl(url, false, BASE)).toBe(opened);
  });

  it('outside the phone shell: a new window without opener or referrer', () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    openUpdateUrl('https://d.example/z.exe');
    expect(open).toHaveBeenCalledWith('https://d.example/z.exe', '_blank', 'noopener,noreferrer');
  });

  it('inside the phone shell: its in-app browser, else a new window', async () => {
    const native = fakeShell({ native: true });
    restoreShell = setPhoneShell(native.shell);
    openUpdateUrl('https://d.example/z.apk');
    expect(native.opened).toEqual(['https://d.example/z.apk']);
    restoreShell();
    restoreShell = setPhoneShell(fakeShell({ native: true, browserFails: true }).shell);
    const open = vi.fn();
    vi.stubGlobal('open', open);
    openUpdateUrl('https://d.example/z.apk');
    await vi.waitFor(() => expect(open).toHaveBeenCalledOnce());
  });
});

describe('installedVer', () => {
  it('is the build’s version outside the phone shell, the shell’s (without "v") inside', async () => {
    expect(await installedVer()).toBe(config.appVersion);
    restoreShell = setPhoneShell(fakeShell({ native: true, version: 'v2.3.1' }).shell);
    expect(await installedVer()).toBe('2.3.1');
  });
});
