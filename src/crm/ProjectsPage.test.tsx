import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  $,
  cleanup,
  click,
  getButton,
  getDialog,
  getItem,
  press,
  queryDialog,
  render,
  type,
  typeKeys,
} from '@/test';
import { useBiz, type Project } from '@/store';
import { resetStore } from '@/store/testing';
import { project as record } from '@/test/records';
import { ProjectsPage } from './ProjectsPage';

const store = () => useBiz.getState();

const project = (id: string, fields: Partial<Project> = {}) =>
  record({ id, client: '', deadline: '2026-06-20', note: '', ...fields });

function page(projects: Project[] = []) {
  useBiz.setState({ projects });
  return render(<ProjectsPage />);
}

const summary = (name: string) => getItem(name).querySelector('button[aria-expanded]')!;
const spentField = () => $<HTMLInputElement>('input[aria-label="Update spent"]');

beforeEach(() => {
  resetStore();
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(new Date(2026, 5, 5, 10, 0));
});
afterEach(() => {
  cleanup();
  resetStore();
  vi.useRealTimers();
});

describe('projects page', () => {
  it('counts paused projects as active and done ones not', () => {
    page([project('A'), project('B', { status: 'paused' }), project('C', { status: 'done' })]);
    expect(document.body.textContent).toContain('2 active · time, budget & tasks in one place.');
  });

  it('creates a project and offers the same deadline for the next one', () => {
    page();
    expect(document.body.textContent).toContain('No projects yet');
    click(getButton('+ New project'));
    const form = getDialog('New project');
    expect($<HTMLInputElement>('input[type="date"]', form).value).toBe('2026-06-05');
    expect(getButton('Create project', form).disabled).toBe(true);
    type($<HTMLInputElement>('input[placeholder="e.g. Shop renovation"]', form), '  Shop renovation ');
    type($<HTMLInputElement>('input[type="date"]', form), '2026-06-08');
    const [budget, spent] = form.querySelectorAll<HTMLInputElement>('input[inputmode="decimal"]');
    typeKeys(budget, '1000.5');
    typeKeys(spent, '-12.');
    click(getButton('Create project', form));
    expect(queryDialog('New project')).toBeNull();
    expect(store().projects[0]).toMatchObject({
      name: 'Shop renovation',
      budget: 1000.5,
      spent: 12,
      deadline: '2026-06-08',
      status: 'active',
      tasks: [],
    });
    expect(getItem('Shop renovation').textContent).toContain('3d left');
    click(getButton('New project'));
    const again = getDialog('New project');
    expect($<HTMLInputElement>('input[type="date"]', again).value).toBe('2026-06-08');
    expect($<HTMLInputElement>('input[placeholder="e.g. Shop renovation"]', again).value).toBe('');
  });

  it('takes spending typed with decimals and stores the number on each keystroke', () => {
    page([project('Site', { budget: 1000 })]);
    click(summary('Site'));
    const spent = spentField();
    typeKeys(spent, '0.');
    expect(spent.value).toBe('0.');
    expect(store().projects[0].spent).toBe(0);
    typeKeys(spent, '5');
    expect(store().projects[0].spent).toBe(0.5);
    type(spent, '12.');
    expect(spent.value).toBe('12.');
    expect(store().projects[0].spent).toBe(12);
    type(spent, '');
    expect(store().projects[0].spent).toBe(0);
    expect(spent.placeholder).toBe('Update spent');
  });

  it('keeps the assignee between tasks and across cards', () => {
    page([project('A'), project('B')]);
    click(summary('A'));
    const title = $<HTMLInputElement>('input[placeholder="+ Task (Enter)"]');
    type($<HTMLInputElement>('input[placeholder="Who?"]'), ' Ravi ');
    type(title, '  Paint wall ');
    press('Enter', title);
    expect(title.value).toBe('');
    type(title, '   ');
    click(getButton('Add task'));
    expect(store().projects[0].tasks).toEqual([
      { id: expect.stringMatching(/^task_/), title: 'Paint wall', done: false, assignee: 'Ravi' },
    ]);
    expect($<HTMLInputElement>('input[placeholder="Who?"]').value).toBe(' Ravi ');
    click(getButton('Complete task'));
    expect(getItem('A').textContent).toContain('Tasks (1/1)');
    expect(getItem('A').textContent).toContain('100% tasks');
    click(summary('B'));
    expect(getItem('A').querySelector('input')).toBeNull();
    expect($<HTMLInputElement>('input[placeholder="Who?"]', getItem('B')).value).toBe(' Ravi ');
  });

  it('shows over-budget red, and no countdown without a deadline', () => {
    page([project('Over', { budget: 1000, spent: 2500, deadline: '' })]);
    const card = getItem('Over');
    expect(card.textContent).toContain('₹2,500 / ₹1,000');
    expect(card.textContent).not.toMatch(/left|due today|overdue/);
    click(summary('Over'));
    expect(card.querySelector('[role="meter"]')!.getAttribute('data-tone')).toBe('red');
    expect(card.textContent).toContain('₹-1,500');
    expect(card.textContent).toContain('—');
    click(getButton('Done', card));
    expect(store().projects[0].status).toBe('done');
    click(getButton('Delete', card));
    expect(store().projects).toEqual([]);
  });
});
