// The school day: start and end, periods, breaks and school days.
import { useState } from 'react';
import { Btn, Card, FormField, SectionHead, fieldCls } from '@/frame/kit/ui';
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
        <FormField label="Start">
          <input
            type="time"
            className={fieldCls}
            value={form.start}
            onChange={(e) => set({ start: e.target.value })}
          />
        </FormField>
        <FormField label="End">
          <input
            type="time"
            className={fieldCls}
            value={form.end}
            onChange={(e) => set({ end: e.target.value })}
          />
        </FormField>
        <FormField label="Periods/day">
          <input
            type="number"
            min={1}
            max={12}
            step={1}
            inputMode="numeric"
            className={fieldCls}
            value={form.periodsPerDay}
            onChange={(e) => set({ periodsPerDay: e.target.value })}
          />
        </FormField>
        <FormField label="Minutes/period">
          <input
            type="number"
            min={15}
            max={120}
            inputMode="numeric"
            className={fieldCls}
            value={form.periodMinutes}
            onChange={(e) => set({ periodMinutes: e.target.value })}
          />
        </FormField>
      </div>
      <FormField label="Breaks (period:minutes, comma separated)" className="mt-3">
        <input
          className={fieldCls}
          value={form.breaks}
          placeholder="4:30"
          onChange={(e) => set({ breaks: e.target.value })}
        />
      </FormField>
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
