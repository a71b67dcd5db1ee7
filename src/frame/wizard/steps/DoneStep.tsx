import { Check } from 'lucide-react';
import type { StepProps } from './stepProps';

export function DoneStep({ form }: StepProps) {
  return (
    <div className="pt-2 text-center">
      <span className="mx-auto grid size-20 place-items-center rounded-full bg-moss-soft text-moss">
        <Check size={40} strokeWidth={3} aria-hidden="true" />
      </span>
      <p className="mt-5 text-[19px] leading-snug font-bold">{`${form.name.trim() || 'Your business'} is ready!`}</p>
      <p className="mx-auto mt-2 max-w-xs text-[13.5px] leading-relaxed text-muted">
        {form.type === 'School'
          ? 'Classes, timetable, fees & staff — everything one tap away.'
          : 'Attendance, sales, salary, stock & reports — everything one tap away.'}
      </p>
    </div>
  );
}
