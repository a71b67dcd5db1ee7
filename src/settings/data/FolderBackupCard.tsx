// Copies of the business into a folder on this computer: chosen once, written by the store
// about a minute after saves, and on demand here. Drawn only where the platform has a folder
// picker.
import { useCallback, useEffect, useState } from 'react';
import { Download } from 'lucide-react';
import { useT } from '@/frame/kit/i18n';
import { vaultKey } from '@/platform/storageKeys';
import { Badge, Btn, Card, Switch } from '@/frame/kit/ui';
import { useBiz } from '@/store';
import { CardHead, MessageLine } from '../CardHead';
import { settingsSeams, type FolderClient } from '../seams';
import { cardTime } from './workerSync';

interface FolderState {
  name: string | null;
  auto: boolean;
  last: string | null;
}

async function readFolder(folder: FolderClient): Promise<FolderState> {
  const [name, prefs, last] = await Promise.all([
    folder.folderName().catch(() => null),
    Promise.resolve(folder.folderPrefs()).catch(() => ({ auto: true })),
    Promise.resolve(folder.lastFolderBackup()).catch(() => null),
  ]);
  return { name, auto: prefs.auto, last };
}

function storedEnvelope(bizId: string | null): string | null {
  if (!bizId) return null;
  try {
    return localStorage.getItem(vaultKey(bizId));
  } catch {
    return null;
  }
}

export function FolderBackupCard() {
  const t = useT();
  const [folder, setFolder] = useState<FolderClient | null>(null);
  const [state, setState] = useState<FolderState>({ name: null, auto: true, last: null });
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<{ text: string; good: boolean } | null>(null);

  const reread = useCallback(async (client: FolderClient) => setState(await readFolder(client)), []);

  useEffect(() => {
    let live = true;
    settingsSeams.loadFolder().then(
      async (client) => {
        let supported = false;
        try {
          supported = client.folderSupported();
        } catch {
          supported = false;
        }
        if (!live || !supported) return;
        const found = await readFolder(client);
        if (!live) return;
        setFolder(client);
        setState(found);
      },
      () => {
        /* no folder module: the card is not drawn */
      },
    );
    return () => {
      live = false;
    };
  }, []);

  if (!folder) return null;

  const choose = async () => {
    if (busy) return;
    setBusy(true);
    setMessage(null);
    try {
      const name = await folder.pickFolder();
      setMessage({ text: `Folder set: ${name}/Zibkit`, good: true });
      await reread(folder);
    } catch {
      setMessage({ text: 'No folder was chosen.', good: false });
    } finally {
      setBusy(false);
    }
  };

  const backupNow = async () => {
    if (busy) return;
    const { activeBizId, business } = useBiz.getState();
    const text = storedEnvelope(activeBizId);
    if (!text) {
      setMessage({ text: t('st_open_first'), good: false });
      return;
    }
    setBusy(true);
    setMessage(null);
    try {
      const path = await folder.writeBackup(business.name || 'My Business', text);
      setMessage(
        path
          ? { text: `Saved: ${path}`, good: true }
          : { text: 'Permission denied — choose the folder again.', good: false },
      );
      await reread(folder);
    } catch {
      setMessage({ text: 'Backup failed.', good: false });
    } finally {
      setBusy(false);
    }
  };

  const setAuto = (auto: boolean) => {
    setState((s) => ({ ...s, auto }));
    Promise.resolve()
      .then(() => folder.setFolderPrefs({ auto }))
      .catch(() => {});
  };

  return (
    <Card>
      <CardHead
        icon={<Download size={18} aria-hidden="true" />}
        title={
          <span className="inline-flex flex-wrap items-center gap-2">
            PC folder auto-backup {state.name ? <Badge tone="green">ON</Badge> : null}
          </span>
        }
        aside={<Switch on={state.auto} onChange={setAuto} label="Auto folder backup" />}
      />
      <p className="text-[13px] leading-relaxed text-ink-soft">
        Pick a folder — about a minute after every save, a backup will be written to{' '}
        <b className="break-all">{'Zibkit/<Shop>/backup-<date>.json'}</b>{' '}
        {'on its own (the last 10 are kept). Your data stays on your PC even if the server is down.'}
      </p>
      <p className="mt-2 text-[13px] text-muted">
        {state.name ? (
          <>
            Folder: <b className="text-ink">{state.name}/Zibkit</b>
            {state.last ? ` · last ${cardTime(state.last)}` : ''}
          </>
        ) : (
          'No folder chosen yet.'
        )}
      </p>
      <div className="mt-3 flex flex-wrap gap-2">
        <Btn disabled={busy} onClick={() => void choose()}>
          {state.name ? 'Change folder' : 'Choose folder'}
        </Btn>
        {state.name ? (
          <Btn tone="ghost" disabled={busy} onClick={() => void backupNow()}>
            Backup now
          </Btn>
        ) : null}
      </div>
      {message ? <MessageLine text={message.text} good={message.good} /> : null}
    </Card>
  );
}
