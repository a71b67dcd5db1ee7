import { verifyGSTIN } from '@/store';
import { cn } from '@/frame/kit/cn';
import { Hint, StepField } from '../wizardParts';
import { gstinInput } from '../wizardModel';
import type { StepProps } from './stepProps';

export function GstinStep(step: StepProps) {
  const { form } = step;
  const check = form.gstin ? verifyGSTIN(form.gstin) : null;
  return (
    <>
      <StepField
        wizard={step}
        answer="gstin"
        read={gstinInput}
        className="font-mono tracking-wide"
        placeholder="15-digit GSTIN"
        autoComplete="off"
        autoCapitalize="characters"
        spellCheck={false}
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
