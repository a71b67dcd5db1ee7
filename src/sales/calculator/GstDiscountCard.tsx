// One set of GST and discount settings, shared by the Billing and GST tabs.
import { Card, Field, Segmented, inputCls } from '@/frame/kit/ui';
import { cn } from '@/frame/kit/cn';
import { GST_SLABS, decimalsOnly, type CalcState } from './calcModel';
import type { DiscountKind, GstMode, GstSplit } from './billingMath';

type Settings = Pick<CalcState, 'gstRateText' | 'gstMode' | 'gstSplit' | 'discountKind' | 'discountText'>;

const SLAB_TEXTS: readonly string[] = GST_SLABS.map(String);
// Two choices side by side at any width, their labels wrapping instead of scrolling away.
const PAIR =
  'grid grid-cols-2 [&>button]:h-auto [&>button]:min-h-9 [&>button]:justify-center [&>button]:py-1.5 [&>button]:text-center [&>button]:leading-tight [&>button]:whitespace-normal';

export function GstDiscountCard({
  settings,
  onChange,
}: {
  settings: Settings;
  onChange: (patch: Partial<Settings>) => void;
}) {
  const custom = SLAB_TEXTS.includes(settings.gstRateText) ? '' : settings.gstRateText;
  return (
    <Card className="space-y-4">
      <div>
        <h2 className="mb-2.5 text-[15px] font-bold text-ink">GST on this bill</h2>
        <div className="grid grid-cols-5 gap-1.5">
          {GST_SLABS.map((rate) => {
            const chosen = settings.gstRateText === String(rate);
            return (
              <button
                key={rate}
                type="button"
                aria-pressed={chosen}
                onClick={() => onChange({ gstRateText: String(rate) })}
                className={cn(
                  'h-11 rounded-xl border text-[14px] font-bold tabular-nums transition-colors',
                  chosen
                    ? 'border-ink bg-ink text-paper'
                    : 'border-line-dark bg-surface text-ink hover:border-ink',
                )}
              >
                {rate}%
              </button>
            );
          })}
        </div>
        <div className="mt-2.5">
          <Field label="Any other slab">
            <input
              className={inputCls}
              inputMode="decimal"
              placeholder="Custom %"
              value={custom}
              onChange={(event) => onChange({ gstRateText: decimalsOnly(event.target.value) })}
            />
          </Field>
        </div>
      </div>
      <Segmented<GstMode>
        className={PAIR}
        value={settings.gstMode}
        onChange={(gstMode) => onChange({ gstMode })}
        options={[
          { value: 'excl', label: 'Add GST on top' },
          { value: 'incl', label: 'GST already inside' },
        ]}
      />
      <Segmented<GstSplit>
        className={PAIR}
        value={settings.gstSplit}
        onChange={(gstSplit) => onChange({ gstSplit })}
        options={[
          { value: 'intra', label: 'Same state (CGST+SGST)' },
          { value: 'inter', label: 'Other state (IGST)' },
        ]}
      />
      <div className="space-y-2.5 border-t border-line pt-4">
        <h2 className="text-[15px] font-bold text-ink">Discount (before GST)</h2>
        <Segmented<DiscountKind>
          className={PAIR}
          value={settings.discountKind}
          onChange={(discountKind) => onChange({ discountKind })}
          options={[
            { value: 'flat', label: 'Flat amount' },
            { value: 'pct', label: 'Percent %' },
          ]}
        />
        <Field label="Discount value">
          <input
            className={inputCls}
            inputMode="decimal"
            placeholder={settings.discountKind === 'pct' ? 'e.g. 10' : 'e.g. 50'}
            value={settings.discountText}
            onChange={(event) => onChange({ discountText: decimalsOnly(event.target.value) })}
          />
        </Field>
      </div>
    </Card>
  );
}
