// The member form: picture, name, role (posts in a shop, roles or the teacher block in a
// school or coaching layout), contact, pay and the app log-in.
import { useRef, useState, type ReactNode } from 'react';
import { Camera, Check, Plus } from 'lucide-react';
import { useT } from '@/frame/kit/i18n';
import { Btn, Field, HelpTip, InfoNote, inputCls, Modal } from '@/frame/kit/ui';
import { useBiz, type StaffKind, type StaffMember } from '@/store';
import { cn } from '@/frame/kit/cn';
import { AvatarGrid } from './AvatarGrid';
import { compressPhoto } from './compressPhoto';
import { LoginAccess } from './LoginAccess';
import { POSTS } from './posts';
import { StaffAvatar } from './StaffAvatar';
import {
  canSaveStaff,
  cleanPhone,
  CUSTOM_ROLE,
  editStaffForm,
  newStaffForm,
  openCustomPost,
  PAY_METHODS,
  pickGender,
  pickPost,
  pickRole,
  postLit,
  RESPONSIBILITIES,
  ROLE_CHIPS,
  roleField,
  roleLit,
  saveStaffMember,
  toggleDay,
  toggleIn,
  typePost,
  typeRole,
  WEEKDAYS,
  type Gender,
  type StaffFormState,
  type StaffLayout,
} from './staffForm';

/** What the form opens on: a new member of a kind, or a member to edit. */
export type StaffFormTarget = { kind: StaffKind; member: null } | { kind?: undefined; member: StaffMember };

export const PHOTO_ALERT = 'Could not read that image.';

const GENDERS: readonly { value: Gender; label: string }[] = [
  { value: 'male', label: 'Male' },
  { value: 'female', label: 'Female' },
  { value: 'other', label: 'Other' },
];

const field = cn(inputCls, 'bg-surface');

function formTitle(editing: boolean, kind: StaffKind): string {
  return `${editing ? 'Edit' : 'Add'} ${kind === 'teacher' ? 'teacher' : 'staff'}`;
}

export function StaffFormModal({
  target,
  layout,
  onClose,
}: {
  target: StaffFormTarget | null;
  layout: StaffLayout;
  onClose: () => void;
}) {
  const kind: StaffKind = target?.member
    ? target.member.kind === 'teacher'
      ? 'teacher'
      : 'helper'
    : (target?.kind ?? 'helper');
  return (
    <Modal open={target !== null} onClose={onClose} title={formTitle(Boolean(target?.member), kind)}>
      {target ? <StaffForm target={target} layout={layout} onDone={onClose} /> : null}
    </Modal>
  );
}

/** A labelled group of buttons or chips (no single input for a label to name). */
function Group({
  label,
  children,
  className,
}: {
  label: ReactNode;
  children?: ReactNode;
  className?: string;
}) {
  return (
    <fieldset className={cn('min-w-0', className)}>
      <legend className="mb-1.5 flex items-center text-[12px] leading-4 font-bold tracking-[0.1em] text-muted uppercase">
        {label}
      </legend>
      {children}
    </fieldset>
  );
}

/** A toggle chip that shows its state with a tick as well as its colour. */
function Pick({ on, onClick, children }: { on: boolean; onClick: () => void; children?: ReactNode }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onClick}
      className={cn(
        'inline-flex min-h-9 items-center gap-1 rounded-full border px-3 text-[12.5px] font-bold transition-colors',
        on ? 'border-ink bg-ink text-paper' : 'border-line-dark bg-surface text-ink-soft hover:border-ink',
      )}
    >
      {on ? <Check size={13} strokeWidth={3} aria-hidden="true" /> : null}
      {children}
    </button>
  );
}

function StaffForm({
  target,
  layout,
  onDone,
}: {
  target: StaffFormTarget;
  layout: StaffLayout;
  onDone: () => void;
}) {
  const t = useT();
  const member = target.member;
  const [form, setForm] = useState<StaffFormState>(() =>
    member ? editStaffForm(member, layout) : newStaffForm(target.kind ?? 'helper'),
  );
  const [reading, setReading] = useState(false);
  const fileInput = useRef<HTMLInputElement>(null);
  const subjects = useBiz((s) => s.subjects) ?? [];
  const classes = useBiz((s) => s.schoolClasses) ?? [];
  const sections = useBiz((s) => s.sections) ?? [];

  const set = (patch: Partial<StaffFormState>) => setForm((f) => ({ ...f, ...patch }));
  const change = (fn: (f: StaffFormState) => StaffFormState) => setForm(fn);
  const teacher = form.kind === 'teacher';

  const onPhoto = async (input: HTMLInputElement) => {
    const file = input.files?.[0];
    // Emptied at once, so choosing the same file again still reports a change.
    input.value = '';
    if (!file) return;
    setReading(true);
    try {
      const photo = await compressPhoto(file);
      set({ photo, avatar: '' });
    } catch {
      window.alert(PHOTO_ALERT);
    } finally {
      setReading(false);
    }
  };

  const save = () => {
    const store = useBiz.getState();
    if (saveStaffMember(form, member?.id ?? null, store)) onDone();
  };

  const method = PAY_METHODS.find((p) => p.id === form.payMethod) ?? PAY_METHODS[0];
  const role = roleField(form);

  return (
    <div className="space-y-4.5 pb-1">
      <Group
        label={
          <>
            Photo
            <HelpTip
              text="Staff photo. Upload or pick an icon below. Shows on attendance and salary slips."
              hi="स्टाफ़ की फ़ोटो। अपलोड करें या नीचे से आइकन चुनें। उपस्थिति और सैलरी स्लिप पर दिखेगी।"
            />
          </>
        }
      >
        <div className="flex items-center gap-3.5">
          <StaffAvatar name={form.name.trim() || '?'} photo={form.photo} avatar={form.avatar} size={64} />
          <div className="flex flex-wrap gap-2">
            <Btn tone="ghost" onClick={() => fileInput.current?.click()} disabled={reading}>
              <Camera size={16} aria-hidden="true" />
              {reading ? 'Reading…' : 'Upload photo'}
            </Btn>
            {form.photo ? (
              <Btn tone="ghost" onClick={() => set({ photo: '' })} className="text-clay">
                Remove
              </Btn>
            ) : null}
          </div>
          <input
            ref={fileInput}
            type="file"
            accept="image/*"
            aria-label="Photo file"
            className="hidden"
            onChange={(e) => void onPhoto(e.currentTarget)}
          />
        </div>
        {form.photo ? null : (
          <div className="mt-3">
            <AvatarGrid value={form.avatar} onPick={(avatar) => set({ avatar })} />
          </div>
        )}
      </Group>

      <Field label="Full name">
        <input
          className={field}
          value={form.name}
          placeholder={teacher ? 'e.g. Sunita Sharma' : 'e.g. Ravi Kumar'}
          autoComplete="off"
          onChange={(e) => set({ name: e.target.value })}
        />
      </Field>

      <Group label="Gender">
        <div className="grid grid-cols-3 gap-2">
          {GENDERS.map((g) => (
            <Pick
              key={g.value}
              on={form.gender === g.value}
              onClick={() => change((f) => pickGender(f, g.value))}
            >
              {g.label}
            </Pick>
          ))}
        </div>
      </Group>

      <Field label="Phone">
        <input
          className={field}
          value={form.phone}
          placeholder="10-digit"
          inputMode="numeric"
          autoComplete="off"
          onChange={(e) => set({ phone: cleanPhone(e.target.value) })}
        />
      </Field>

      {teacher ? (
        <InfoNote>
          <p className="font-bold text-ink">Teacher profile</p>
          <p>Subjects, classes &amp; availability drive the timetable.</p>
        </InfoNote>
      ) : layout === 'default' ? (
        <Group
          label={
            <>
              Job role
              <HelpTip
                text="Role shows with the name on salary slips and attendance lists. Like Cashier, Manager, Delivery Boy."
                hi="सैलरी स्लिप और उपस्थिति सूची में नाम के साथ पद दिखता है। जैसे Cashier, Manager, Delivery Boy।"
              />
            </>
          }
        >
          <div className="grid grid-cols-5 gap-1">
            {POSTS.map((p) => {
              const lit = postLit(form, p.name);
              const Icon = p.icon;
              return (
                <button
                  key={p.name}
                  type="button"
                  title={p.name}
                  aria-label={p.name}
                  aria-pressed={lit}
                  onClick={() => change((f) => pickPost(f, p.name))}
                  className={cn(
                    'flex min-h-14 min-w-0 flex-col items-center justify-center gap-1 overflow-hidden rounded-xl border px-0 py-1.5 text-[9.5px] leading-tight font-bold tracking-[-0.03em] transition-colors min-[400px]:text-[11px] min-[400px]:tracking-normal',
                    lit
                      ? 'border-ink bg-ink text-paper'
                      : 'border-line-dark bg-surface text-ink-soft hover:border-ink',
                  )}
                >
                  <Icon size={18} aria-hidden="true" />
                  <span className="max-w-full overflow-hidden text-clip whitespace-nowrap">
                    {p.name.split(' ')[0]}
                  </span>
                </button>
              );
            })}
          </div>
          <div className="mt-2 flex flex-col items-start gap-2">
            <Pick on={form.custom} onClick={() => change(openCustomPost)}>
              {form.custom ? null : <Plus size={13} aria-hidden="true" />}
              Custom
            </Pick>
            {form.custom ? (
              <input
                className={field}
                aria-label="Custom role"
                value={form.post}
                placeholder="e.g. Tailor Master"
                onChange={(e) => change((f) => typePost(f, e.target.value))}
              />
            ) : null}
          </div>
        </Group>
      ) : (
        <Group label="Job role">
          <div className="flex flex-wrap gap-1.5">
            {ROLE_CHIPS.map((r) => (
              <Pick key={r} on={roleLit(form, r)} onClick={() => change((f) => pickRole(f, r))}>
                {r === CUSTOM_ROLE && !roleLit(form, r) ? <Plus size={13} aria-hidden="true" /> : null}
                {r}
              </Pick>
            ))}
          </div>
          {role.shown ? (
            <input
              className={cn(field, 'mt-2')}
              aria-label="Custom role"
              value={role.value}
              placeholder="Custom role, e.g. Lab Assistant"
              onChange={(e) => change((f) => typeRole(f, e.target.value))}
            />
          ) : null}
        </Group>
      )}

      {teacher ? (
        <>
          <div className="grid gap-4.5 sm:grid-cols-2">
            <Field label="Date of birth">
              <input
                type="date"
                className={field}
                value={form.dob}
                onChange={(e) => set({ dob: e.target.value })}
              />
            </Field>
            <Field label="Address">
              <input
                className={field}
                value={form.address}
                placeholder="House, street, area"
                onChange={(e) => set({ address: e.target.value })}
              />
            </Field>
          </div>
          <Group label="Teaches subjects">
            {subjects.length ? (
              <div className="flex flex-wrap gap-1.5">
                {subjects.map((s) => (
                  <Pick
                    key={s.id}
                    on={form.subjectIds.includes(s.id)}
                    onClick={() => change((f) => ({ ...f, subjectIds: toggleIn(f.subjectIds, s.id) }))}
                  >
                    {s.name}
                  </Pick>
                ))}
              </div>
            ) : (
              <p className="text-[12.5px] text-muted">Add subjects first (Home → Timetable → Setup).</p>
            )}
          </Group>
          {classes.length ? (
            <Group label="Teaches classes">
              <div className="flex flex-wrap gap-1.5">
                {classes.map((c) => (
                  <Pick
                    key={c.id}
                    on={form.classIds.includes(c.id)}
                    onClick={() => change((f) => ({ ...f, classIds: toggleIn(f.classIds, c.id) }))}
                  >
                    {c.name}
                  </Pick>
                ))}
              </div>
            </Group>
          ) : null}
          {sections.length ? (
            <Group label="Sections (optional)">
              <div className="flex flex-wrap gap-1.5">
                {sections.map((s) => (
                  <Pick
                    key={s.id}
                    on={form.sectionIds.includes(s.id)}
                    onClick={() => change((f) => ({ ...f, sectionIds: toggleIn(f.sectionIds, s.id) }))}
                  >
                    {`${classes.find((c) => c.id === s.classId)?.name ?? ''} ${s.name}`.trim()}
                  </Pick>
                ))}
              </div>
            </Group>
          ) : null}
          <Group label="Responsibilities">
            <div className="flex flex-wrap gap-1.5">
              {RESPONSIBILITIES.map((r) => (
                <Pick
                  key={r}
                  on={form.responsibilities.includes(r)}
                  onClick={() => change((f) => ({ ...f, responsibilities: toggleIn(f.responsibilities, r) }))}
                >
                  {r}
                </Pick>
              ))}
            </div>
          </Group>
          <Group label="Available days">
            <div className="grid grid-cols-7 gap-1">
              {WEEKDAYS.map((label, day) => {
                const on = form.availableDays.includes(day);
                return (
                  <button
                    key={label}
                    type="button"
                    aria-pressed={on}
                    onClick={() => change((f) => ({ ...f, availableDays: toggleDay(f.availableDays, day) }))}
                    className={cn(
                      'h-10 min-w-0 rounded-lg border text-[12px] font-bold transition-colors',
                      on
                        ? 'border-ink bg-ink text-paper'
                        : 'border-line-dark bg-surface text-muted hover:border-ink',
                    )}
                  >
                    {label}
                  </button>
                );
              })}
            </div>
          </Group>
          <Field label="Never available (day:period)">
            <input
              className={field}
              value={form.slots}
              placeholder="e.g. 1:1, 5:*"
              onChange={(e) => set({ slots: e.target.value })}
            />
          </Field>
        </>
      ) : null}

      <Field label="Email (optional — for slips & messages)">
        <input
          type="email"
          inputMode="email"
          autoComplete="off"
          className={field}
          value={form.email}
          placeholder="ravi@example.com"
          onChange={(e) => set({ email: e.target.value })}
        />
      </Field>

      <Group label="Salary type">
        <div className="grid grid-cols-2 gap-2">
          {(['monthly', 'daily'] as const).map((type) => {
            const on = form.salaryType === type;
            return (
              <button
                key={type}
                type="button"
                aria-pressed={on}
                onClick={() => set({ salaryType: type })}
                className={cn(
                  'flex min-h-12 flex-col items-center justify-center rounded-xl border px-2 py-1 text-[13.5px] leading-tight font-bold transition-colors',
                  on
                    ? 'border-ink bg-ink text-paper'
                    : 'border-line-dark bg-surface text-ink hover:border-ink',
                )}
              >
                {type}{' '}
                <span className={cn('text-[11.5px] font-medium', on ? 'text-paper/75' : 'text-muted')}>
                  {type === 'monthly' ? '(per month)' : '(per day)'}
                </span>
              </button>
            );
          })}
        </div>
      </Group>

      <Field label={form.salaryType === 'daily' ? 'Daily wage ₹' : 'Monthly salary ₹'}>
        <input
          type="number"
          min={0}
          inputMode="decimal"
          placeholder="0"
          className={field}
          value={form.salary}
          onChange={(e) => set({ salary: e.target.value })}
        />
      </Field>

      <div>
        <Group label="Payment handle (salary goes here)">
          <div className="flex flex-wrap gap-1.5">
            {PAY_METHODS.map((p) => (
              <Pick key={p.id} on={form.payMethod === p.id} onClick={() => set({ payMethod: p.id })}>
                {p.label}
              </Pick>
            ))}
          </div>
        </Group>
        <input
          aria-label="Payment handle"
          className={cn(field, 'mt-2')}
          value={form.payHandle}
          placeholder={method.placeholder}
          autoComplete="off"
          onChange={(e) => set({ payHandle: e.target.value })}
        />
        <p className="mt-1.5 text-[12px] leading-snug text-muted">{t('staff_pay_hint')}</p>
      </div>

      <LoginAccess member={member} />

      <div className="sticky bottom-0 -mx-5 border-t border-line bg-surface px-5 pt-3">
        <Btn className="w-full" onClick={save} disabled={!canSaveStaff(form)}>
          {member ? 'Save changes' : 'Add member'}
        </Btn>
      </div>
    </div>
  );
}
