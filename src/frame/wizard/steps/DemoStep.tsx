import { ChoiceCard } from '../wizardParts';
import type { StepProps } from './stepProps';

export function DemoStep({ form, pickAndGo }: StepProps) {
  return (
    <div className="space-y-3">
      <ChoiceCard
        selected={form.demo === false}
        title="Start fresh"
        text="Empty registers — your real data from day one."
        onClick={() => pickAndGo((f) => ({ ...f, demo: false }))}
      />
      <ChoiceCard
        selected={form.demo === true}
        title="Explore with demo"
        text="Sample shop loaded — try everything, erase anytime."
        onClick={() => pickAndGo((f) => ({ ...f, demo: true }))}
      />
    </div>
  );
}
