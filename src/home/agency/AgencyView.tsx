// The agency's view: a team of editors with their software, skill and kind of work, client
// projects assigned to them through four statuses, and the pipeline with each editor's load.
// The option lists of the team form come from the workshop's template.
import { useState } from 'react';
import { Phone } from 'lucide-react';
import {
  Badge,
  Card,
  Chip,
  DialogForm,
  Empty,
  Field,
  Modal,
  Segmented,
  Select,
  TextField,
} from '@/frame/kit/ui';
import { useT } from '@/frame/kit/i18n';
import { cn } from '@/frame/kit/cn';
import { digitsOnly, todayISO, useBiz, type AgencyProject, type TeamMember } from '@/store';
import type { WorkshopTemplate } from '@/home/templates';
import { AddButton, ItemCard, TabBody, linkCls } from '../workshop/parts';
import { StatTile } from '../workshop/StatTile';
import { AgencyProjectCard } from './AgencyProjectCard';
import {
  DEFAULT_SKILL,
  OVERLOADED_AT,
  agencyFigures,
  agencyOptions,
  assignOptions,
  liveCount,
  memberLine,
  workload,
} from './agency';

type Tab = 'team' | 'projects' | 'analytics';
type Dialog = 'none' | 'member' | 'project';

const TABS = [
  { value: 'team', label: 'Team' },
  { value: 'projects', label: 'Projects' },
  { value: 'analytics', label: 'Analytics' },
] as const;

const NO_TEAM: readonly TeamMember[] = [];
const NO_PROJECTS: readonly AgencyProject[] = [];

const MEMBER_DRAFT = {
  name: '',
  phone: '',
  email: '',
  softwares: [] as string[],
  skill: DEFAULT_SKILL,
  editorType: '',
};
const PROJECT_DRAFT = { title: '', client: '', clientPhone: '', assigneeId: '', deadline: '', notes: '' };

export function AgencyView({ template }: { template: WorkshopTemplate }) {
  const t = useT();
  const team = useBiz((s) => s.team) ?? NO_TEAM;
  const projects = useBiz((s) => s.agencyProjects) ?? NO_PROJECTS;
  const addTeamMember = useBiz((s) => s.addTeamMember);
  const updateTeamMember = useBiz((s) => s.updateTeamMember);
  const deleteTeamMember = useBiz((s) => s.deleteTeamMember);
  const addAgencyProject = useBiz((s) => s.addAgencyProject);

  const [tab, setTab] = useState<Tab>('team');
  const [dialog, setDialog] = useState<Dialog>('none');
  // Drafts outlive their dialog: closing without saving keeps what was typed.
  const [member, setMember] = useState(MEMBER_DRAFT);
  const [project, setProject] = useState(PROJECT_DRAFT);
  const close = () => setDialog('none');
  const options = agencyOptions(template);

  const saveMember = () => {
    const name = member.name.trim();
    if (!name) return;
    addTeamMember({
      name,
      phone: member.phone,
      email: member.email.trim(),
      softwares: member.softwares,
      skill: member.skill,
      editorType: member.editorType,
      status: 'active',
    });
    setMember(MEMBER_DRAFT);
    close();
  };

  const saveProject = () => {
    const title = project.title.trim();
    if (!title) return;
    addAgencyProject({
      title,
      client: project.client.trim(),
      clientPhone: project.clientPhone,
      assigneeId: project.assigneeId,
      status: 'new',
      deadline: project.deadline,
      notes: project.notes.trim(),
      createdDate: todayISO(),
    });
    setProject(PROJECT_DRAFT);
    close();
  };

  const toggleSoftware = (name: string) =>
    setMember((d) => ({
      ...d,
      softwares: d.softwares.includes(name) ? d.softwares.filter((s) => s !== name) : [...d.softwares, name],
    }));

  return (
    <div className="space-y-4">
      <Segmented value={tab} onChange={setTab} options={TABS} />

      {tab === 'team' ? (
        <TabBody action={<AddButton onClick={() => setDialog('member')}>Add team member</AddButton>}>
          {team.length === 0 ? (
            <Empty title="No team yet" sub="Editors with software, skill and type." />
          ) : (
            <ul className="space-y-2" aria-label="Team">
              {team.map((m) => {
                const contact = [m.phone, m.email].filter(Boolean).join(' · ');
                const active = m.status === 'active';
                return (
                  <ItemCard
                    key={m.id}
                    label={m.name}
                    deleteLabel="Delete member"
                    onDelete={() => deleteTeamMember(m.id)}
                    head={
                      <>
                        <p className="text-[14.5px] break-words text-ink">
                          <b>{m.name}</b> · {m.editorType || 'Editor'}
                        </p>
                        <p className="mt-0.5 text-[12.5px] break-words text-muted">{memberLine(m)}</p>
                        {contact ? (
                          <p className="mt-0.5 text-[12.5px] break-words text-muted">{contact}</p>
                        ) : null}
                      </>
                    }
                  >
                    <div className="mt-2 flex flex-wrap items-center gap-2">
                      <button
                        type="button"
                        aria-pressed={active}
                        onClick={() => updateTeamMember(m.id, { status: active ? 'inactive' : 'active' })}
                        className={cn(
                          'inline-flex h-8 items-center rounded-full px-3 text-[12.5px] font-bold transition-colors',
                          active ? 'bg-moss-soft text-moss' : 'bg-cream text-ink-soft',
                        )}
                      >
                        {active ? 'Active' : 'Inactive'}
                      </button>
                      <Badge>{liveCount(m.id, projects)} live projects</Badge>
                      {m.phone ? (
                        <a href={`tel:${m.phone.replace(/\s/g, '')}`} className={linkCls}>
                          <Phone size={14} aria-hidden="true" /> Call
                        </a>
                      ) : null}
                    </div>
                  </ItemCard>
                );
              })}
            </ul>
          )}
        </TabBody>
      ) : null}

      {tab === 'projects' ? (
        <TabBody action={<AddButton onClick={() => setDialog('project')}>New project</AddButton>}>
          {projects.length === 0 ? (
            <Empty title="No projects yet" sub="Assign work, track editing → delivered." />
          ) : (
            <ul className="space-y-2" aria-label="Projects">
              {projects.map((p) => (
                <AgencyProjectCard key={p.id} project={p} team={team} />
              ))}
            </ul>
          )}
        </TabBody>
      ) : null}

      {tab === 'analytics' ? <Pipeline team={team} projects={projects} hint={t('ws_team_hint')} /> : null}

      <Modal open={dialog === 'member'} onClose={close} title="Add team member">
        <DialogForm onSubmit={saveMember} ready={member.name.trim() !== ''} submit="Save member">
          <TextField
            label="Name"
            value={member.name}
            placeholder="Editor name"
            autoComplete="off"
            onText={(name) => setMember((d) => ({ ...d, name }))}
          />
          <div className="grid grid-cols-2 gap-3">
            <TextField
              label="Phone"
              value={member.phone}
              placeholder="Optional"
              type="tel"
              inputMode="numeric"
              onText={(text) => setMember((d) => ({ ...d, phone: digitsOnly(text, 12) }))}
            />
            <TextField
              label="Email"
              value={member.email}
              placeholder="Optional"
              type="email"
              onText={(email) => setMember((d) => ({ ...d, email }))}
            />
          </div>
          {options.softwares.length > 0 ? (
            <fieldset>
              <legend className="mb-1.5 text-[12px] leading-4 font-bold tracking-[0.1em] text-muted uppercase">
                Software
              </legend>
              <div className="flex flex-wrap gap-1.5">
                {options.softwares.map((name) => (
                  <Chip
                    key={name}
                    active={member.softwares.includes(name)}
                    onClick={() => toggleSoftware(name)}
                  >
                    {name}
                  </Chip>
                ))}
              </div>
            </fieldset>
          ) : null}
          <div className="grid grid-cols-2 gap-3">
            <Field label="Skill level">
              <Select
                value={member.skill}
                onChange={(skill) => setMember((d) => ({ ...d, skill }))}
                options={options.skillLevels.map((s) => ({ value: s, label: s }))}
              />
            </Field>
            <Field label="Editor type">
              <Select
                value={member.editorType}
                onChange={(editorType) => setMember((d) => ({ ...d, editorType }))}
                options={[
                  { value: '', label: 'Pick…' },
                  ...options.editorTypes.map((s) => ({ value: s, label: s })),
                ]}
              />
            </Field>
          </div>
        </DialogForm>
      </Modal>

      <Modal open={dialog === 'project'} onClose={close} title="New project">
        <DialogForm onSubmit={saveProject} ready={project.title.trim() !== ''} submit="Save project">
          <TextField
            label="Title"
            value={project.title}
            placeholder="e.g. Diwali ad film"
            autoComplete="off"
            onText={(title) => setProject((d) => ({ ...d, title }))}
          />
          <div className="grid grid-cols-2 gap-3">
            <TextField
              label="Client"
              value={project.client}
              placeholder="Client name"
              onText={(client) => setProject((d) => ({ ...d, client }))}
            />
            <TextField
              label="Client phone"
              value={project.clientPhone}
              placeholder="Optional"
              type="tel"
              inputMode="numeric"
              onText={(text) => setProject((d) => ({ ...d, clientPhone: digitsOnly(text, 12) }))}
            />
          </div>
          <div className="grid grid-cols-2 gap-3">
            <Field label="Assign to">
              <Select
                value={project.assigneeId}
                onChange={(assigneeId) => setProject((d) => ({ ...d, assigneeId }))}
                options={assignOptions(team, undefined, 'Later')}
              />
            </Field>
            <TextField
              label="Deadline"
              type="date"
              value={project.deadline}
              onText={(deadline) => setProject((d) => ({ ...d, deadline }))}
            />
          </div>
          <TextField
            label="Notes"
            value={project.notes}
            placeholder="Optional"
            onText={(notes) => setProject((d) => ({ ...d, notes }))}
          />
        </DialogForm>
      </Modal>
    </div>
  );
}

function Pipeline({
  team,
  projects,
  hint,
}: {
  team: readonly TeamMember[];
  projects: readonly AgencyProject[];
  hint: string;
}) {
  const figures = agencyFigures(team, projects, todayISO());
  return (
    <div className="space-y-4">
      <div className="grid grid-cols-2 gap-3 sm:grid-cols-4">
        <StatTile label="Live projects" value={String(figures.live)} sub={`${figures.total} total`} />
        <StatTile label="Delivered" value={String(figures.delivered)} />
        <StatTile label="Team" value={String(figures.activeTeam)} sub={`${figures.teamTotal} total`} />
        <StatTile label="Overdue" value={String(figures.overdue)} />
      </div>
      <Card>
        <h2 className="mb-2 text-[15px] font-bold text-ink">Workload per editor</h2>
        {team.length === 0 ? (
          <p className="text-[13px] text-muted">{hint}</p>
        ) : (
          <ul className="divide-y divide-line" aria-label="Workload per editor">
            {workload(team, projects).map(({ member, live }) => (
              <li key={member.id} className="flex items-baseline justify-between gap-3 py-2 text-[13.5px]">
                <span className="min-w-0 break-words text-ink">{member.name}</span>
                <span
                  className={cn(
                    'shrink-0 font-bold tabular-nums',
                    live >= OVERLOADED_AT ? 'text-clay' : 'text-moss',
                  )}
                >
                  {live} live
                </span>
              </li>
            ))}
          </ul>
        )}
      </Card>
    </div>
  );
}
