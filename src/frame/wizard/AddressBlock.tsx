// City, state and pincode, as the contact step and the branch form both ask them: the
// pincode keeps digits only and is looked up once it is whole, filling what is still blank.
import type { ReactNode } from 'react';
import { Loader2 } from 'lucide-react';
import { cn } from '@/frame/kit/cn';
import { FormField, fieldCls } from '@/frame/kit/ui';
import { digitsOnly } from '@/store';
import type { PinLookup } from './usePinLookup';
import { STATES_LIST_ID } from './wizardParts';
import { PIN_CODE_LENGTH } from './wizardModel';

export interface AddressFields {
  city: string;
  state: string;
  pin: string;
}

export interface AddressBlockProps {
  value: AddressFields;
  onChange: (patch: Partial<AddressFields>) => void;
  lookup: PinLookup;
  /** The fields before the city in the same grid (street, or branch name and phone). */
  before?: ReactNode;
  /** The fields after the pincode in the same grid. */
  after?: ReactNode;
  /** The business's own address: the browser may fill it, and the lookup says how it went. */
  own?: boolean;
  disabled?: boolean;
}

export function AddressBlock({
  value,
  onChange,
  lookup,
  before,
  after,
  own = false,
  disabled,
}: AddressBlockProps) {
  return (
    <>
      <div className="grid grid-cols-2 gap-3">
        {before}
        <FormField label="City">
          <input
            className={fieldCls}
            value={value.city}
            onChange={(e) => onChange({ city: e.target.value })}
            autoComplete={own ? 'address-level2' : undefined}
            disabled={disabled}
          />
        </FormField>
        <FormField label="State">
          <input
            className={fieldCls}
            list={STATES_LIST_ID}
            value={value.state}
            onChange={(e) => onChange({ state: e.target.value })}
            autoComplete={own ? 'address-level1' : undefined}
            disabled={disabled}
          />
        </FormField>
        <FormField label="Pincode">
          <input
            className={fieldCls}
            inputMode="numeric"
            autoComplete={own ? 'postal-code' : undefined}
            value={value.pin}
            onChange={(e) => {
              const pin = digitsOnly(e.target.value, PIN_CODE_LENGTH);
              onChange({ pin });
              lookup.onPin(pin);
            }}
            disabled={disabled}
          />
        </FormField>
        {after}
      </div>
      {own && !disabled && lookup.status !== 'idle' ? (
        <p
          role="status"
          className={cn(
            'mt-2.5 flex items-center gap-1.5 text-[12.5px] font-semibold',
            lookup.status === 'busy' ? 'text-muted' : 'text-moss',
          )}
        >
          {lookup.status === 'busy' ? (
            <>
              <Loader2 size={14} className="animate-spin motion-reduce:animate-none" aria-hidden="true" />
              Filling the address from the pincode…
            </>
          ) : (
            '✓ City/State filled from the pincode'
          )}
        </p>
      ) : null}
    </>
  );
}
