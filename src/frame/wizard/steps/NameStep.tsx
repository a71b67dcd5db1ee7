import { bigFieldCls } from '../wizardParts';
import { namePlaceholder } from '../wizardModel';
import type { StepProps } from './stepProps';

export function NameStep({ form, set, onEnter, titleId, keyBox }: StepProps) {
  return (
    <>
      <input
        className={bigFieldCls}
        aria-labelledby={titleId}
        value={form.name}
        onChange={(e) => set('name', e.target.value)}
        onKeyDown={onEnter}
        placeholder={namePlaceholder(form.type)}
        autoComplete="organization"
        autoFocus
      />
      {keyBox}
    </>
  );
}
