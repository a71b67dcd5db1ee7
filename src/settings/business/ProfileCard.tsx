// The business profile: what it sells and how it works, and the details that go on bills. Every
// change is written into the profile at once.
import { Building2 } from 'lucide-react';
import { cn } from '@/frame/kit/cn';
import { INDIAN_STATES } from '@/frame/kit/pincode';
import { Card, FormField, HelpTip, Select, fieldCls } from '@/frame/kit/ui';
import { useBiz, verifyGSTIN, type BusinessProfile } from '@/store';
import { CardHead } from '../CardHead';
import {
  BUSINESS_DIAL_CODES,
  PHONE_DIGITS,
  PIN_DIGITS,
  cleanGstin,
  digitsOnly,
  pinFill,
} from './profileFields';
import { usePinAsk } from './usePinAsk';

export const STATES_LIST_ID = 'settings-indian-states';

export function StatesList() {
  return (
    <datalist id={STATES_LIST_ID}>
      {INDIAN_STATES.map((s) => (
        <option key={s} value={s} />
      ))}
    </datalist>
  );
}

function Choice<V extends string>({
  label,
  tip,
  values,
  value,
  onPick,
}: {
  label: string;
  tip: { text: string; hi: string };
  values: readonly V[];
  value: V;
  onPick: (v: V) => void;
}) {
  return (
    <div role="group" aria-label={label}>
      <p className="mb-1.5 flex items-center gap-1 text-[12px] leading-4 font-bold tracking-[0.1em] text-muted uppercase">
        {label}
        <HelpTip text={tip.text} hi={tip.hi} />
      </p>
      <div className="grid grid-cols-3 gap-2">
        {values.map((v) => (
          <button
            key={v}
            type="button"
            aria-pressed={v === value}
            onClick={() => onPick(v)}
            className={cn(
              'min-h-11 rounded-xl border px-2 text-[13.5px] font-bold transition-colors',
              v === value
                ? 'border-ink bg-ink text-paper'
                : 'border-line-dark bg-surface text-ink hover:border-ink',
            )}
          >
            {v.charAt(0).toUpperCase() + v.slice(1)}
          </button>
        ))}
      </div>
    </div>
  );
}

const SELLS = ['products', 'services', 'both'] as const;
const MODES = ['offline', 'online', 'both'] as const;

function GstinVerdict({ gstin }: { gstin: string }) {
  if (!gstin.trim()) return null;
  const check = verifyGSTIN(gstin);
  return (
    <p
      className={cn(
        'mt-1.5 text-[12.5px] leading-snug font-semibold',
        check.valid ? 'text-moss' : 'text-clay',
      )}
      data-gstin-verdict={check.valid ? 'valid' : 'invalid'}
    >
      {check.valid ? '✓ ' : '✕ '}
      {check.message}
    </p>
  );
}

export function ProfileCard() {
  const biz = useBiz((s) => s.business);
  const setBusiness = useBiz((s) => s.setBusiness);
  const ask = usePinAsk();
  const set = (patch: Partial<BusinessProfile>) => setBusiness(patch);

  const onPin = (text: string) => {
    const pin = digitsOnly(text, PIN_DIGITS);
    set({ pin });
    ask(pin, (answer) => {
      // The owner may have typed on meanwhile: the answer fills only the code it was asked for.
      const now = useBiz.getState().business;
      if (now.pin !== answer.pin) return;
      const patch = pinFill(now, answer);
      if (patch) useBiz.getState().setBusiness(patch);
    });
  };

  const text = (label: string, field: keyof BusinessProfile, placeholder: string, extra: object = {}) => (
    <FormField label={label}>
      <input
        className={fieldCls}
        value={String(biz[field] ?? '')}
        placeholder={placeholder}
        onChange={(e) => set({ [field]: e.target.value })}
        {...extra}
      />
    </FormField>
  );

  return (
    <Card>
      <CardHead icon={<Building2 size={18} aria-hidden="true" />} title="Business profile" />
      <div className="flex flex-col gap-4">
        <Choice
          label="I sell"
          tip={{
            text: 'Products = physical goods with stock. Services = work like salon, repair, bookings. Both = a mix. The app adapts itself.',
            hi: 'Products = दुकान/स्टॉक वाला माल। Services = काम (सैलून, मरम्मत, बुकिंग)। दोनों = मिश्रण। ऐप अपने आप बदल जाएगी।',
          }}
          values={SELLS}
          value={biz.sells ?? 'both'}
          onPick={(sells) => set({ sells })}
        />
        <Choice
          label="I work"
          tip={{
            text: 'Offline = physical shop. Online = Instagram/website. Update here if work changes.',
            hi: 'Offline = भौतिक दुकान। Online = Instagram/वेबसाइट। काम बदले तो यहाँ अपडेट करें।',
          }}
          values={MODES}
          value={biz.mode ?? 'both'}
          onPick={(mode) => set({ mode })}
        />
        <div className="grid gap-3.5 sm:grid-cols-2">
          {text('Business name', 'name', 'Sharma General Store')}
          {text('Owner name', 'owner', 'Ramesh Sharma')}
          <div className="min-w-0">
            <FormField label="GSTIN (for GST invoices)">
              <input
                className={cn(fieldCls, 'font-mono uppercase')}
                value={biz.gstin ?? ''}
                placeholder="27AAPFU0939F1ZV"
                autoCapitalize="characters"
                spellCheck={false}
                onChange={(e) => set({ gstin: cleanGstin(e.target.value) })}
              />
            </FormField>
            <GstinVerdict gstin={biz.gstin ?? ''} />
          </div>
          <div className="flex min-w-0 items-start gap-2">
            <FormField label="Code" className="w-[6.5rem] shrink-0">
              <Select
                label="Country code"
                value={biz.dialCode || '+91'}
                options={BUSINESS_DIAL_CODES.map((c) => ({ value: c, label: c }))}
                onChange={(dialCode) => set({ dialCode })}
              />
            </FormField>
            <FormField label="Phone" className="min-w-0 flex-1">
              <input
                className={fieldCls}
                type="tel"
                inputMode="tel"
                value={biz.phone ?? ''}
                placeholder="Mobile number"
                onChange={(e) => set({ phone: digitsOnly(e.target.value, PHONE_DIGITS) })}
              />
            </FormField>
          </div>
          {text('Business email (replies come here)', 'email', 'shop@example.com', {
            type: 'email',
            inputMode: 'email',
          })}
          {text('Website (optional)', 'website', 'www.sharmastore.in', { type: 'url', inputMode: 'url' })}
          {text('Shop no, street', 'addrLine', 'Shop no, street')}
          {text('City', 'city', 'City')}
          {text('State', 'state', 'State', { list: STATES_LIST_ID, autoComplete: 'off' })}
          <FormField label="Pincode">
            <input
              className={fieldCls}
              inputMode="numeric"
              value={biz.pin ?? ''}
              placeholder="Pincode — City/State auto-fill"
              onChange={(e) => onPin(e.target.value)}
            />
          </FormField>
          {text('Landmark (optional)', 'landmark', 'Near…')}
          <FormField label="Country">
            <input
              className={fieldCls}
              value={biz.country ?? 'India'}
              placeholder="India"
              onChange={(e) => set({ country: e.target.value })}
            />
          </FormField>
        </div>
      </div>
    </Card>
  );
}
