// The school day: start and end, periods, breaks and school days.
import { useState } from 'react';
import { Btn, Card, SectionHead, TextField } from '@/frame/kit/ui';
import { toggleDay } from '@/staff/lent';
import { useBiz } from '@/store';
import { entriesOutsideDay, removeOutsideQuestion } from './regenerate';
import { DAY_SHORT, timingForm, timingFromForm, type TimingForm } from './schoolTiming';
import { DayToggles } from './DayToggles';

export function SchoolTimingCard() {
  // Read once when the card opens; later changes made elsewhere do not refresh the form.
  const [form, setForm] = useState<TimingForm>(() => timingForm(useBiz.getState().schoolTiming));
  const set = (patch: Partial<TimingForm>) => setForm((f) => ({ ...f, ...patch }));

  const save = () => {
    const store = useBiz.getState();
    const timing = timingFromForm(form);
    store.setSchoolTiming(timing);
    // Periods on a dropped day, past the last period or in a new break would stay stored,
    // unseen, and still count as busy for every later generation and check.
    const outside = entriesOutsideDay(store.timetable ?? [], timing);
    if (outside.length && window.confirm(removeOutsideQuestion(outside.length))) {
      const gone = new Set(outside);
      store.setTimetable(useBiz.getState().timetable.filter((e) => !gone.has(e)));
    }
  };

  return (
    <Card>
      <SectionHead title="School timing" />
      <div className="grid grid-cols-2 gap-3 sm:grid-cols-4">
        <TextField label="Start" type="time" value={form.start} onText={(start) => set({ start })} />
        <TextField label="End" type="time" value={form.end} onText={(end) => set({ end })} />
        <TextField
          label="Periods/day"
          type="number"
          min={1}
          max={12}
          step={1}
          inputMode="numeric"
          value={form.periodsPerDay}
          onText={(periodsPerDay) => set({ periodsPerDay })}
        />
        <TextField
          label="Minutes/period"
          type="number"
          min={15}
          max={120}
          inputMode="numeric"
          value={form.periodMinutes}
          onText={(periodMinutes) => set({ periodMinutes })}
        />
      </div>
      <TextField
        label="Breaks (period:minutes, comma separated)"
        className="mt-3"
        value={form.breaks}
        placeholder="4:30"
        onText={(breaks) => set({ breaks })}
      />
      <DayToggles
        label="School days"
        days={form.days}
        onToggle={(day) => set({ days: toggleDay(form.days, day) })}
        names={DAY_SHORT}
      />
      <Btn className="mt-4" onClick={save}>
        Save timing
      </Btn>
    </Card>
  );
}
