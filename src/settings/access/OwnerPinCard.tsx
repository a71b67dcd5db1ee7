// The owner PIN: asked for first, then the new one twice. Every business on the device is sealed
// again under the new PIN; staff PINs keep working.
import { useState } from 'react';
import { Lock } from 'lucide-react';
import { Btn, Card, FormField, fieldCls } from '@/frame/kit/ui';
import { useBiz } from '@/store';
import { CardHead, MessageLine } from '../CardHead';
import { PIN_CHANGED, PIN_NOT_CHANGED, WRONG_CURRENT, pinChangeProblem, pinDigits } from './ownerPin';

function PinField({
  label,
  name,
  value,
  onChange,
}: {
  label: string;
  name: string;
  value: string;
  onChange: (v: string) => void;
}) {
  return (
    <FormField label={label}>
      <input
        className={fieldCls}
        type="password"
        inputMode="numeric"
        autoComplete="off"
        aria-label={name}
        value={value}
        onChange={(e) => onChange(pinDigits(e.target.value))}
      />
    </FormField>
  );
}

export function OwnerPinCard() {
  const verifyOwnerPin = useBiz((s) => s.verifyOwnerPin);
  const changeOwnerPin = useBiz((s) => s.changeOwnerPin);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);

  const change = async () => {
    if (busy) return;
    setMessage('');
    const problem = pinChangeProblem(current, next, confirm);
    if (problem) {
      setMessage(problem);
      return;
    }
    setBusy(true);
    try {
      // Whoever holds the unlocked phone must still know the PIN before replacing it.
      if (!(await verifyOwnerPin(current))) {
        setMessage(WRONG_CURRENT);
        return;
      }
      if (await changeOwnerPin(next)) {
        setCurrent('');
        setNext('');
        setConfirm('');
        setMessage(PIN_CHANGED);
      } else {
        setMessage(PIN_NOT_CHANGED);
      }
    } catch {
      setMessage(PIN_NOT_CHANGED);
    } finally {
      setBusy(false);
    }
  };

  return (
    <Card>
      <CardHead icon={<Lock size={18} aria-hidden="true" />} title="Owner PIN" />
      <p className="text-[13px] leading-relaxed text-ink-soft">
        Master key for every business on this device. Staff PINs keep working — only your key changes.
      </p>
      <form
        className="mt-3 grid gap-3 sm:grid-cols-3"
        onSubmit={(e) => {
          e.preventDefault();
          void change();
        }}
      >
        <PinField label="Current PIN" name="Current owner PIN" value={current} onChange={setCurrent} />
        <PinField label="New PIN" name="New owner PIN" value={next} onChange={setNext} />
        <PinField label="Confirm" name="Confirm new PIN" value={confirm} onChange={setConfirm} />
        <div className="sm:col-span-3">
          <Btn type="submit" disabled={busy}>
            {busy ? 'Re-encrypting…' : 'Change owner PIN'}
          </Btn>
        </div>
      </form>
      <MessageLine text={message} good={message.startsWith('Owner PIN changed')} />
    </Card>
  );
}
