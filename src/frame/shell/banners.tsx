// The strips above the page: damaged vault records, storage full, a newer cloud copy, an app
// update, stopped folder copies, offline mode.
import { createContext, useContext, useState } from 'react';
import { Link } from 'react-router';
import { CloudDownload, Download, FolderX, TriangleAlert, WifiOff } from 'lucide-react';
import { useBiz } from '@/store';
import { cn } from '@/frame/kit/cn';
import { useT } from '../kit/i18n';
import { frameHooks, type UpdateOffer } from '../frameHooks';

const strip = 'flex flex-wrap items-center gap-x-3 gap-y-2 px-4 py-2.5 text-[13px] leading-snug sm:px-6';
const stripBtn =
  'inline-flex min-h-9 items-center justify-center gap-1.5 rounded-lg px-3 text-[12.5px] font-bold transition-colors disabled:opacity-60';

export function StorageFullBanner() {
  const full = useBiz((s) => s.storageFull);
  const t = useT();
  if (!full) return null;
  return (
    <div role="alert" className={cn(strip, 'border-b border-amber/30 bg-gold-soft font-semibold text-amber')}>
      <TriangleAlert size={16} className="shrink-0" aria-hidden="true" />
      <span className="min-w-0 flex-1">{t('shell_store_full')}</span>
      <Link to="/settings" className={cn(stripBtn, 'bg-amber text-paper hover:brightness-110')}>
        Settings
      </Link>
    </div>
  );
}

/** What the vault found damaged on this device, until the owner has read it. */
export function VaultNoteBanner() {
  const note = useBiz((s) => s.vaultNote);
  if (!note) return null;
  return (
    <div role="alert" className={cn(strip, 'border-b border-amber/30 bg-gold-soft font-semibold text-amber')}>
      <TriangleAlert size={16} className="shrink-0" aria-hidden="true" />
      <span className="min-w-0 flex-1">{note}</span>
      <button
        type="button"
        onClick={() => useBiz.getState().dismissVaultNote()}
        className={cn(stripBtn, 'bg-amber text-paper hover:brightness-110')}
      >
        OK
      </button>
    </div>
  );
}

/** Runs a store action from a banner; false when it threw (a refused or failed call). */
async function attempt<T>(run: () => Promise<T> | T): Promise<T | false> {
  try {
    return await run();
  } catch {
    return false;
  }
}

export function CloudPromptBanner() {
  const pending = useBiz((s) => s.cloudPending);
  const t = useT();
  const [busy, setBusy] = useState<'load' | null>(null);
  if (!pending) return null;
  const conflict = pending.conflict;

  const load = async () => {
    setBusy('load');
    if (!window.confirm(t(conflict ? 'shell_overwrite' : 'shell_load_confirm'))) {
      setBusy(null);
      return;
    }
    const ok = await attempt(() => useBiz.getState().loadCloud());
    if (ok) {
      frameHooks.reload();
      return;
    }
    window.alert(t('shell_load_fail'));
    setBusy(null);
  };
  const keepMine = () => void attempt(() => useBiz.getState().keepMine());
  const later = () => void attempt(() => useBiz.getState().dismissCloud());

  return (
    <div role="status" className={cn(strip, 'border-b border-info/20 bg-info-soft text-ink')}>
      <CloudDownload size={16} className="shrink-0 text-info" aria-hidden="true" />
      <span className="min-w-0 flex-1 font-semibold">
        {t(conflict ? 'shell_cloud_conflict' : 'shell_cloud_found')}
      </span>
      <div className="flex flex-wrap gap-2">
        <button
          type="button"
          disabled={busy !== null}
          onClick={load}
          className={cn(stripBtn, 'bg-info text-white hover:brightness-110 dark:text-paper')}
        >
          {busy ? '…' : conflict ? t('shell_keep_cloud') : 'Load backup'}
        </button>
        {conflict ? (
          <button
            type="button"
            disabled={busy !== null}
            onClick={keepMine}
            className={cn(stripBtn, 'border border-info/30 bg-surface text-ink')}
          >
            {t('shell_keep_phone')}
          </button>
        ) : null}
        {/* While the cloud copy loads, pushing the phone copy could overwrite what is being loaded. */}
        <button
          type="button"
          disabled={busy !== null}
          onClick={later}
          className={cn(stripBtn, 'text-ink-soft hover:bg-surface/60')}
        >
          {t('shell_later')}
        </button>
      </div>
    </div>
  );
}

export interface UpdateOfferState {
  offer: UpdateOffer | null;
  dismiss: () => void;
}

export const UpdateOfferContext = createContext<UpdateOfferState>({ offer: null, dismiss: () => {} });

export function UpdateBanner() {
  const { offer, dismiss } = useContext(UpdateOfferContext);
  const t = useT();
  if (!offer) return null;
  const line = [t('upd_new'), offer.tag, '·', t('upd_installed'), `${offer.cur}.`, t('upd_note')].join(' ');
  return (
    <div role="status" className={cn(strip, 'border-b border-moss/20 bg-moss-soft text-ink')}>
      <Download size={16} className="shrink-0 text-moss" aria-hidden="true" />
      <span className="min-w-0 flex-1 font-semibold">{line}</span>
      <div className="flex gap-2">
        <button
          type="button"
          onClick={() => frameHooks.openUpdateUrl(offer.url)}
          className={cn(stripBtn, 'bg-moss text-on-moss hover:brightness-110')}
        >
          {t('download')}
        </button>
        <button type="button" onClick={dismiss} className={cn(stripBtn, 'text-ink-soft hover:bg-surface/60')}>
          {t('shell_later')}
        </button>
      </div>
    </div>
  );
}

/**
 * The folder copies stopped because the browser no longer grants write permission (it lapses
 * when the browser restarts) and a timer cannot ask. The owner's tap can: "Allow" asks and
 * writes the copy at once.
 */
export function FolderStoppedBanner() {
  const stopped = useBiz((s) => s.folderStopped);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  if (!stopped) return null;
  const allow = async () => {
    setBusy(true);
    const ok = await attempt(() => useBiz.getState().resumeFolderBackup());
    setFailed(!ok);
    setBusy(false);
  };
  return (
    <div role="alert" className={cn(strip, 'border-b border-amber/30 bg-gold-soft font-semibold text-amber')}>
      <FolderX size={16} className="shrink-0" aria-hidden="true" />
      <span className="min-w-0 flex-1">
        Folder backups have stopped: the browser needs your permission for the backup folder again.
        {failed ? ' Permission was not given.' : ''}
      </span>
      <div className="flex gap-2">
        <button
          type="button"
          disabled={busy}
          onClick={allow}
          className={cn(stripBtn, 'bg-amber text-paper hover:brightness-110')}
        >
          {busy ? '…' : 'Allow'}
        </button>
        <button
          type="button"
          onClick={() => void attempt(() => useBiz.getState().dismissFolderStopped())}
          className={cn(stripBtn, 'text-ink-soft hover:bg-surface/60')}
        >
          Later
        </button>
      </div>
    </div>
  );
}

export function OfflineModeBanner() {
  const cloudOff = useBiz((s) => s.cloudOff);
  if (!cloudOff || !frameHooks.FIREBASE_READY) return null;
  const enable = async () => {
    await attempt(() => useBiz.getState().setCloudOff(false));
    frameHooks.reload();
  };
  return (
    <button
      type="button"
      onClick={enable}
      className="mb-4 flex w-full items-center gap-3 rounded-2xl border border-line-dark bg-cream px-4 py-3 text-left text-[13px] font-semibold text-ink-soft transition-colors hover:border-ink"
    >
      <WifiOff size={16} className="shrink-0" aria-hidden="true" />
      <span className="min-w-0 flex-1">Offline mode — cloud sync is off. Tap to enable.</span>
      <span className="rounded-lg bg-ink px-3 py-1.5 text-[12.5px] font-bold text-paper">Enable</span>
    </button>
  );
}
