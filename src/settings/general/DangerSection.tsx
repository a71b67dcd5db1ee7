// "Danger zone": lock the app at once, or erase every business on this device in two steps.
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { Lock, Trash2, TriangleAlert } from 'lucide-react';
import { Btn, Card } from '@/frame/kit/ui';
import { useBiz } from '@/store';
import { CardHead } from '../CardHead';
import { SectionShell } from '../SectionShell';

// What the erase takes and what it leaves, as the store does it: every business with its
// records and staff log-ins goes; the copies elsewhere and the device's own settings stay.
export const ERASE_TEXT =
  'Deletes every business on this device, with all its records and staff log-ins. Copies in your backup folder, your own bucket and the cloud are not touched, and this device keeps its settings (theme, language, backup and website links). There is no undo.';

export function DangerSection() {
  const lock = useBiz((s) => s.lock);
  const factoryReset = useBiz((s) => s.factoryReset);
  const navigate = useNavigate();
  const [asking, setAsking] = useState(false);
  const [erasing, setErasing] = useState(false);

  const erase = async () => {
    setErasing(true);
    try {
      await factoryReset();
      // The first-run screen follows; the app starts again from the home page.
      void navigate('/', { replace: true });
    } catch {
      setErasing(false);
    }
  };

  return (
    <SectionShell
      title="Danger zone"
      sub="These cannot be undone. Take a backup from Data & backup first."
      tone="danger"
    >
      <Card>
        <CardHead tone="danger" icon={<TriangleAlert size={18} aria-hidden="true" />} title="Lock now" />
        <p className="text-[13.5px] leading-relaxed text-ink-soft">
          {
            'Locks the app on this device right away. Your data stays exactly as it is — you just need your PIN to open it again. Useful when you hand the phone to someone.'
          }
        </p>
        <Btn className="mt-3" onClick={() => void lock()}>
          <Lock size={16} aria-hidden="true" /> Lock now
        </Btn>
      </Card>
      <Card>
        <CardHead tone="danger" icon={<Trash2 size={18} aria-hidden="true" />} title="Erase everything" />
        <p className="text-[13.5px] leading-relaxed text-ink-soft">{ERASE_TEXT}</p>
        {asking ? (
          <div className="mt-3">
            <p className="text-[13.5px] font-bold text-clay">Sure? This cannot be undone.</p>
            <div className="mt-2 flex flex-wrap gap-2">
              <Btn tone="danger" disabled={erasing} onClick={() => void erase()}>
                Yes, erase
              </Btn>
              <Btn tone="ghost" disabled={erasing} onClick={() => setAsking(false)}>
                Cancel
              </Btn>
            </div>
          </div>
        ) : (
          <Btn tone="danger" className="mt-3" onClick={() => setAsking(true)}>
            <Trash2 size={16} aria-hidden="true" /> Erase everything
          </Btn>
        )}
      </Card>
    </SectionShell>
  );
}
