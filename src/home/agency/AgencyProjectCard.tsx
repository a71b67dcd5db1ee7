// One client project of the agency: who has it and by when, its status, the notes to the editor
// and the client, and the assignment.
import { Mail } from 'lucide-react';
import { Badge, Select } from '@/frame/kit/ui';
import { cn } from '@/frame/kit/cn';
import { mailto, todayISO, useBiz, type AgencyProject, type TeamMember } from '@/store';
import { ChatLink, ItemCard, linkCls } from '../workshop/parts';
import { PROJECT_STATUSES, assignOptions, clientNote, editorNote, isOverdue, projectLine } from './agency';

export function AgencyProjectCard({
  project,
  team,
}: {
  project: AgencyProject;
  team: readonly TeamMember[];
}) {
  const updateAgencyProject = useBiz((s) => s.updateAgencyProject);
  const deleteAgencyProject = useBiz((s) => s.deleteAgencyProject);
  const assignee = project.assigneeId ? team.find((m) => m.id === project.assigneeId) : undefined;
  const options = assignOptions(team, project.assigneeId, 'Assign…');
  // A project whose assignee left the team reads as unassigned here too.
  const assigned = options.some((o) => o.value === project.assigneeId) ? (project.assigneeId ?? '') : '';

  return (
    <ItemCard
      label={project.title}
      deleteLabel="Delete project"
      onDelete={() => deleteAgencyProject(project.id)}
      head={
        <>
          <p className="flex flex-wrap items-center gap-x-2 gap-y-0.5">
            <span className="min-w-0 text-[14.5px] font-bold break-words text-ink">{project.title}</span>
            {isOverdue(project, todayISO()) ? <Badge tone="red">Overdue</Badge> : null}
          </p>
          <p className="mt-0.5 text-[12.5px] break-words text-muted">{projectLine(project, assignee)}</p>
        </>
      }
    >
      <div className="mt-2.5 flex flex-wrap gap-1.5" role="group" aria-label="Status">
        {PROJECT_STATUSES.map((status) => {
          const current = project.status === status.id;
          return (
            <button
              key={status.id}
              type="button"
              aria-pressed={current}
              onClick={() => updateAgencyProject(project.id, { status: status.id })}
              className={cn(
                'inline-flex h-8 items-center rounded-full border px-2.5 text-[12.5px] font-bold transition-colors',
                current
                  ? status.id === 'delivered'
                    ? 'border-moss bg-moss text-on-moss'
                    : 'border-ink bg-ink text-paper'
                  : 'border-line-dark bg-surface text-ink-soft hover:border-ink',
              )}
            >
              {status.label}
            </button>
          );
        })}
      </div>

      <div className="mt-2.5 flex flex-wrap items-center gap-1.5">
        {assignee?.phone ? (
          <ChatLink phone={assignee.phone} text={editorNote(project, assignee)}>
            Editor
          </ChatLink>
        ) : null}
        {project.clientPhone ? (
          <ChatLink phone={project.clientPhone} text={clientNote(project)}>
            Client
          </ChatLink>
        ) : null}
        {assignee?.email ? (
          <a
            href={mailto(assignee.email, `Project: ${project.title}`, clientNote(project))}
            className={linkCls}
          >
            <Mail size={14} aria-hidden="true" /> Email
          </a>
        ) : null}
        {assignee ? null : (
          <span className="text-[12.5px] font-bold text-clay">Assign an editor to notify →</span>
        )}
        <Select
          label="Assign editor"
          value={assigned}
          onChange={(assigneeId) => updateAgencyProject(project.id, { assigneeId })}
          options={options}
          className="w-full sm:ml-auto sm:w-56"
        />
      </div>
    </ItemCard>
  );
}
