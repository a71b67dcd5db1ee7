// The agency's rules, free of React: the four project statuses, the option lists of the team
// form, what counts as live and overdue, each editor's workload, and the texts of the notes
// sent to editors and clients.
import { fmtDate, type AgencyProject, type TeamMember } from '@/store';
import type { WorkshopTemplate } from '@/home/templates';

export const PROJECT_STATUSES = [
  { id: 'new', label: 'New' },
  { id: 'editing', label: 'Editing' },
  { id: 'review', label: 'Review' },
  { id: 'delivered', label: 'Delivered' },
] as const satisfies readonly { id: AgencyProject['status']; label: string }[];

const DEFAULT_SOFTWARES = ['Premiere Pro', 'After Effects', 'DaVinci Resolve', 'CapCut'];
const DEFAULT_SKILLS = ['Beginner', 'Intermediate', 'Advanced', 'Expert'];
const DEFAULT_EDITOR_TYPES = ['Reels/Shorts', 'YouTube long-form', 'Ads'];

export const DEFAULT_SKILL = 'Intermediate';

export interface AgencyOptions {
  softwares: readonly string[];
  skillLevels: readonly string[];
  editorTypes: readonly string[];
}

/** Each list from the template when it has the field (an empty list included), else the default. */
export function agencyOptions(
  tpl: Pick<WorkshopTemplate, 'softwares' | 'skillLevels' | 'editorTypes'>,
): AgencyOptions {
  return {
    softwares: Array.isArray(tpl.softwares) ? tpl.softwares : DEFAULT_SOFTWARES,
    skillLevels: Array.isArray(tpl.skillLevels) ? tpl.skillLevels : DEFAULT_SKILLS,
    editorTypes: Array.isArray(tpl.editorTypes) ? tpl.editorTypes : DEFAULT_EDITOR_TYPES,
  };
}

export const isLive = (project: Pick<AgencyProject, 'status'>): boolean => project.status !== 'delivered';

/** Not delivered, with a deadline before today: a deadline of today is not overdue yet. */
export function isOverdue(project: Pick<AgencyProject, 'status' | 'deadline'>, today: string): boolean {
  return isLive(project) && Boolean(project.deadline) && (project.deadline ?? '') < today;
}

/** The member's projects that are not delivered yet. */
export function liveCount(memberId: string, projects: readonly AgencyProject[]): number {
  return projects.filter((p) => p.assigneeId === memberId && isLive(p)).length;
}

/** A member at three live projects or more is shown as overloaded. */
export const OVERLOADED_AT = 3;

export interface AgencyFigures {
  live: number;
  total: number;
  delivered: number;
  activeTeam: number;
  teamTotal: number;
  overdue: number;
}

export function agencyFigures(
  team: readonly TeamMember[],
  projects: readonly AgencyProject[],
  today: string,
): AgencyFigures {
  const live = projects.filter(isLive).length;
  return {
    live,
    total: projects.length,
    delivered: projects.length - live,
    activeTeam: team.filter((m) => m.status === 'active').length,
    teamTotal: team.length,
    overdue: projects.filter((p) => isOverdue(p, today)).length,
  };
}

/** Every member, active or not, with the number of their live projects. */
export function workload(
  team: readonly TeamMember[],
  projects: readonly AgencyProject[],
): { member: TeamMember; live: number }[] {
  return team.map((member) => ({ member, live: liveCount(member.id, projects) }));
}

const joined = (parts: readonly (string | undefined)[]) => parts.filter((p) => p && p.trim()).join(' · ');

/** "Advanced · Premiere Pro, CapCut". */
export function memberLine(member: TeamMember): string {
  const softwares = Array.isArray(member.softwares) ? member.softwares.join(', ') : '';
  return joined([member.skill, softwares]);
}

/** "Sharma Weddings · due 14 Mar 2026 · Ravi", or "· unassigned" when nobody on the team has it. */
export function projectLine(project: AgencyProject, assignee: TeamMember | undefined): string {
  return joined([
    project.client,
    project.deadline ? `due ${fmtDate(project.deadline)}` : '',
    assignee ? assignee.name : 'unassigned',
  ]);
}

/** The note for the client, by WhatsApp and as the e-mail's body. */
export function clientNote(project: Pick<AgencyProject, 'title' | 'client' | 'deadline'>): string {
  const deadline = project.deadline ? ` (deadline ${fmtDate(project.deadline)})` : '';
  return `Hi! Update on "${project.title}" for ${project.client}${deadline} — from Zibkit workshop.`;
}

/** The WhatsApp note for the editor; it carries the status id ("review"), not its label. */
export function editorNote(
  project: Pick<AgencyProject, 'title' | 'client' | 'status'>,
  editor: Pick<TeamMember, 'name'>,
): string {
  return `Hi ${editor.name}! "${project.title}" (${project.client}) — status: ${project.status}.`;
}

/**
 * The assignment choice: nobody, then every active member. An inactive member who already has
 * the project is offered too, so the choice shows who holds it and choosing them keeps it so.
 */
export function assignOptions(
  team: readonly TeamMember[],
  assigneeId: string | undefined,
  none: string,
): { value: string; label: string }[] {
  const options = [{ value: '', label: none }];
  for (const member of team) {
    if (member.status === 'active') options.push({ value: member.id, label: member.name });
    else if (member.id === assigneeId) options.push({ value: member.id, label: `${member.name} (inactive)` });
  }
  return options;
}
