import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBiz } from '@/store';
import { resetStore } from '@/store/testing';
import { member } from '@/test/records';
import { cleanup, click, getButton, getByLabel, getByText, queryButton, render, type } from '@/test';
import { AttendancePage } from './AttendancePage';

const field = (label: string) => document.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`);
const card = (name: string) => getByLabel(name, 'article');
const marks = () => useBiz.getState().attendance.map((m) => [m.staffId, m.date, m.status]);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 30, 9, 0));
  resetStore();
  useBiz.setState({
    staff: [member({ id: 'a' }), member({ id: 'b' }), member({ id: 'c', status: 'inactive' })],
  });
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
    getByText(note);
    expect(field('Date')!.value).toBe('2026-03-28');
    click(getButton('Present', card('Member a')));
    expect(marks()).toEqual([['a', '2026-03-28', 'present']]);
    getByText('28 Mar 2026 · 1/2 marked.');
  });

  it('a good date clears the note; the date survives a trip to the full view', () => {
    render(<AttendancePage />);
    type(field('Date'), '');
    type(field('Date'), '2026-03-02');
    expect(document.querySelector('[role="status"]')).toBeNull();
    click(getButton('Full view'));
    expect(field('Date')).toBeNull();
    click(getButton('Mark'));
    expect(field('Date')!.value).toBe('2026-03-02');
  });
});

describe('marking', () => {
  it('"All present" turns every active member present, over earlier absences', () => {
    render(<AttendancePage />);
    click(getButton('Absent', card('Member a')));
    click(getButton('All present'));
    expect(marks()).toEqual([
      ['a', '2026-03-30', 'present'],
      ['b', '2026-03-30', 'present'],
    ]);
    expect(getButton('Present', card('Member b')).getAttribute('aria-pressed')).toBe('true');
    getByText('30 Mar 2026 · 2/2 marked.');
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
    click(getButton('Absent', card('Member b')));
    expect(document.querySelector('[aria-label="Marks of the day"]')!.textContent).toBe('P 0½ 1L 1A 1');
    getByText('30 Mar 2026 · 2/2 marked.');
  });

  it('without active members: the empty state', () => {
    useBiz.setState({ staff: [member({ id: 'c', status: 'inactive' })] });
    render(<AttendancePage />);
    getByText('Add staff first');
    expect(queryButton('All present')).toBeNull();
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
    click(getButton('Full view'));
    expect([field('From')!.value, field('To')!.value]).toEqual(['2026-03-01', '2026-03-30']);
    getByText('38%');
    getByText('4 marks over 2 days');
    getByText('2.5');
    expect(getButton('Excel').disabled).toBe(false);

    type(field('From'), '');
    expect(field('From')!.value).toBe('2026-03-01');
    type(field('From'), '2026-03-10');
    expect(getButton('This month').getAttribute('aria-pressed')).toBe('false');
    getByText('No records in this range');
    expect(getButton('Excel').disabled).toBe(true);

    click(getButton('All time'));
    expect(field('From')!.value).toBe('1970-01-01');
    // The period stays while the Mark tab is shown.
    click(getButton('Mark'));
    click(getButton('Full view'));
    expect(getButton('All time').getAttribute('aria-pressed')).toBe('true');
    getByText('Staff summary');
  });
});
