import { bigFieldCls } from '../wizardParts';
import { ownerPlaceholder } from '../wizardModel';
import type { StepProps } from './stepProps';

export function OwnerStep({ form, set, onEnter, titleId }: StepProps) {
  return (
    <input
      className={bigFieldCls}
      aria-labelledby={titleId}
      value={form.owner}
      onChange={(e) => set('owner', e.target.value)}
      onKeyDown={onEnter}
      placeholder={ownerPlaceholder(form.type)}
      autoComplete="name"
      autoFocus
    />
  );
}
