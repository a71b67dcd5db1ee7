import { describe, expect, it } from 'vitest';
import { bundledTemplate } from '@/home/templates';
import type { AgencyProject, TeamMember } from '@/store';
import {
  agencyFigures,
  agencyOptions,
  assignOptions,
  clientNote,
  editorNote,
  isOverdue,
  projectLine,
  workload,
} from './agency';

const TODAY = '2026-03-10';
const member = (id: string, patch: Partial<TeamMember> = {}): TeamMember => ({
  id,
  name: `Editor ${id}`,
  status: 'active',
  ...patch,
});
const project = (id: string, patch: Partial<AgencyProject> = {}): AgencyProject => ({
  id,
  title: `Project ${id}`,
  client: 'Sharma Weddings',
  status: 'new',
  createdDate: '2026-03-01',
  ...patch,
});

describe('overdue', () => {
  it.each<[string, Partial<AgencyProject>, boolean]>([
    ['due yesterday in review', { deadline: '2026-03-09', status: 'review' }, true],
    ['due last year, still new', { deadline: '2025-12-31', status: 'new' }, true],
    ['due today', { deadline: TODAY, status: 'editing' }, false],
    ['due tomorrow', { deadline: '2026-03-11', status: 'editing' }, false],
    ['delivered late', { deadline: '2026-03-01', status: 'delivered' }, false],
    ['without a deadline', { deadline: '', status: 'review' }, false],
  ])('a project %s: %s', (_case, patch, overdue) => {
    expect(isOverdue(project('ap', patch), TODAY)).toBe(overdue);
  });
});

describe('workload and figures', () => {
  const team = [member('tm_ravi'), member('tm_old', { status: 'inactive' }), member('tm_new')];
  const projects = [
    project('ap_1', { assigneeId: 'tm_ravi', status: 'editing' }),
    project('ap_2', { assigneeId: 'tm_ravi', status: 'review', deadline: '2026-03-09' }),
    project('ap_3', { assigneeId: 'tm_ravi', status: 'new' }),
    project('ap_4', { assigneeId: 'tm_ravi', status: 'delivered' }),
    project('ap_5', { assigneeId: 'tm_old', status: 'new', deadline: '2026-01-01' }),
    project('ap_6', { assigneeId: 'tm_gone', status: 'editing' }),
  ];

  it('counts each member’s live projects, inactive members too', () => {
    expect(workload(team, projects).map(({ member: m, live }) => [m.id, live])).toEqual([
      ['tm_ravi', 3],
      ['tm_old', 1],
      ['tm_new', 0],
    ]);
    const delivered = projects.map((p) => (p.id === 'ap_1' ? { ...p, status: 'delivered' as const } : p));
    expect(workload(team, delivered)[0]?.live).toBe(2);
  });

  it('sums the pipeline', () => {
    expect(agencyFigures(team, projects, TODAY)).toEqual({
      live: 5,
      total: 6,
      delivered: 1,
      activeTeam: 2,
      teamTotal: 3,
      overdue: 2,
    });
    expect(agencyFigures([], [], TODAY)).toEqual({
      live: 0,
      total: 0,
      delivered: 0,
      activeTeam: 0,
      teamTotal: 0,
      overdue: 0,
    });
  });

  it('offers active members for assignment, and an inactive member only on their own project', () => {
    const labels = (id: string | undefined) => assignOptions(team, id, 'Assign…').map((o) => o.label);
    expect(labels(undefined)).toEqual(['Assign…', 'Editor tm_ravi', 'Editor tm_new']);
    expect(labels('tm_old')).toEqual([
      'Assign…',
      'Editor tm_ravi',
      'Editor tm_old (inactive)',
      'Editor tm_new',
    ]);
  });
});

describe('option lists', () => {
  it.each([
    ['the built-in agency template', bundledTemplate('agency'), 7, 4, 7],
    ['a template without the fields', bundledTemplate('retail'), 4, 4, 3],
    ['a template with an empty software list', { ...bundledTemplate('agency'), softwares: [] }, 0, 4, 7],
  ])('%s', (_case, tpl, softwares, skills, types) => {
    const options = agencyOptions(tpl);
    expect([options.softwares.length, options.skillLevels.length, options.editorTypes.length]).toEqual([
      softwares,
      skills,
      types,
    ]);
  });

  it('falls back to the four default programs', () => {
    expect(agencyOptions({}).softwares).toEqual([
      'Premiere Pro',
      'After Effects',
      'DaVinci Resolve',
      'CapCut',
    ]);
  });
});

describe('notes', () => {
  const ravi = member('tm_ravi', { name: 'Ravi' });

  it.each<[Partial<AgencyProject>, string]>([
    [
      { title: 'Diwali ad film', deadline: '2026-03-14' },
      'Hi! Update on "Diwali ad film" for Sharma Weddings (deadline 14 Mar 2026) — from Zibkit workshop.',
    ],
    [{ title: 'Reel', deadline: '' }, 'Hi! Update on "Reel" for Sharma Weddings — from Zibkit workshop.'],
  ])('client note of %o', (patch, note) => {
    expect(clientNote(project('ap', patch))).toBe(note);
  });

  it('tells the editor the status id, not its label', () => {
    expect(editorNote(project('ap', { title: 'Reel', status: 'review' }), ravi)).toBe(
      'Hi Ravi! "Reel" (Sharma Weddings) — status: review.',
    );
  });

  it.each<[Partial<AgencyProject>, TeamMember | undefined, string]>([
    [{ deadline: '2026-03-14' }, ravi, 'Sharma Weddings · due 14 Mar 2026 · Ravi'],
    [{}, undefined, 'Sharma Weddings · unassigned'],
    [{ client: '' }, ravi, 'Ravi'],
  ])('project line of %o', (patch, assignee, line) => {
    expect(projectLine(project('ap', patch), assignee)).toBe(line);
  });
});
