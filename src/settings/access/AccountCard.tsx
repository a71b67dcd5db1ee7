// The signed-in account with its log-out, and the cloud-sync switch of this device. Drawn only
// when the identity service is configured and an account is signed in.
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { LogOut } from 'lucide-react';
import { cn } from '@/frame/kit/cn';
import { Btn, Card, ConfirmDialog } from '@/frame/kit/ui';
import { useBiz } from '@/store';
import { MessageLine } from '../CardHead';
import { failureText, settingsSeams } from '../seams';

export function CloudSyncToggle() {
  const cloudOff = useBiz((s) => s.cloudOff);
  const [error, setError] = useState('');
  const toggle = () => {
    setError('');
    try {
      if (!cloudOff) {
        useBiz.getState().setCloudOff(true);
        return;
      }
      useBiz.getState().setCloudOff(false);
      // The app starts again from its gates, with sync on.
      settingsSeams.reload();
    } catch (err) {
      setError(failureText(err, 'Could not change cloud sync.'));
    }
  };
  return (
    <div className="mt-3 border-t border-line pt-3">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <p className="text-[13.5px] font-bold text-ink">
          Cloud sync{' '}
          <span className={cn('font-bold', cloudOff ? 'text-amber' : 'text-moss')}>
            {cloudOff ? '· OFF (offline mode)' : '· ON'}
          </span>
        </p>
        <Btn tone="ghost" onClick={toggle}>
          {cloudOff ? 'Enable' : 'Go offline'}
        </Btn>
      </div>
      <MessageLine text={error} good={false} />
    </div>
  );
}

export function AccountCard() {
  const user = useBiz((s) => s.user);
  const navigate = useNavigate();
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);
  if (!settingsSeams.FIREBASE_READY || !user) return null;

  const logOut = async () => {
    setBusy(true);
    try {
      await settingsSeams.logout();
      await useBiz.getState().signOutAccount();
      void navigate('/', { replace: true });
    } catch {
      /* a failed sign-out leaves the account signed in and the vault open */
    } finally {
      setBusy(false);
      setAsking(false);
    }
  };

  return (
    <Card>
      <div className="flex flex-wrap items-center justify-between gap-3">
        <div className="min-w-0">
          <p className="truncate text-[15px] font-bold text-ink">{user.name}</p>
          <p className="text-[12.5px] break-all text-muted">
            {user.email} · <span className="font-bold text-moss">Signed in</span>
          </p>
        </div>
        <Btn tone="ghost" onClick={() => setAsking(true)}>
          <LogOut size={16} aria-hidden="true" /> Log out
        </Btn>
      </div>
      <CloudSyncToggle />
      <ConfirmDialog
        open={asking}
        danger
        busy={busy}
        title="Log out of Zibkit?"
        body={
          <>
            You will be signed out of <b>{user.email}</b>{' '}
            {
              'on this device and returned to the sign-in screen. Your businesses stay on this device, encrypted — logging back in brings everything back exactly as it is.'
            }
          </>
        }
        confirmLabel="Log out"
        cancelLabel="Stay signed in"
        onClose={() => {
          if (!busy) setAsking(false);
        }}
        onConfirm={() => void logOut()}
      />
    </Card>
  );
}
