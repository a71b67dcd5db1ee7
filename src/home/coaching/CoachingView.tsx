// The coaching centre's view: students with their parents and fees, batches, fee payments, and
// the fee summary with the defaulters. It is the coaching layout's home page and the body of
// the coaching workshop; both load it on first use.
import { useState } from 'react';
import { Card, DialogForm, Empty, Field, Modal, Segmented, Select, TextField } from '@/frame/kit/ui';
import {
  digitsOnly,
  fmtDate,
  inr,
  readAmount,
  todayISO,
  useBiz,
  type Batch,
  type FeePayment,
  type Student,
} from '@/store';
import { AddButton, ChatLink, Row, TabBody } from '../workshop/parts';
import { StatTile } from '../workshop/StatTile';
import {
  FEE_MODES,
  batchLine,
  defaulterText,
  defaulters,
  dueOf,
  feeSummary,
  latestFees,
  paidByStudent,
} from './coaching';
import { StudentCard } from './StudentCard';

type Tab = 'students' | 'batches' | 'fees' | 'analytics';
type Dialog = 'none' | 'student' | 'batch' | 'fee';

const TABS = [
  { value: 'students', label: 'Students' },
  { value: 'batches', label: 'Batches' },
  { value: 'fees', label: 'Fees' },
  { value: 'analytics', label: 'Analytics' },
] as const;

const NO_STUDENTS: readonly Student[] = [];
const NO_BATCHES: readonly Batch[] = [];
const NO_FEES: readonly FeePayment[] = [];

const STUDENT_DRAFT = {
  name: '',
  age: '',
  className: '',
  feeTotal: '',
  school: '',
  parent: '',
  parentPhone: '',
  batchId: '',
};
const BATCH_DRAFT = { name: '', timing: '', days: '' };
const FEE_DRAFT = { studentId: '', amount: '', mode: 'Cash', note: '' };

const MODE_OPTIONS = FEE_MODES.map((mode) => ({ value: mode, label: mode }));

export function CoachingView() {
  const students = useBiz((s) => s.students) ?? NO_STUDENTS;
  const batches = useBiz((s) => s.batches) ?? NO_BATCHES;
  const fees = useBiz((s) => s.fees) ?? NO_FEES;
  const addStudent = useBiz((s) => s.addStudent);
  const addBatch = useBiz((s) => s.addBatch);
  const addFee = useBiz((s) => s.addFee);
  const deleteBatch = useBiz((s) => s.deleteBatch);
  const deleteFee = useBiz((s) => s.deleteFee);

  const [tab, setTab] = useState<Tab>('students');
  const [dialog, setDialog] = useState<Dialog>('none');
  // Drafts outlive their dialog: closing without saving keeps what was typed.
  const [student, setStudent] = useState(STUDENT_DRAFT);
  const [batch, setBatch] = useState(BATCH_DRAFT);
  const [fee, setFee] = useState(FEE_DRAFT);
  const close = () => setDialog('none');

  const paid = paidByStudent(fees);
  const studentName = new Map(students.map((s) => [s.id, s.name]));
  const batchOptions = [
    { value: '', label: 'No batch' },
    ...batches.map((b) => ({ value: b.id, label: b.name })),
  ];

  const saveStudent = () => {
    const name = student.name.trim();
    if (!name) return;
    addStudent({
      name,
      age: student.age,
      className: student.className.trim(),
      school: student.school.trim(),
      parent: student.parent.trim(),
      parentPhone: digitsOnly(student.parentPhone, 12),
      batchId: student.batchId,
      feeTotal: readAmount(student.feeTotal) ?? 0,
      createdDate: todayISO(),
    });
    setStudent(STUDENT_DRAFT);
    close();
  };

  const saveBatch = () => {
    const name = batch.name.trim();
    if (!name) return;
    addBatch({ name, timing: batch.timing.trim(), days: batch.days.trim() });
    setBatch(BATCH_DRAFT);
    close();
  };

  const feeAmount = readAmount(fee.amount);
  const feeReady = fee.studentId !== '' && feeAmount !== null && feeAmount > 0;
  const saveFee = () => {
    if (!feeReady) return;
    addFee({
      studentId: fee.studentId,
      amount: feeAmount,
      date: todayISO(),
      mode: fee.mode,
      note: fee.note.trim(),
    });
    setFee(FEE_DRAFT);
    close();
  };

  return (
    <div className="space-y-4">
      <Segmented value={tab} onChange={setTab} options={TABS} />

      {tab === 'students' ? (
        <TabBody action={<AddButton onClick={() => setDialog('student')}>Add student</AddButton>}>
          {students.length === 0 ? (
            <Empty title="No students yet" sub="Add name, class, parent details — fees track hogi." />
          ) : (
            <ul className="space-y-2" aria-label="Students">
              {students.map((s) => (
                <StudentCard key={s.id} student={s} due={dueOf(s, paid)} batches={batches} />
              ))}
            </ul>
          )}
        </TabBody>
      ) : null}

      {tab === 'batches' ? (
        <TabBody action={<AddButton onClick={() => setDialog('batch')}>Add batch</AddButton>}>
          {batches.length === 0 ? (
            <Empty title="No batches yet" sub="Morning/evening batches with timings." />
          ) : (
            <ul className="space-y-2" aria-label="Batches">
              {batches.map((b) => (
                <Row key={b.id} label={b.name} onDelete={() => deleteBatch(b.id)} deleteLabel="Delete batch">
                  <p className="text-[14.5px] font-bold break-words text-ink">{b.name}</p>
                  <p className="mt-0.5 text-[12.5px] break-words text-muted">{batchLine(b, students)}</p>
                </Row>
              ))}
            </ul>
          )}
        </TabBody>
      ) : null}

      {tab === 'fees' ? (
        <TabBody action={<AddButton onClick={() => setDialog('fee')}>Collect fee</AddButton>}>
          {fees.length === 0 ? (
            <Empty title="No fees collected" sub="Record every payment here." />
          ) : (
            <ul className="space-y-2" aria-label="Fee payments">
              {latestFees(fees).map((f) => (
                <Row
                  key={f.id}
                  label={studentName.get(f.studentId) ?? 'Student'}
                  onDelete={() => deleteFee(f.id)}
                  deleteLabel="Delete fee"
                >
                  <p className="flex items-baseline justify-between gap-3">
                    <span className="min-w-0 text-[14.5px] font-bold break-words text-ink">
                      {studentName.get(f.studentId) ?? 'Student'}
                    </span>
                    <span className="shrink-0 text-[14px] font-bold text-moss tabular-nums">
                      + {inr(f.amount)}
                    </span>
                  </p>
                  <p className="mt-0.5 text-[12.5px] break-words text-muted">
                    {fmtDate(f.date)} · {f.mode}
                    {f.note ? ` · ${f.note}` : ''}
                  </p>
                </Row>
              ))}
            </ul>
          )}
        </TabBody>
      ) : null}

      {tab === 'analytics' ? (
        <FeeAnalytics students={students} batches={batches} fees={fees} paid={paid} />
      ) : null}

      <Modal open={dialog === 'student'} onClose={close} title="Add student">
        <DialogForm onSubmit={saveStudent} ready={student.name.trim() !== ''} submit="Save student">
          <TextField
            label="Name"
            value={student.name}
            placeholder="Student name"
            autoComplete="off"
            onText={(name) => setStudent((d) => ({ ...d, name }))}
          />
          <div className="grid grid-cols-2 gap-3">
            <TextField
              label="Age"
              value={student.age}
              placeholder="12"
              inputMode="numeric"
              onText={(text) => setStudent((d) => ({ ...d, age: digitsOnly(text, 2) }))}
            />
            <TextField
              label="Class"
              value={student.className}
              placeholder="8th"
              onText={(className) => setStudent((d) => ({ ...d, className }))}
            />
          </div>
          <TextField
            label="Total fee ₹"
            type="number"
            min={0}
            step="any"
            inputMode="decimal"
            value={student.feeTotal}
            placeholder="0"
            onText={(feeTotal) => setStudent((d) => ({ ...d, feeTotal }))}
          />
          <TextField
            label="School"
            value={student.school}
            placeholder="School name"
            onText={(school) => setStudent((d) => ({ ...d, school }))}
          />
          <div className="grid grid-cols-2 gap-3">
            <TextField
              label="Parent name"
              value={student.parent}
              placeholder="Parent"
              onText={(parent) => setStudent((d) => ({ ...d, parent }))}
            />
            <TextField
              label="Parent number"
              value={student.parentPhone}
              placeholder="Mobile"
              type="tel"
              inputMode="numeric"
              onText={(text) => setStudent((d) => ({ ...d, parentPhone: digitsOnly(text, 12) }))}
            />
          </div>
          <Field label="Batch">
            <Select
              value={student.batchId}
              onChange={(batchId) => setStudent((d) => ({ ...d, batchId }))}
              options={batchOptions}
            />
          </Field>
        </DialogForm>
      </Modal>

      <Modal open={dialog === 'batch'} onClose={close} title="Add batch">
        <DialogForm onSubmit={saveBatch} ready={batch.name.trim() !== ''} submit="Save batch">
          <TextField
            label="Batch name"
            value={batch.name}
            placeholder="e.g. Morning 7AM"
            autoComplete="off"
            onText={(name) => setBatch((d) => ({ ...d, name }))}
          />
          <TextField
            label="Timing"
            value={batch.timing}
            placeholder="e.g. 7–9 AM"
            onText={(timing) => setBatch((d) => ({ ...d, timing }))}
          />
          <TextField
            label="Days"
            value={batch.days}
            placeholder="e.g. Mon–Sat"
            onText={(days) => setBatch((d) => ({ ...d, days }))}
          />
        </DialogForm>
      </Modal>

      <Modal open={dialog === 'fee'} onClose={close} title="Collect fee">
        <DialogForm onSubmit={saveFee} ready={feeReady} submit="Save payment">
          <Field label="Student">
            <Select
              value={fee.studentId}
              onChange={(studentId) => setFee((d) => ({ ...d, studentId }))}
              options={[
                { value: '', label: 'Pick student…' },
                ...students.map((s) => ({
                  value: s.id,
                  label: `${s.name} (due ${inr(Math.max(0, dueOf(s, paid)))})`,
                })),
              ]}
            />
          </Field>
          <div className="grid grid-cols-2 gap-3">
            <TextField
              label="Amount ₹"
              type="number"
              min={0}
              step="any"
              inputMode="decimal"
              value={fee.amount}
              placeholder="0"
              onText={(amount) => setFee((d) => ({ ...d, amount }))}
            />
            <Field label="Mode">
              <Select
                value={fee.mode}
                onChange={(mode) => setFee((d) => ({ ...d, mode }))}
                options={MODE_OPTIONS}
              />
            </Field>
          </div>
          <TextField
            label="Note (optional)"
            value={fee.note}
            placeholder="e.g. March fees"
            onText={(note) => setFee((d) => ({ ...d, note }))}
          />
        </DialogForm>
      </Modal>
    </div>
  );
}

function FeeAnalytics({
  students,
  batches,
  fees,
  paid,
}: {
  students: readonly Student[];
  batches: readonly Batch[];
  fees: readonly FeePayment[];
  paid: ReadonlyMap<string, number>;
}) {
  const summary = feeSummary(students, fees);
  const owing = defaulters(students, paid);
  return (
    <div className="space-y-4">
      <div className="grid grid-cols-2 gap-3 sm:grid-cols-4">
        <StatTile label="Expected" value={inr(summary.expected)} />
        <StatTile
          label="Collected"
          value={inr(summary.collected)}
          sub={summary.collectedPct === null ? undefined : `${summary.collectedPct}%`}
        />
        <StatTile label="Pending" value={inr(summary.pending)} />
        <StatTile label="Students" value={String(students.length)} sub={`${batches.length} batches`} />
      </div>
      <Card>
        <h2 className="mb-2 text-[15px] font-bold text-ink">Defaulters</h2>
        {owing.length === 0 ? (
          <p className="text-[13px] text-muted">Everyone is clear — nothing pending!</p>
        ) : (
          <ul className="divide-y divide-line" aria-label="Defaulters">
            {owing.map(({ student, due }) => (
              <li key={student.id} className="flex items-center gap-3 py-2">
                <span className="min-w-0 flex-1 text-[13.5px] font-bold break-words text-ink">
                  {student.name}
                </span>
                <span className="shrink-0 text-[13.5px] font-bold text-clay tabular-nums">{inr(due)}</span>
                {student.parentPhone ? (
                  <ChatLink phone={student.parentPhone} text={defaulterText(student.name)}>
                    WhatsApp
                  </ChatLink>
                ) : null}
              </li>
            ))}
          </ul>
        )}
      </Card>
    </div>
  );
}
