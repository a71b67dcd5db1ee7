import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bundledTemplate, type WorkshopTemplate } from '@/home/templates';
import { useBiz, type AgencyProject, type BusinessData, type TeamMember } from '@/store';
import { resetStore } from '@/store/testing';
import {
  choose,
  cleanup,
  click,
  getButton,
  getByLabel,
  getByText,
  getDialog,
  getItem,
  queryButton,
  queryByText,
  render,
  type,
} from '@/test';
import { AgencyView } from './AgencyView';

const store = () => useBiz.getState();
const AGENCY = bundledTemplate('agency');

function open(data: Partial<BusinessData> = {}, template: WorkshopTemplate = AGENCY) {
  useBiz.setState(data);
  render(<AgencyView template={template} />);
}

const openTab = (name: string) => click(getByText(name, '[role="tab"]'));
const field = (dialog: HTMLElement, label: string) =>
  getByText(label, 'label span', dialog).closest('label')!.querySelector<HTMLElement>('input, select');
const link = (within: HTMLElement, text: string) =>
  Array.from(within.querySelectorAll('a')).find((a) => a.textContent?.trim() === text);
const assignChoice = (title: string) =>
  getItem(title).querySelector<HTMLSelectElement>('select[aria-label="Assign editor"]')!;

const ravi: TeamMember = {
  id: 'tm_ravi',
  name: 'Ravi',
  phone: '9876543210',
  email: 'ravi@example.com',
  softwares: ['Premiere Pro'],
  skill: 'Advanced',
  editorType: 'Wedding',
  status: 'active',
};
const meera: TeamMember = { id: 'tm_meera', name: 'Meera', skill: 'Beginner', status: 'inactive' };
const film = (patch: Partial<AgencyProject> = {}): AgencyProject => ({
  id: 'ap_film',
  title: 'Diwali ad film',
  client: 'Sharma Sweets',
  clientPhone: '9123456789',
  assigneeId: 'tm_ravi',
  status: 'editing',
  deadline: '2026-03-14',
  createdDate: '2026-03-01',
  ...patch,
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 10, 9, 30));
  resetStore();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('team', () => {
  it('adds a member with software picked in order, and switches them inactive and back', () => {
    open();
    getByText('No team yet');
    click(getButton('Add team member'));
    const dialog = getDialog('Add team member');
    expect((field(dialog, 'Skill level') as HTMLSelectElement).value).toBe('Intermediate');
    type(field(dialog, 'Name'), ' Ravi ');
    type(field(dialog, 'Phone'), '98765 43210');
    type(field(dialog, 'Email'), ' ravi@example.com ');
    click(getButton('CapCut', dialog));
    click(getButton('Premiere Pro', dialog));
    click(getButton('Blender', dialog));
    click(getButton('Blender', dialog)); // a second tap takes it off
    choose(field(dialog, 'Skill level'), 'Advanced');
    choose(field(dialog, 'Editor type'), 'Wedding');
    click(getButton('Save member', dialog));

    expect(store().team[0]).toMatchObject({
      name: 'Ravi',
      phone: '9876543210',
      email: 'ravi@example.com',
      softwares: ['CapCut', 'Premiere Pro'],
      skill: 'Advanced',
      editorType: 'Wedding',
      status: 'active',
    });
    const card = getItem('Ravi');
    expect(card.textContent).toContain('Ravi · Wedding');
    expect(card.textContent).toContain('Advanced · CapCut, Premiere Pro');
    expect(card.textContent).toContain('9876543210 · ravi@example.com');
    getByText('0 live projects', '*', card);
    expect(link(card, 'Call')?.getAttribute('href')).toBe('tel:9876543210');
    click(getButton('Active', card));
    expect(store().team[0]?.status).toBe('inactive');
    click(getButton('Inactive', card));
    expect(store().team[0]?.status).toBe('active');
  });

  it.each([
    [
      'lacks the software list',
      { ...AGENCY, softwares: undefined },
      ['Premiere Pro', 'After Effects', 'DaVinci Resolve', 'CapCut'],
    ],
    ['has an empty software list', { ...AGENCY, softwares: [] }, []],
  ])('a template that %s offers its chips', (_case, template, chips) => {
    open({}, template);
    click(getButton('Add team member'));
    const dialog = getDialog('Add team member');
    expect(Array.from(dialog.querySelectorAll('button[aria-pressed]'), (b) => b.textContent)).toEqual(chips);
  });
});

describe('projects', () => {
  it('creates a project for an active editor and notifies editor and client', () => {
    open({ team: [ravi, meera] });
    openTab('Projects');
    getByText('No projects yet');
    click(getButton('New project'));
    const dialog = getDialog('New project');
    expect(Array.from((field(dialog, 'Assign to') as HTMLSelectElement).options, (o) => o.text)).toEqual([
      'Later',
      'Ravi',
    ]);
    type(field(dialog, 'Title'), ' Diwali ad film ');
    type(field(dialog, 'Client'), 'Sharma Sweets');
    type(field(dialog, 'Client phone'), '91234 56789');
    choose(field(dialog, 'Assign to'), 'tm_ravi');
    type(field(dialog, 'Deadline'), '2026-03-14');
    click(getButton('Save project', dialog));
    expect(store().agencyProjects[0]).toMatchObject({
      title: 'Diwali ad film',
      client: 'Sharma Sweets',
      clientPhone: '9123456789',
      assigneeId: 'tm_ravi',
      status: 'new',
      deadline: '2026-03-14',
      createdDate: '2026-03-10',
    });

    const card = getItem('Diwali ad film');
    expect(card.textContent).toContain('Sharma Sweets · due 14 Mar 2026 · Ravi');
    click(getButton('Review', card));
    expect(store().agencyProjects[0]?.status).toBe('review');
    expect(getButton('Review', card).getAttribute('aria-pressed')).toBe('true');
    expect(decodeURIComponent(link(card, 'Editor')!.href)).toBe(
      'https://wa.me/919876543210?text=Hi Ravi! "Diwali ad film" (Sharma Sweets) — status: review.',
    );
    expect(decodeURIComponent(link(card, 'Client')!.href)).toBe(
      'https://wa.me/919123456789?text=Hi! Update on "Diwali ad film" for Sharma Sweets (deadline 14 Mar 2026) — from Zibkit workshop.',
    );
    expect(link(card, 'Email')?.getAttribute('href')).toBe(
      `mailto:ravi@example.com?subject=${encodeURIComponent('Project: Diwali ad film')}&body=${encodeURIComponent(
        'Hi! Update on "Diwali ad film" for Sharma Sweets (deadline 14 Mar 2026) — from Zibkit workshop.',
      )}`,
    );

    choose(assignChoice('Diwali ad film'), '');
    expect(store().agencyProjects[0]?.assigneeId).toBe('');
    expect(card.textContent).toContain('· unassigned');
    getByText('Assign an editor to notify →', '*', card);
    expect(link(card, 'Editor')).toBeUndefined();
    expect(link(card, 'Email')).toBeUndefined();
  });

  it('shows an inactive editor’s project as theirs, offered in the choice, with their links', () => {
    open({ team: [ravi, meera], agencyProjects: [film({ assigneeId: 'tm_meera', clientPhone: '' })] });
    openTab('Projects');
    const select = assignChoice('Diwali ad film');
    expect(select.value).toBe('tm_meera');
    expect(Array.from(select.options, (o) => o.text)).toEqual(['Assign…', 'Ravi', 'Meera (inactive)']);
    expect(getItem('Diwali ad film').textContent).toContain('· Meera');
    expect(link(getItem('Diwali ad film'), 'Client')).toBeUndefined();
    choose(select, 'tm_ravi');
    expect(store().agencyProjects[0]?.assigneeId).toBe('tm_ravi');
  });

  it.each<[string, Partial<AgencyProject>, boolean]>([
    ['due yesterday in review', { deadline: '2026-03-09', status: 'review' }, true],
    ['due today', { deadline: '2026-03-10', status: 'review' }, false],
    ['delivered late', { deadline: '2026-03-09', status: 'delivered' }, false],
  ])('marks a project %s as overdue: %s', (_case, patch, overdue) => {
    open({ team: [ravi], agencyProjects: [film(patch)] });
    openTab('Projects');
    expect(queryByText('Overdue', '*', getItem('Diwali ad film')) !== null).toBe(overdue);
  });

  it('reads a project of a deleted editor as unassigned', () => {
    open({ team: [ravi], agencyProjects: [film({ assigneeId: 'tm_gone' })] });
    openTab('Projects');
    expect(assignChoice('Diwali ad film').value).toBe('');
    expect(getItem('Diwali ad film').textContent).toContain('· unassigned');
    click(getButton('Delete project', getItem('Diwali ad film')));
    expect(store().agencyProjects).toEqual([]);
  });
});

describe('analytics', () => {
  it('counts the pipeline and colours each editor’s load', () => {
    open({
      team: [ravi, meera],
      agencyProjects: [
        film({ id: 'ap_1', title: 'A', deadline: '2026-03-09', status: 'review' }),
        film({ id: 'ap_2', title: 'B', deadline: '2026-03-10' }),
        film({ id: 'ap_3', title: 'C', deadline: '' }),
        film({ id: 'ap_4', title: 'D', status: 'delivered', deadline: '2026-03-01' }),
      ],
    });
    openTab('Analytics');
    const tiles = getByText('Workload per editor').closest('div')!.parentElement!.textContent;
    expect(tiles).toContain('Live projects34 totalDelivered1Team12 totalOverdue1');
    const rows = getByLabel('Workload per editor', 'ul').querySelectorAll('li');
    expect(Array.from(rows, (li) => li.textContent)).toEqual(['Ravi3 live', 'Meera0 live']);
    expect(rows[0]?.lastElementChild?.className).toContain('text-clay');
    expect(rows[1]?.lastElementChild?.className).toContain('text-moss');
  });

  it('asks for a team first', () => {
    open();
    openTab('Analytics');
    getByText('Workload shows once the team is built.');
    expect(queryButton('Delete member')).toBeNull();
  });
});
