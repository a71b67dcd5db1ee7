import { StepField } from '../wizardParts';
import { namePlaceholder } from '../wizardModel';
import type { StepProps } from './stepProps';

export function NameStep(step: StepProps) {
  return (
    <>
      <StepField
        wizard={step}
        answer="name"
        placeholder={namePlaceholder(step.form.type)}
        autoComplete="organization"
      />
      {step.keyBox}
    </>
  );
}
