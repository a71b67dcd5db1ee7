// Backup to a sync worker the owner deployed: the device's encrypted record goes up with a
// bearer token, and comes back down to be opened with the owner PIN.
import { useState } from 'react';
import { Cloud, Download, Upload } from 'lucide-react';
import { Btn, Card, FormField, fieldCls } from '@/frame/kit/ui';
import { useBiz } from '@/store';
import { CardHead, MessageLine } from '../CardHead';
import { failureText } from '../seams';
import { NOT_FOUND, cardTime, workerPull, workerPush } from './workerSync';

export const RESTORE_QUESTION = "Restore will REPLACE this device's data with the cloud backup. Continue?";

type Running = 'backup' | 'restore' | null;

export function WorkerBackupCard() {
  const storedUrl = useBiz((s) => s.syncUrl);
  const storedToken = useBiz((s) => s.syncToken);
  const lastSync = useBiz((s) => s.lastSync);
  const [url, setUrl] = useState(storedUrl);
  const [token, setToken] = useState(storedToken);
  const [running, setRunning] = useState<Running>(null);
  const [message, setMessage] = useState<{ text: string; good: boolean } | null>(null);

  const typed = () => ({ url: url.trim(), token: token.trim() });
  const missing = () => {
    const { url: u, token: t } = typed();
    if (u && t) return false;
    setMessage({ text: 'Enter Worker URL + token first.', good: false });
    return true;
  };

  const backup = async () => {
    if (running || missing()) return;
    const { url: u, token: t } = typed();
    setRunning('backup');
    setMessage(null);
    try {
      const s = useBiz.getState();
      s.setSync(u, t);
      const record = await s.workerRecord();
      if (!record) {
        setMessage({ text: 'Nothing to back up yet.', good: false });
        return;
      }
      const sent = await workerPush({ url: u, token: t, deviceId: useBiz.getState().deviceId }, record);
      if (!sent.ok) {
        setMessage({ text: `Backup failed: ${sent.error}`, good: false });
        return;
      }
      const now = new Date();
      try {
        useBiz.getState().setLastSync(now.toISOString());
      } catch {
        /* the backup landed; only its time is not kept */
      }
      setMessage({ text: `Backed up securely (encrypted) at ${cardTime(now)}.`, good: true });
    } catch (err) {
      setMessage({ text: `Backup failed: ${failureText(err, 'Network error')}`, good: false });
    } finally {
      setRunning(null);
    }
  };

  const restore = async () => {
    if (running || missing()) return;
    if (!window.confirm(RESTORE_QUESTION)) return;
    const { url: u, token: t } = typed();
    setRunning('restore');
    setMessage(null);
    try {
      const pulled = await workerPull({ url: u, token: t, deviceId: useBiz.getState().deviceId });
      if (!pulled.ok || !pulled.blob) {
        setMessage({ text: `Restore failed: ${pulled.ok ? NOT_FOUND : pulled.error}`, good: false });
        return;
      }
      // The store opens it with the PIN held now, locks without saving, then writes it.
      const put = await useBiz.getState().restoreWorkerRecord(pulled.blob);
      setMessage(
        put.ok
          ? { text: 'Backup downloaded — enter your PIN to open it.', good: true }
          : { text: `Restore failed: ${put.error ?? 'Could not restore.'}`, good: false },
      );
    } catch (err) {
      setMessage({ text: `Restore failed: ${failureText(err, 'Network error')}`, good: false });
    } finally {
      setRunning(null);
    }
  };

  return (
    <Card>
      <CardHead icon={<Cloud size={18} aria-hidden="true" />} title="Cloudflare secure backup" />
      <p className="text-[13px] leading-relaxed text-ink-soft">
        Encrypted backup to <b>your own</b>{' '}
        {
          'Cloudflare Worker (KV). Cloudflare only ever holds ciphertext — it cannot read your data. Deploy the bundled worker once, paste URL + token below.'
        }
      </p>
      <div className="mt-3 grid gap-3 sm:grid-cols-2">
        <FormField label="Worker URL">
          <input
            className={fieldCls}
            type="url"
            inputMode="url"
            autoCapitalize="none"
            spellCheck={false}
            placeholder="https://zibkit-sync.yourname.workers.dev"
            value={url}
            onChange={(e) => setUrl(e.target.value)}
          />
        </FormField>
        <FormField label="API token">
          <input
            className={fieldCls}
            type="password"
            autoComplete="off"
            placeholder="Secret from wrangler secret"
            value={token}
            onChange={(e) => setToken(e.target.value)}
          />
        </FormField>
      </div>
      <div className="mt-3 flex flex-wrap gap-2">
        <Btn disabled={running !== null} onClick={() => void backup()}>
          <Upload size={16} aria-hidden="true" /> {running === 'backup' ? 'Backing up…' : 'Backup now'}
        </Btn>
        <Btn tone="ghost" disabled={running !== null} onClick={() => void restore()}>
          <Download size={16} aria-hidden="true" /> {running === 'restore' ? 'Restoring…' : 'Restore'}
        </Btn>
      </div>
      {message ? <MessageLine text={message.text} good={message.good} /> : null}
      {lastSync ? (
        <p className="mt-2 text-[12.5px] text-muted">Last cloud backup: {cardTime(lastSync)}</p>
      ) : null}
    </Card>
  );
}
