import { Hint, bigFieldCls } from '../wizardParts';
import type { StepProps } from './stepProps';

export function UpiStep({ form, set, onEnter, titleId }: StepProps) {
  return (
    <>
      <input
        className={bigFieldCls}
        aria-labelledby={titleId}
        value={form.upiId}
        onChange={(e) => set('upiId', e.target.value.trim())}
        onKeyDown={onEnter}
        placeholder="yourshop@okaxis"
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        autoFocus
      />
      <Hint>
        {form.type === 'School'
          ? 'Fee collection + salary payouts auto-use this. Skip for now if you like.'
          : 'Payment QR, salary payouts & receipts auto-use this. Skip for now if you like.'}
      </Hint>
    </>
  );
}
