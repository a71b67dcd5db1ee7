import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryRouter } from 'react-router';
import { useBiz } from '@/store';
import { resetStore } from '@/store/testing';
import { cleanup, click, getByText, render } from '@/test';
import { frameHooks, resetFrameHooks, setFrameHooks } from '../frameHooks';
import {
  CloudPromptBanner,
  FolderStoppedBanner,
  OfflineModeBanner,
  StorageFullBanner,
  UpdateBanner,
  UpdateOfferContext,
} from './banners';

const { loadCloud, keepMine, dismissCloud, resumeFolderBackup, dismissFolderStopped } = useBiz.getState();

beforeEach(() => {
  useBiz.setState({ loadCloud, keepMine, dismissCloud, resumeFolderBackup, dismissFolderStopped });
  resetStore();
  resetFrameHooks();
  setFrameHooks({ reload: vi.fn(), openUpdateUrl: vi.fn() });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  resetFrameHooks();
});

describe('banners', () => {
  it('storage full: the warning and a link to the settings, only while set', () => {
    const view = render(
      <MemoryRouter>
        <StorageFullBanner />
      </MemoryRouter>,
    );
    expect(view.host.textContent).toBe('');
    useBiz.setState({ storageFull: true });
    view.rerender(
      <MemoryRouter>
        <StorageFullBanner />
      </MemoryRouter>,
    );
    expect(view.host.textContent).toContain('Phone storage full — new data is NOT saving!');
    expect(getByText('Settings', 'a').getAttribute('href')).toBe('/settings');
  });

  it('update: one line with the offered and installed versions; Download opens the link, Later hides it', () => {
    const dismiss = vi.fn();
    render(
      <UpdateOfferContext.Provider
        value={{ offer: { tag: '1.4.0', url: 'https://dl.example/z.apk', cur: '1.3.2' }, dismiss }}
      >
        <UpdateBanner />
      </UpdateOfferContext.Provider>,
    );
    getByText('New update: 1.4.0 · Installed 1.3.2. New features + fixes.', 'span');
    click(getByText('Download', 'button'));
    expect(frameHooks.openUpdateUrl).toHaveBeenCalledWith('https://dl.example/z.apk');
    click(getByText('Later', 'button'));
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('cloud copy: a refused confirmation loads nothing; a failed load alerts and keeps the banner', async () => {
    const confirm = vi.fn(() => false);
    const alert = vi.fn();
    vi.stubGlobal('confirm', confirm);
    vi.stubGlobal('alert', alert);
    const load = vi.fn(async () => false);
    useBiz.setState({
      cloudPending: { bizId: 'b1', updatedAt: '2025-01-01', conflict: true },
      loadCloud: load,
    });
    render(<CloudPromptBanner />);
    getByText('New data on both cloud and this phone. Which to keep?', 'span');
    click(getByText('Keep cloud', 'button'));
    expect(confirm).toHaveBeenCalledWith('This loads cloud data — phone data gets OVERWRITTEN. Sure?');
    expect(load).not.toHaveBeenCalled();
    getByText('Keep cloud', 'button');

    confirm.mockReturnValue(true);
    click(getByText('Keep cloud', 'button'));
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('Cloud load failed — check internet.'));
    expect(frameHooks.reload).not.toHaveBeenCalled();
    getByText('Keep cloud', 'button');
  });

  it('cloud copy: while the cloud copy loads, the phone copy cannot be pushed over it', async () => {
    vi.stubGlobal(
      'confirm',
      vi.fn(() => true),
    );
    let finish: (ok: boolean) => void = () => {};
    const keepMine = vi.fn(async () => {});
    const dismissCloud = vi.fn();
    useBiz.setState({
      cloudPending: { bizId: 'b1', updatedAt: '2025-01-01', conflict: true },
      loadCloud: () => new Promise<boolean>((resolve) => (finish = resolve)),
      keepMine,
      dismissCloud,
    });
    render(<CloudPromptBanner />);
    click(getByText('Keep cloud', 'button'));
    await vi.waitFor(() => getByText('…', 'button'));
    click(getByText('Keep phone', 'button'));
    click(getByText('Later', 'button'));
    expect(keepMine).not.toHaveBeenCalled();
    expect(dismissCloud).not.toHaveBeenCalled();
    finish(true);
    await vi.waitFor(() => expect(frameHooks.reload).toHaveBeenCalledOnce());
  });

  it('stopped folder copies: "Allow" asks again through the store; a refusal says so; "Later" hides it', async () => {
    const resume = vi.fn(async () => false);
    useBiz.setState({ folderStopped: true, resumeFolderBackup: resume });
    const view = render(<FolderStoppedBanner />);
    expect(view.host.textContent).toContain(
      'Folder backups have stopped: the browser needs your permission for the backup folder again.',
    );
    click(getByText('Allow', 'button'));
    await vi.waitFor(() => expect(view.host.textContent).toContain('Permission was not given.'));
    expect(resume).toHaveBeenCalledOnce();
    click(getByText('Later', 'button'));
    view.rerender(<FolderStoppedBanner />);
    expect(view.host.textContent).toBe('');
  });

  it('offline mode shows only with the identity service configured', () => {
    useBiz.setState({ cloudOff: true });
    const view = render(<OfflineModeBanner />);
    expect(view.host.textContent).toBe('');
    setFrameHooks({ FIREBASE_READY: true });
    view.rerender(<OfflineModeBanner />);
    expect(view.host.textContent).toContain('Offline mode — cloud sync is off. Tap to enable.');
  });
});
