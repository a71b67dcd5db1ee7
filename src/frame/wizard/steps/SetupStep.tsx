import { ChoiceCard } from '../wizardParts';
import type { StepProps } from './stepProps';

export function SetupStep({ form, pickAndGo }: StepProps) {
  return (
    <div className="space-y-3">
      <ChoiceCard
        selected={form.setup === 'fresh'}
        title="Fresh Setup"
        text="Empty school — add classes, students, teachers yourself."
        onClick={() => pickAndGo((f) => ({ ...f, setup: 'fresh' }))}
      />
      <ChoiceCard
        selected={form.setup === 'demo'}
        title="Demo School"
        text="Full example school (classes, students, timetable) to explore."
        onClick={() => pickAndGo((f) => ({ ...f, setup: 'demo' }))}
      />
    </div>
  );
}
