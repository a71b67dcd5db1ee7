// Fills the week of all sections or of one class with the generator, keeping locked periods.
import { useState } from 'react';
import { WandSparkles } from 'lucide-react';
import { Btn, Card, FormField, Select } from '@/frame/kit/ui';
import { useBiz } from '@/store';
import {
  ALL_SECTIONS,
  clashText,
  namerOf,
  regenerate,
  replacedPeriods,
  replaceQuestion,
  scopeName,
  type Regenerated,
  type SchoolData,
} from './regenerate';
import { activeTeachersOf, classLabel } from './schoolView';
import { WarnBox } from './WarnBox';

const EMPTY: never[] = [];

function useSchoolData(): SchoolData {
  return {
    schoolClasses: useBiz((s) => s.schoolClasses) ?? EMPTY,
    sections: useBiz((s) => s.sections) ?? EMPTY,
    subjects: useBiz((s) => s.subjects) ?? EMPTY,
    staff: useBiz((s) => s.staff) ?? EMPTY,
    timetable: useBiz((s) => s.timetable) ?? EMPTY,
  };
}

interface Outcome {
  scope: string;
  run: Regenerated;
  /** The school as it was generated, to name what the result card lists. */
  data: SchoolData;
}

export function AutoGeneratePanel() {
  const data = useSchoolData();
  const timing = useBiz((s) => s.schoolTiming);
  const [scope, setScope] = useState(ALL_SECTIONS);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const ready =
    Boolean(timing) &&
    data.subjects.length > 0 &&
    activeTeachersOf(data.staff).length > 0 &&
    data.sections.length > 0;
  const chosen =
    scope === ALL_SECTIONS || data.schoolClasses.some((c) => c.id === scope) ? scope : ALL_SECTIONS;
  const options = [
    { value: ALL_SECTIONS, label: `All sections (${data.sections.length})` },
    ...data.schoolClasses.map((c) => ({ value: c.id, label: `${classLabel(c)} only` })),
  ];

  const generate = () => {
    if (!timing) return;
    const replaced = replacedPeriods(data, chosen);
    // Unlocked periods may be hand edits: replacing them is asked first.
    if (replaced > 0 && !window.confirm(replaceQuestion(data, chosen, replaced))) return;
    const run = regenerate(data, chosen, timing);
    useBiz.getState().setTimetable(run.timetable);
    setOutcome({ scope: chosen, run, data });
  };

  return (
    <Card>
      <h2 className="text-[16px] font-bold">Auto generate</h2>
      <p className="mt-0.5 text-[13px] text-muted">
        {
          'Constraint scheduler: no double-booking, availability + breaks respected, load spread. Locked periods stay fixed.'
        }
      </p>
      <div className="mt-4 flex flex-wrap items-end gap-3">
        <FormField label="Scope" className="min-w-0 flex-[1_1_14rem]">
          <Select
            value={chosen}
            onChange={(v) => {
              setScope(v);
              setOutcome(null);
            }}
            options={options}
          />
        </FormField>
        <Btn onClick={generate} disabled={!ready}>
          <WandSparkles size={16} aria-hidden="true" /> Generate timetable
        </Btn>
      </div>
      {!ready ? (
        <p className="mt-2 text-[12.5px] text-muted">
          Need: school timing + at least 1 subject + 1 active teacher + 1 section.
        </p>
      ) : null}
      {outcome ? <ResultCard outcome={outcome} /> : null}
    </Card>
  );
}

function ResultCard({ outcome }: { outcome: Outcome }) {
  const { run, data, scope } = outcome;
  const names = namerOf(data);
  const { unmet, clashes, skipped } = run.result;
  const nothingToFill = run.sections.length === 0;
  const fulfilled = !nothingToFill && unmet.length === 0 && clashes.length === 0 && skipped.length === 0;
  return (
    <div className="mt-4 space-y-2 rounded-2xl border border-line bg-paper p-3.5" role="status">
      <p className="text-[15px] font-bold">{run.placed} periods placed</p>
      {fulfilled ? <p className="text-[13px] font-bold text-moss">All requirements fulfilled.</p> : null}
      {nothingToFill ? (
        <WarnBox title={`${scopeName(data, scope)} has no sections yet — nothing to generate.`}>
          Add a section in the Classes tab first.
        </WarnBox>
      ) : null}
      {skipped.length ? (
        <WarnBox
          title={`No subject applies to ${skipped.map((s) => names.section(s.classId, s.sectionId)).join(', ')}`}
        >
          Tick the class under a subject&apos;s &quot;Applies to classes&quot; (Setup), then generate again.
        </WarnBox>
      ) : null}
      {clashes.map((c, i) => (
        <WarnBox key={`clash-${i}`} title="A kept period clashes">
          {clashText(c, names)}
        </WarnBox>
      ))}
      {unmet.map((u, i) => (
        <WarnBox
          key={`unmet-${i}`}
          title={`${names.section(u.classId, u.sectionId)} · ${u.subjectName}: ${u.missing} short`}
        >
          {u.reason}
        </WarnBox>
      ))}
    </div>
  );
}
