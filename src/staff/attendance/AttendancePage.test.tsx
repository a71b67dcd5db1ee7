import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBiz, type StaffMember } from '@/store';
import { resetStore } from '@/store/testing';
import { byText, cleanup, click, render } from '@/frame/kit/ui/testRender';
import { AttendancePage } from './AttendancePage';

const member = (id: string, status: StaffMember['status'] = 'active'): StaffMember => ({
  id,
  name: `Member ${id}`,
  phone: '',
  post: 'Cashier',
  salaryType: 'monthly',
  salary: 12000,
  status,
});

function type(el: Element | null | undefined, value: string) {
  if (!(el instanceof HTMLInputElement)) throw new Error('no input');
  act(() => {
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(el, value);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
}
const field = (label: string) => document.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`);
const card = (name: string) => document.querySelector<HTMLElement>(`article[aria-label="${name}"]`)!;
const buttonIn = (root: ParentNode, text: string) =>
  Array.from(root.querySelectorAll('button')).find((b) => b.textContent?.trim() === text);
const marks = () => useBiz.getState().attendance.map((m) => [m.staffId, m.date, m.status]);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 30, 9, 0));
  resetStore();
  useBiz.setState({ staff: [member('a'), member('b'), member('c', 'inactive')] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the marking date', () => {
  it.each([
    ['emptied', '', 'Enter a full date — still marking 28 Mar 2026.'],
    ['set past today', '2026-03-31', "Days after today can't be marked — still marking 28 Mar 2026."],
    ['not a real day', '2026-02-30', 'Enter a full date — still marking 28 Mar 2026.'],
  ])('%s: the last good date stays and gets the mark', (_, typed, note) => {
    render(<AttendancePage />);
    type(field('Date'), '2026-03-28');
    type(field('Date'), typed);
    expect(byText(note)).toBeDefined();
    expect(field('Date')!.value).toBe('2026-03-28');
    click(buttonIn(card('Member a'), 'Present'));
    expect(marks()).toEqual([['a', '2026-03-28', 'present']]);
    expect(byText('28 Mar 2026 · 1/2 marked.')).toBeDefined();
  });

  it('a good date clears the note; the date survives a trip to the full view', () => {
    render(<AttendancePage />);
    type(field('Date'), '');
    type(field('Date'), '2026-03-02');
    expect(document.querySelector('[role="status"]')).toBeNull();
    click(buttonIn(document, 'Full view'));
    expect(field('Date')).toBeNull();
    click(buttonIn(document, 'Mark'));
    expect(field('Date')!.value).toBe('2026-03-02');
  });
});

describe('marking', () => {
  it('"All present" turns every active member present, over earlier absences', () => {
    render(<AttendancePage />);
    click(buttonIn(card('Member a'), 'Absent'));
    click(buttonIn(document, 'All present'));
    expect(marks()).toEqual([
      ['a', '2026-03-30', 'present'],
      ['b', '2026-03-30', 'present'],
    ]);
    expect(buttonIn(card('Member b'), 'Present')!.getAttribute('aria-pressed')).toBe('true');
    expect(byText('30 Mar 2026 · 2/2 marked.')).toBeDefined();
  });

  it('badges count an inactive member too, and stay hidden for only half and leave', () => {
    useBiz.setState({
      attendance: [
        { id: 'x1', staffId: 'a', date: '2026-03-30', status: 'half' },
        { id: 'x2', staffId: 'c', date: '2026-03-30', status: 'leave' },
      ],
    });
    render(<AttendancePage />);
    expect(document.querySelector('[aria-label="Marks of the day"]')).toBeNull();
    click(buttonIn(card('Member b'), 'Absent'));
    expect(document.querySelector('[aria-label="Marks of the day"]')!.textContent).toBe('P 0½ 1L 1A 1');
    expect(byText('30 Mar 2026 · 2/2 marked.')).toBeDefined();
  });

  it('without active members: the empty state', () => {
    useBiz.setState({ staff: [member('c', 'inactive')] });
    render(<AttendancePage />);
    expect(byText('Add staff first')).toBeDefined();
    expect(buttonIn(document, 'All present')).toBeUndefined();
  });
});

describe('the full view', () => {
  it('shows the month, keeps typed dates, and disables Excel without marks', () => {
    useBiz.setState({
      attendance: [
        { id: 'x1', staffId: 'a', date: '2026-03-02', status: 'present' },
        { id: 'x2', staffId: 'b', date: '2026-03-02', status: 'half' },
        { id: 'x3', staffId: 'a', date: '2026-03-03', status: 'leave' },
        { id: 'x4', staffId: 'c', date: '2026-03-03', status: 'absent' },
      ],
    });
    render(<AttendancePage />);
    click(buttonIn(document, 'Full view'));
    expect([field('From')!.value, field('To')!.value]).toEqual(['2026-03-01', '2026-03-30']);
    expect(byText('38%')).toBeDefined();
    expect(byText('4 marks over 2 days')).toBeDefined();
    expect(byText('2.5')).toBeDefined();
    expect(buttonIn(document, 'Excel')!.disabled).toBe(false);

    type(field('From'), '');
    expect(field('From')!.value).toBe('2026-03-01');
    type(field('From'), '2026-03-10');
    expect(buttonIn(document, 'This month')!.getAttribute('aria-pressed')).toBe('false');
    expect(byText('No records in this range')).toBeDefined();
    expect(buttonIn(document, 'Excel')!.disabled).toBe(true);

    click(buttonIn(document, 'All time'));
    expect(field('From')!.value).toBe('1970-01-01');
    // The period stays while the Mark tab is shown.
    click(buttonIn(document, 'Mark'));
    click(buttonIn(document, 'Full view'));
    expect(buttonIn(document, 'All time')!.getAttribute('aria-pressed')).toBe('true');
    expect(byText('Staff summary')).toBeDefined();
  });
});
