// The copies of the open business that leave the vault: the bucket copy compared after unlock
// (and loaded, or overwritten, as the owner chooses), the JSON file, and the folder copies'
// permission. The slice also plugs the folder copy and the bucket push into the timers that
// follow each save.
import { folderPlatform } from '@/platform/folder';
import { vaultKey } from '@/platform/storageKeys';
import type { BackupActions } from '../actions';
import { readR2cfg, readSyncAt, writeSyncAt } from '../backup/bucketConfig';
import { decideCloud, loadBucketClient, offline, ownerKeyOf, pushBucketCopy } from '../backup/bucketSync';
import { checkBackupFile, exportPlainText, importedSlices } from '../backup/plainFile';
import { cancelPendingSave } from '../core/saveTimer';
import type { Slice } from '../core/slice';
import { scheduleBucketPush, setCopyRunners, setStateReader, type FolderRequest } from '../vault/copyHooks';
import { openOwnerCopy } from '../vault/ownerOpen';
import { asEnvelope, envelopeSalt, readMeta, readRaw } from '../vault/records';
import { bizNameOf } from '../vault/save';
import { forgetAllSecrets, ownerSecrets, serial } from '../vault/secrets';

const loadFolder = () => import('../backup/folder');

export const backupSlice: Slice<BackupActions> = ({ get, set, update }) => {
  const noteFolder = (written: boolean, stopped: boolean) => {
    if (stopped && !get().folderStopped) set({ folderStopped: true });
    else if (written && get().folderStopped) set({ folderStopped: false });
  };

  setStateReader(get);
  setCopyRunners({
    folderAvailable: () => {
      try {
        return folderPlatform().supported();
      } catch {
        return false;
      }
    },
    writeFolder: async (request: FolderRequest) => {
      const folder = await loadFolder();
      const outcome = await folder.writeFolderCopy(request.name, request.text, {
        background: true,
        bizId: request.bizId,
      });
      noteFolder(outcome.kind === 'written', outcome.kind === 'skipped' && outcome.why === 'noPermission');
    },
    pushBucket: (reader) => pushBucketCopy(reader),
  });

  return {
    checkCloud: async () => {
      const state = get();
      const bizId = state.activeBizId;
      if (!bizId || state.locked || state.session?.kind !== 'owner' || state.cloudPending) return;
      const cfg = readR2cfg();
      if (!cfg || !cfg.autoSync || offline()) return;
      try {
        const client = await loadBucketClient();
        const local = readRaw(vaultKey(bizId))?.length ?? 0;
        const remote = await client.r2pull(cfg, ownerKeyOf(state), bizId, local);
        if (!remote) return;
        // A lock, a switch or another prompt meanwhile: this answer is about something else.
        const now = get();
        if (now.activeBizId !== bizId || now.locked || now.cloudPending) return;
        const decision = decideCloud({
          syncAt: readSyncAt(bizId),
          remoteAt: remote.updatedAt,
          remoteDevice: remote.device,
          localAt: now.businesses.find((b) => b.id === bizId)?.updatedAt ?? '',
          thisDevice: now.deviceId || 'x',
        });
        if (decision === 'push') await scheduleBucketPush(get, true);
        else if (decision !== 'nothing')
          set({ cloudPending: { bizId, updatedAt: remote.updatedAt, conflict: decision === 'conflict' } });
      } catch {
        /* the next unlock checks again */
      }
    },

    loadCloud: async () => {
      const state = get();
      const pending = state.cloudPending;
      const bizId = state.activeBizId;
      const cfg = readR2cfg();
      const secrets = ownerSecrets.get();
      if (!bizId || !pending || pending.bizId !== bizId || !cfg || !secrets) return false;
      try {
        const client = await loadBucketClient();
        const remote = await client.r2pull(cfg, ownerKeyOf(state), bizId);
        // None, or pushed again since the prompt appeared: the owner chose another copy.
        if (!remote || remote.updatedAt !== pending.updatedAt) return false;
        const blob = remote.blob;
        const env = asEnvelope(blob);
        if (!env || typeof blob !== 'object' || blob === null || !('salt' in blob)) return false;
        // A copy that the owner PIN does not open would lock the owner out of this business.
        const salt = envelopeSalt(env, readMeta()?.salt);
        if (!salt || (await openOwnerCopy(env, secrets.pin, salt)).kind !== 'open') return false;
        if (get().activeBizId !== bizId || ownerSecrets.get() !== secrets) return false;
        const text = JSON.stringify(blob);
        cancelPendingSave();
        // After any save already running; the keys go in the same step as the write, so no save
        // (the page-hide flush of the reload among them) can write the old data back over it.
        return await serial(async () => {
          if (ownerSecrets.get() !== secrets) return false;
          localStorage.setItem(vaultKey(bizId), text);
          forgetAllSecrets();
          cancelPendingSave();
          writeSyncAt(bizId, pending.updatedAt);
          set({ cloudPending: null, locked: true, session: null, pickBiz: false });
          return true;
        });
      } catch {
        return false;
      }
    },

    keepMine: async () => {
      await scheduleBucketPush(get, true);
      set({ cloudPending: null });
    },

    dismissCloud: () => set({ cloudPending: null }),

    exportPlain: () => exportPlainText(get()),

    importPlain: (file) => {
      const read = checkBackupFile(file);
      if (!read.ok) return false;
      update((state) => importedSlices(read.file, state));
      return true;
    },

    resumeFolderBackup: async () => {
      const state = get();
      const bizId = state.activeBizId;
      const text = bizId ? readRaw(vaultKey(bizId)) : null;
      if (!bizId || !text) return false;
      try {
        const folder = await loadFolder();
        const outcome = await folder.writeFolderCopy(bizNameOf(state), text, { bizId });
        noteFolder(outcome.kind === 'written', false);
        return outcome.kind === 'written';
      } catch {
        return false;
      }
    },

    dismissFolderStopped: () => set({ folderStopped: false }),
  };
};
