import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBiz, type Session, type StaffMember } from '@/store';
import { resetStore } from '@/store/testing';
import { member as newMember } from '@/test/records';
import { cleanup, click, getButton, getByLabel, getByText, render, type } from '@/test';
import { StaffPage } from './StaffPage';

const OWNER: Session = { kind: 'owner' };
const STAFF: Session = { kind: 'staff', staffId: 'st_1', name: 'Ravi', perms: ['staff'] };

const member = (id: string, patch: Partial<StaffMember> = {}) =>
  newMember({ id, phone: '9876543210', email: `${id}@shop.in`, joiningDate: '2026-01-05', ...patch });

const inputOf = (label: string) => getByText(label, 'span').closest('label')?.querySelector('input') ?? null;
const buttons = () => Array.from(document.querySelectorAll('button')).map((b) => b.textContent?.trim());
const card = (name: string) => getByLabel(name, 'article');

beforeEach(() => {
  resetStore();
  useBiz.getState().setBusiness({ name: 'Asha Stores', type: 'Kirana', workshop: 'retail' });
});
afterEach(cleanup);

describe('who may change what', () => {
  it.each<[string, Session | null]>([
    ['a staff session', STAFF],
    // A locked store (no session) is nobody's: it must not get the owner's buttons.
    ['no session', null],
  ])('%s sees the list with WhatsApp and e-mail only', (_, session) => {
    useBiz.setState({ session, staff: [member('st_1')] });
    render(<StaffPage />);
    const within = card('Member st_1');
    expect(within.querySelector('a[href^="https://wa.me/919876543210"]')?.textContent).toBe('WhatsApp');
    expect(within.textContent).toContain('Email');
    for (const hidden of ['Add staff', 'Edit', '+ Advance', 'Deactivate', 'Activate'])
      expect(buttons()).not.toContain(hidden);
  });

  it('the owner gets add, edit, advance and the activate toggle', () => {
    useBiz.setState({ session: OWNER, staff: [member('st_1'), member('st_2', { status: 'inactive' })] });
    render(<StaffPage />);
    getByText('1 active · profiles, advances & contact in one tap.');
    expect(buttons()).toEqual(
      expect.arrayContaining(['Add staff', 'Edit', '+ Advance', 'Deactivate', 'Activate']),
    );
    click(getByText('Deactivate', 'button'));
    expect(useBiz.getState().staff[0]!.status).toBe('inactive');
    click(card('Member st_2').querySelector('button:last-child'));
    expect(useBiz.getState().staff.map((m) => m.status)).toEqual(['inactive', 'active']);
  });

  it('an empty list offers the owner "+ Add staff"', () => {
    useBiz.setState({ session: OWNER });
    render(<StaffPage />);
    getByText('No staff yet');
    click(getByText('+ Add staff', 'button'));
    expect(document.querySelector('[role="dialog"] h2')?.textContent).toBe('Add staff');
  });
});

describe('layouts', () => {
  beforeEach(() => {
    useBiz.getState().setBusiness({ type: 'School', workshop: 'school' });
    useBiz.setState({
      session: OWNER,
      subjects: [
        { id: 'sub_m', name: 'Maths', periodsPerWeek: 5, teacherIds: [], classIds: [] },
        { id: 'sub_e', name: 'English', periodsPerWeek: 5, teacherIds: [], classIds: [] },
      ],
      staff: [
        member('st_t', {
          name: 'Sunita',
          kind: 'teacher',
          post: 'Teacher',
          subjectIds: ['sub_e', 'sub_m'],
          responsibilities: ['Class Teacher'],
        }),
        member('st_h', { name: 'Raju', post: 'Driver', salaryType: 'daily', salary: 500 }),
      ],
    });
  });

  it('outside the default layout: two add buttons, the filter and the TEACHER tag', () => {
    render(<StaffPage />);
    expect(buttons()).toEqual(expect.arrayContaining(['Teacher', 'Staff', 'All', 'Teachers', 'Other Staff']));
    expect(card('Sunita').textContent).toContain('TEACHER');
    // Subjects in the order of the subject list, then the duties.
    expect(card('Sunita').textContent).toContain('Maths, English · Class Teacher');
    expect(card('Raju').textContent).toContain('Driver · ₹500/day');
    click(getByText('Other Staff', 'button'));
    expect(document.querySelectorAll('article')).toHaveLength(1);
    click(getByText('Teachers', 'button'));
    card('Sunita');
    expect(document.querySelectorAll('article')).toHaveLength(1);
  });

  it('the default layout hides the filter and the tag', () => {
    useBiz.getState().setBusiness({ type: 'Kirana', workshop: 'retail' });
    render(<StaffPage />);
    expect(buttons()).not.toContain('Other Staff');
    expect(card('Sunita').textContent).not.toContain('TEACHER');
    expect(card('Sunita').textContent).toContain('Maths, English · Class Teacher');
  });
});

describe('the dialogs', () => {
  it('records an advance as a number and shows it pending on the card', () => {
    useBiz.setState({ session: OWNER, staff: [member('st_1')] });
    const addAdvance = vi.spyOn(useBiz.getState(), 'addAdvance');
    useBiz.setState({ addAdvance });
    render(<StaffPage />);
    click(getByText('+ Advance', 'button'));
    const record = getButton('Record advance');
    type(inputOf('Amount ₹'), '0');
    expect(record.disabled).toBe(true);
    type(inputOf('Amount ₹'), '1500');
    type(inputOf('Note (optional)'), 'Diwali');
    click(record);
    expect(addAdvance).toHaveBeenCalledWith('st_1', 1500, 'Diwali');
    expect(useBiz.getState().advances[0]).toMatchObject({ amount: 1500, note: 'Diwali', adjusted: false });
    expect(card('Member st_1').textContent).toContain(
      '₹1,500 advance pending — auto-deducts from next salary',
    );
  });

  it('adds a member through the form and edits it again', () => {
    useBiz.setState({ session: OWNER });
    render(<StaffPage />);
    click(getByText('Add staff', 'button'));
    const save = getButton('Add member');
    expect(save.disabled).toBe(true);
    type(inputOf('Full name'), '  Meena Devi ');
    click(getByText('Female', 'button'));
    type(inputOf('Phone'), '+91 98765 43210');
    expect((inputOf('Phone') as HTMLInputElement).value).toBe('9876543210');
    click(document.querySelector('button[title="Delivery Boy"]'));
    type(inputOf('Monthly salary ₹'), '14000');
    click(save);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(useBiz.getState().staff[0]).toMatchObject({
      name: 'Meena Devi',
      phone: '9876543210',
      post: 'Delivery Boy',
      gender: 'female',
      avatar: 'f1',
      salary: 14000,
      kind: 'helper',
    });

    click(getByText('Edit', 'button'));
    expect(document.querySelector('[role="dialog"] h2')?.textContent).toBe('Edit staff');
    expect((inputOf('Full name') as HTMLInputElement).value).toBe('Meena Devi');
    expect(document.querySelector('button[title="Delivery Boy"]')?.getAttribute('aria-pressed')).toBe('true');
    click(getByText('daily (per day)', 'button'));
    type(inputOf('Daily wage ₹'), '600');
    click(getByText('Save changes', 'button'));
    expect(useBiz.getState().staff[0]).toMatchObject({ salaryType: 'daily', salary: 600, status: 'active' });
  });
});
