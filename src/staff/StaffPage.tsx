// The staff page: every member with picture, post, pay and open advances. The owner adds and
// edits members, records advances and switches members on and off; a staff member who may
// open the page only reaches people by WhatsApp or e-mail.
import { useState } from 'react';
import { Plus } from 'lucide-react';
import { Btn, Empty, PageHead, Segmented } from '@/frame/kit/ui';
import { layoutFor } from '@/home/templates';
import { useBiz, type StaffKind, type StaffMember } from '@/store';
import { GiveAdvanceModal } from './GiveAdvanceModal';
import { StaffCard } from './StaffCard';
import { StaffFormModal, type StaffFormTarget } from './StaffFormModal';
import { activeCount, filterStaff, pendingAdvance, toggledStatus, type KindFilter } from './staffView';

const FILTERS = [
  { value: 'all', label: 'All' },
  { value: 'teacher', label: 'Teachers' },
  { value: 'helper', label: 'Other Staff' },
] as const satisfies readonly { value: KindFilter; label: string }[];

export function StaffPage() {
  const business = useBiz((s) => s.business);
  const session = useBiz((s) => s.session);
  const staff = useBiz((s) => s.staff) ?? [];
  const advances = useBiz((s) => s.advances) ?? [];
  const subjects = useBiz((s) => s.subjects) ?? [];
  const updateStaff = useBiz((s) => s.updateStaff);

  const [filter, setFilter] = useState<KindFilter>('all');
  const [formTarget, setFormTarget] = useState<StaffFormTarget | null>(null);
  const [advanceFor, setAdvanceFor] = useState<StaffMember | null>(null);

  const layout = layoutFor(business);
  const school = layout !== 'default';
  // Only an open owner session may change anything here; a locked store is no owner.
  const owner = session?.kind === 'owner';
  const shown = filterStaff(staff, school ? filter : 'all');
  const add = (kind: StaffKind) => setFormTarget({ kind, member: null });

  const actions = owner ? (
    school ? (
      <>
        <Btn onClick={() => add('teacher')}>
          <Plus size={16} aria-hidden="true" /> Teacher
        </Btn>
        <Btn tone="ghost" onClick={() => add('helper')}>
          <Plus size={16} aria-hidden="true" /> Staff
        </Btn>
      </>
    ) : (
      <Btn onClick={() => add('helper')}>
        <Plus size={16} aria-hidden="true" /> Add staff
      </Btn>
    )
  ) : undefined;

  return (
    <div className="mx-auto w-full max-w-3xl">
      <PageHead
        title="Staff"
        sub={`${activeCount(staff)} active · profiles, advances & contact in one tap.`}
        action={actions}
      />
      {school ? (
        <Segmented value={filter} onChange={setFilter} options={FILTERS} className="mb-4 w-fit" />
      ) : null}
      {staff.length === 0 ? (
        <Empty
          title="No staff yet"
          sub="Add your first member — attendance, salary and payslips unlock automatically."
          action={owner ? <Btn onClick={() => add('helper')}>+ Add staff</Btn> : undefined}
        />
      ) : (
        <div className="grid gap-3 md:grid-cols-2">
          {shown.map((m) => (
            <StaffCard
              key={m.id}
              member={m}
              owner={owner}
              showTeacherTag={school}
              subjects={subjects}
              pending={pendingAdvance(advances, m.id)}
              businessName={business?.name ?? ''}
              onEdit={() => setFormTarget({ member: m })}
              onAdvance={() => setAdvanceFor(m)}
              onToggleStatus={() => updateStaff(m.id, { status: toggledStatus(m) })}
            />
          ))}
        </div>
      )}
      {owner ? (
        <>
          <StaffFormModal target={formTarget} layout={layout} onClose={() => setFormTarget(null)} />
          <GiveAdvanceModal member={advanceFor} onClose={() => setAdvanceFor(null)} />
        </>
      ) : null}
    </div>
  );
}
