import { Hint, StepField } from '../wizardParts';
import type { StepProps } from './stepProps';

export function UpiStep(step: StepProps) {
  const { form } = step;
  return (
    <>
      <StepField
        wizard={step}
        answer="upiId"
        read={(typed) => typed.trim()}
        placeholder="yourshop@okaxis"
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
      />
      <Hint>
        {form.type === 'School'
          ? 'Fee collection + salary payouts auto-use this. Skip for now if you like.'
          : 'Payment QR, salary payouts & receipts auto-use this. Skip for now if you like.'}
      </Hint>
    </>
  );
}
