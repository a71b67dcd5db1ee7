// The designer's controls: a labelled row of choices, an on/off row, the accent picker.
import { useId, type ReactNode } from 'react';
import { FormField, Segmented, Switch, fieldCls, type SegmentedOption } from '@/frame/kit/ui';
import { cn } from '@/frame/kit/cn';
import { safeColour } from '@/store';
import { ACCENT_SWATCHES, swatchChosen } from './designer';

const LABEL = 'mb-1.5 block text-[12px] leading-4 font-bold tracking-[0.1em] text-muted uppercase';
const HINT = 'mt-1.5 text-[12px] leading-snug text-muted';

/** A segmented choice under its label, with an optional hint; named by its label. */
export function Choice<V extends string>({
  label,
  hint,
  value,
  options,
  onChange,
}: {
  label: string;
  hint?: ReactNode;
  value: V;
  options: readonly SegmentedOption<V>[];
  onChange: (value: V) => void;
}) {
  const labelId = useId();
  const hintId = useId();
  return (
    <div role="group" aria-labelledby={labelId} aria-describedby={hint ? hintId : undefined}>
      <span id={labelId} className={LABEL}>
        {label}
      </span>
      <Segmented<V> value={value} onChange={onChange} options={options} />
      {hint ? (
        <p id={hintId} className={HINT}>
          {hint}
        </p>
      ) : null}
    </div>
  );
}

/** A bordered row: the label in bold with its hint under it, and a switch named by the label. */
export function ToggleRow({
  label,
  hint,
  on,
  onChange,
}: {
  label: string;
  hint?: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <div className="flex min-h-11 items-center gap-3 rounded-xl border border-line px-3.5 py-2.5">
      <div className="min-w-0 flex-1">
        <p className="text-[13.5px] leading-snug font-bold text-ink">{label}</p>
        {hint ? <p className="mt-0.5 text-[12px] leading-snug text-muted">{hint}</p> : null}
      </div>
      <Switch on={on} onChange={onChange} label={label} />
    </div>
  );
}

/** The six swatches, then the accent as free text. */
export function AccentPicker({ value, onChange }: { value: string; onChange: (accent: string) => void }) {
  // Any text is kept as typed; the print page takes only a hex colour and prints the default
  // for anything else, so the field says so rather than letting the preview surprise.
  const printable = safeColour(value, '') !== '';
  return (
    <div className="space-y-3">
      <div className="grid grid-cols-6 gap-2">
        {ACCENT_SWATCHES.map((swatch) => {
          const chosen = swatchChosen(swatch.hex, value);
          return (
            <button
              key={swatch.hex}
              type="button"
              aria-label={swatch.name}
              aria-pressed={chosen}
              title={swatch.name}
              onClick={() => onChange(swatch.hex)}
              className={cn(
                'h-11 min-w-0 rounded-xl border-2 transition-transform active:scale-95',
                chosen ? 'border-ink ring-2 ring-ink/20 ring-offset-2 ring-offset-surface' : 'border-line',
              )}
              style={{ backgroundColor: swatch.hex }}
            />
          );
        })}
      </div>
      <FormField
        label="Accent colour (hex)"
        hint="Used for the shop name and the total on the printed slip."
        error={
          printable || !value.trim() ? undefined : 'Not a hex colour — the slip prints in the default colour.'
        }
      >
        <input
          type="text"
          className={fieldCls}
          placeholder="#0f2e28"
          spellCheck={false}
          autoComplete="off"
          autoCapitalize="off"
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
      </FormField>
    </div>
  );
}
