// The account's copy on the maker's vault service: send the open business now, or pull it back.
// Drawn only for a signed-in account.
import { useState } from 'react';
import { CloudDownload, CloudUpload } from 'lucide-react';
import { Btn, Card } from '@/frame/kit/ui';
import { useBiz } from '@/store';
import { CardHead, MessageLine } from '../CardHead';
import { failureText, settingsSeams } from '../seams';

export const PULL_QUESTION = "Pull cloud data? This replaces this device's data.";

export function AccountSyncCard() {
  const user = useBiz((s) => s.user);
  const [message, setMessage] = useState<{ text: string; good: boolean } | null>(null);
  // Set when the cloud holds a newer copy from another device: uploading over it is the owner's
  // own choice, asked for with a second button.
  const [conflict, setConflict] = useState(false);
  if (!settingsSeams.FIREBASE_READY || !user) return null;

  const sync = async (overwrite = false) => {
    setConflict(false);
    setMessage({ text: 'Syncing…', good: true });
    try {
      const result = await useBiz
        .getState()
        .backupVaultCloud(user.uid, overwrite ? { overwrite } : undefined);
      setConflict(result.conflict === true);
      // A newer copy elsewhere is a question for the owner, not a failure: its own line says so.
      setMessage(
        result.ok
          ? { text: 'Synced to cloud.', good: true }
          : result.conflict && result.error
            ? { text: result.error, good: false }
            : { text: `Sync failed: ${result.error ?? 'Sync failed'}`, good: false },
      );
    } catch (err) {
      setMessage({ text: `Sync failed: ${failureText(err, 'Sync failed')}`, good: false });
    }
  };

  const pull = async () => {
    if (!window.confirm(PULL_QUESTION)) return;
    setMessage({ text: 'Pulling…', good: true });
    try {
      const result = await useBiz.getState().restoreVaultCloud(user.uid);
      if (result.ok) setMessage({ text: 'Cloud data loaded.', good: true });
      else if (result.found === false) setMessage({ text: 'No cloud backup yet — sync first.', good: false });
      else setMessage({ text: `Failed: ${result.error ?? 'Could not load.'}`, good: false });
    } catch (err) {
      setMessage({ text: `Failed: ${failureText(err, 'Could not load.')}`, good: false });
    }
  };

  return (
    <Card>
      <CardHead icon={<CloudUpload size={18} aria-hidden="true" />} title="Firebase cloud sync" />
      <p className="text-[13px] leading-relaxed text-ink-soft">
        {
          'Same encrypted vault, synced to your account — open Zibkit on any device with the same login + PIN. Firebase only holds ciphertext.'
        }
      </p>
      <div className="mt-3 flex flex-wrap gap-2">
        <Btn onClick={() => void sync()}>
          <CloudUpload size={16} aria-hidden="true" /> Sync now
        </Btn>
        <Btn tone="ghost" onClick={() => void pull()}>
          <CloudDownload size={16} aria-hidden="true" /> Pull from cloud
        </Btn>
      </div>
      {message ? <MessageLine text={message.text} good={message.good} /> : null}
      {conflict ? (
        <div className="mt-2">
          <Btn tone="danger" onClick={() => void sync(true)}>
            <CloudUpload size={16} aria-hidden="true" /> Upload anyway
          </Btn>
        </div>
      ) : null}
    </Card>
  );
}
