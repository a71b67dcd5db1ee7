import { ChoiceCard } from '../wizardParts';
import type { StepProps } from './stepProps';

const MODES = [
  ['offline', 'Offline shop', 'Physical store, walk-in customers.'],
  ['online', 'Online', 'Instagram, website, home delivery.'],
  ['both', 'Both', 'Shop + online presence.'],
] as const;

export function ModeStep({ form, pickAndGo }: StepProps) {
  return (
    <div className="space-y-3">
      {MODES.map(([mode, title, text]) => (
        <ChoiceCard
          key={mode}
          selected={form.mode === mode}
          title={title}
          text={text}
          onClick={() => pickAndGo((f) => ({ ...f, mode }))}
        />
      ))}
    </div>
  );
}
