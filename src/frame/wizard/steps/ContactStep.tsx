import { useId } from 'react';
import { ChevronDown } from 'lucide-react';
import { cn } from '@/frame/kit/cn';
import { FormField, Switch, fieldCls } from '@/frame/kit/ui';
import { phoneDigits } from '@/store';
import { AddressBlock } from '../AddressBlock';
import { WIZARD_DIAL_CODES, dialCountry } from '../wizardModel';
import type { StepProps } from './stepProps';

export function ContactStep({ form, set, update, addressLookup }: StepProps) {
  const phoneId = useId();
  const off = form.noAddress;
  return (
    <>
      <div>
        <label
          htmlFor={phoneId}
          className="mb-1.5 flex items-center text-[12px] leading-4 font-bold tracking-[0.1em] text-muted uppercase"
        >
          Mobile number
        </label>
        <div className="flex gap-2">
          <div className="relative w-[7.25rem] shrink-0">
            <select
              aria-label="Country code"
              value={form.dialCode}
              onChange={(e) => set('dialCode', e.target.value)}
              className={cn(fieldCls, 'cursor-pointer appearance-none pr-8')}
            >
              {WIZARD_DIAL_CODES.map((row) => (
                <option key={row.iso} value={row.dial}>
                  {`${row.iso} ${row.dial}`}
                </option>
              ))}
            </select>
            <ChevronDown
              size={15}
              strokeWidth={2.25}
              aria-hidden="true"
              className="pointer-events-none absolute top-1/2 right-3 -translate-y-1/2 text-muted"
            />
          </div>
          <input
            id={phoneId}
            aria-describedby={`${phoneId}-hint`}
            className={fieldCls}
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            value={form.phone}
            onChange={(e) => set('phone', phoneDigits(e.target.value))}
            placeholder="98765 43210"
          />
        </div>
        <p id={`${phoneId}-hint`} className="mt-1.5 text-[12px] leading-snug text-muted">
          {`For payment reminders & salary slips. ${dialCountry(form.dialCode)}`}
        </p>
      </div>

      <h2 className="mt-7 mb-3 text-[15px] leading-snug font-bold text-ink">
        {form.type === 'School' ? 'School address' : 'Shop address (prints on invoices)'}
      </h2>
      <AddressBlock
        own
        disabled={off}
        value={form}
        onChange={(patch) => update((f) => ({ ...f, ...patch }))}
        lookup={addressLookup}
        before={
          <FormField label="Shop no, street" className="col-span-2">
            <input
              className={fieldCls}
              value={form.addrLine}
              onChange={(e) => set('addrLine', e.target.value)}
              autoComplete="address-line1"
              disabled={off}
            />
          </FormField>
        }
        after={
          <FormField label="Country">
            <input
              className={fieldCls}
              value={form.country}
              onChange={(e) => set('country', e.target.value)}
              autoComplete="country-name"
              disabled={off}
            />
          </FormField>
        }
      />
      <FormField label="Landmark (optional)" className="mt-3">
        <input
          className={fieldCls}
          value={form.landmark}
          onChange={(e) => set('landmark', e.target.value)}
          disabled={off}
        />
      </FormField>
      <div className="mt-4 flex items-center gap-3 rounded-2xl border border-line-dark bg-surface px-4 py-3.5">
        <span className="min-w-0 flex-1">
          <span className="block text-[14px] leading-snug font-bold">
            My business has no physical address
          </span>
          <span className="mt-0.5 block text-[12.5px] leading-snug text-muted">
            Online brands, home services &amp; freelancers
          </span>
        </span>
        <Switch
          on={form.noAddress}
          onChange={(on) => set('noAddress', on)}
          label="My business has no physical address"
        />
      </div>
    </>
  );
}
