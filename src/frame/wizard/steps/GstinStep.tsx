import { verifyGSTIN } from '@/store';
import { cn } from '@/frame/kit/cn';
import { Hint, bigFieldCls } from '../wizardParts';
import { gstinInput } from '../wizardModel';
import type { StepProps } from './stepProps';

export function GstinStep({ form, set, onEnter, titleId }: StepProps) {
  const check = form.gstin ? verifyGSTIN(form.gstin) : null;
  return (
    <>
      <input
        className={cn(bigFieldCls, 'font-mono tracking-wide')}
        aria-labelledby={titleId}
        value={form.gstin}
        onChange={(e) => set('gstin', gstinInput(e.target.value))}
        onKeyDown={onEnter}
        placeholder="15-digit GSTIN"
        autoComplete="off"
        autoCapitalize="characters"
        spellCheck={false}
        autoFocus
      />
      {check ? (
        <p
          role="status"
          className={cn(
            'mt-2.5 text-[12.5px] leading-relaxed font-semibold',
            check.valid ? 'text-moss' : 'text-clay',
          )}
        >
          {`${check.valid ? '✓ ' : '✕ '}${check.message}`}
        </p>
      ) : (
        <Hint>Needed only for GST invoices. Only verified numbers print — verify it or skip for now.</Hint>
      )}
    </>
  );
}
