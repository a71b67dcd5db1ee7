import { StepField } from '../wizardParts';
import { ownerPlaceholder } from '../wizardModel';
import type { StepProps } from './stepProps';

export function OwnerStep(step: StepProps) {
  return (
    <StepField
      wizard={step}
      answer="owner"
      placeholder={ownerPlaceholder(step.form.type)}
      autoComplete="name"
    />
  );
}
