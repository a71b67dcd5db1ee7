import { describe, expect, it, vi } from 'vitest';
import { type StaffMember } from '@/store';
import { member as memberRecord } from '@/test/records';
import { BEYOND_MONEY, NOT_NUMBERS } from '@/store/testing';
import {
  canSaveStaff,
  cleanPhone,
  editStaffForm,
  newStaffForm,
  openCustomPost,
  parseSlots,
  pickGender,
  pickPost,
  pickRole,
  postLit,
  positiveAmount,
  roleField,
  roleLit,
  saveStaffMember,
  staffRecord,
  toggleDay,
  toggleIn,
  typePost,
  typeRole,
  type StaffFormState,
} from './staffForm';

const helper = (patch: Partial<StaffFormState> = {}): StaffFormState => ({
  ...newStaffForm('helper'),
  name: 'Ravi Kumar',
  salary: '15000',
  ...patch,
});
const teacher = (patch: Partial<StaffFormState> = {}): StaffFormState => ({
  ...newStaffForm('teacher'),
  name: 'Sunita Sharma',
  salary: '30000',
  ...patch,
});

const member = (patch: Partial<StaffMember> = {}) =>
  memberRecord({ id: 'st_1', name: 'Ravi', phone: '9876543210', ...patch });

describe('form state to saved record', () => {
  it.each<[string, StaffFormState, Partial<ReturnType<typeof staffRecord> & object>]>([
    ['new helper saved without a role choice keeps Cashier', helper(), { post: 'Cashier', kind: 'helper' }],
    ['a default-layout post button', pickPost(helper(), 'Delivery Boy'), { post: 'Delivery Boy' }],
    [
      'Custom opens the field on the current post, typing sets it',
      typePost(openCustomPost(pickPost(helper(), 'Cook')), '  Tailor Master '),
      { post: 'Tailor Master' },
    ],
    ['a blank custom post is saved as Staff', typePost(openCustomPost(helper()), '   '), { post: 'Staff' }],
    ['a helper role chip', pickRole(helper(), 'Security Guard'), { post: 'Security Guard' }],
    ['the Custom chip keeps the post', pickRole(helper(), 'Custom'), { post: 'Cashier' }],
    ['typing a role', typeRole(helper(), 'Lab Assistant'), { post: 'Lab Assistant' }],
    ['a teacher is always a Teacher', teacher({ post: 'Driver' }), { post: 'Teacher', kind: 'teacher' }],
    [
      'the slots keep only day:period and day:*',
      teacher({ slots: '1:1, 5:*, x, 12:3, 7' }),
      { unavailableSlots: ['1:1', '5:*', '12:3'] },
    ],
    [
      'every day off saves Monday to Saturday',
      teacher({ availableDays: [] }),
      { availableDays: [1, 2, 3, 4, 5, 6] },
    ],
    ['days are stored ascending', teacher({ availableDays: [5, 0, 2] }), { availableDays: [0, 2, 5] }],
    [
      'a helper keeps none of the teacher lists',
      helper({ subjectIds: ['sub_1'], responsibilities: ['Other'], availableDays: [1], slots: '1:1' }),
      {
        subjectIds: [],
        classIds: [],
        sectionIds: [],
        responsibilities: [],
        availableDays: [],
        unavailableSlots: [],
      },
    ],
    [
      'a photo clears the avatar',
      helper({ photo: 'data:image/jpeg;base64,xx', avatar: 'f3' }),
      { avatar: '', photo: 'data:image/jpeg;base64,xx' },
    ],
    ['the avatar without a photo', helper({ avatar: 'f3' }), { avatar: 'f3', photo: '' }],
    ['a pasted phone with +91', helper({ phone: '+91 98765 43210' }), { phone: '9876543210' }],
    [
      'the salary typed as text becomes a number',
      helper({ salary: '15000.50' }),
      { salary: 15000.5, salaryType: 'monthly' },
    ],
    [
      'texts are trimmed',
      helper({ name: '  Ravi  ', email: ' r@x.in ', payHandle: ' ravi@upi ', address: ' Lane 2 ' }),
      { name: 'Ravi', email: 'r@x.in', payHandle: 'ravi@upi', address: 'Lane 2' },
    ],
  ])('%s', (_, form, expected) => {
    expect(staffRecord(form)).toMatchObject(expected);
  });

  it.each([
    ['a blank name', helper({ name: '   ' })],
    ['an empty salary', helper({ salary: '' })],
    ['a zero salary', helper({ salary: '0' })],
    ['a negative salary', helper({ salary: '-5' })],
    ['an unreadable salary', helper({ salary: 'abc' })],
  ])('refuses %s', (_, form) => {
    expect(canSaveStaff(form)).toBe(false);
    expect(staffRecord(form)).toBeNull();
  });

  it('adds a new active member, or merges into the edited one without touching its log-in', () => {
    const store = { addStaff: vi.fn(), updateStaff: vi.fn() };
    expect(saveStaffMember(helper(), null, store, new Date(2026, 4, 2, 9))).toBe(true);
    expect(store.addStaff).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Ravi Kumar', status: 'active', joiningDate: '2026-05-02' }),
    );
    expect(saveStaffMember(helper(), 'st_9', store)).toBe(true);
    const patch = store.updateStaff.mock.calls[0]![1];
    expect(store.updateStaff.mock.calls[0]![0]).toBe('st_9');
    for (const kept of ['id', 'status', 'color', 'joiningDate', 'loginEmail', 'perms'])
      expect(patch).not.toHaveProperty(kept);
    expect(saveStaffMember(helper({ salary: '' }), null, store)).toBe(false);
    expect(store.addStaff).toHaveBeenCalledTimes(1);
  });
});

describe('role picker lights', () => {
  it('default layout: a post is lit only while custom is off', () => {
    const f = pickPost(helper(), 'Guard');
    expect(postLit(f, 'Guard')).toBe(true);
    expect(postLit(openCustomPost(f), 'Guard')).toBe(false);
  });

  it('outside the default layout a new helper shows no chip lit and an empty text field', () => {
    const f = helper();
    expect(roleLit(f, 'Driver')).toBe(false);
    expect(roleLit(f, 'Custom')).toBe(false);
    expect(roleField(f)).toEqual({ shown: true, value: '' });
    const chosen = pickRole(f, 'Driver');
    expect(roleField(chosen).shown).toBe(false);
    expect(roleField(pickRole(chosen, 'Custom'))).toEqual({ shown: true, value: 'Driver' });
  });
});

describe('opening the form on a member', () => {
  it('fills the fallbacks of an older record', () => {
    const f = editStaffForm(member({ salary: 0, gender: 'female' }));
    expect(f).toMatchObject({
      kind: 'helper',
      avatar: 'f1',
      payMethod: 'upi',
      salary: '0',
      responsibilities: [],
      availableDays: [1, 2, 3, 4, 5, 6],
      custom: false,
    });
    expect(canSaveStaff(f)).toBe(false);
  });

  it.each([
    ['default', 'Tailor', true],
    ['default', 'Driver', false],
    ['default', 'Security Guard', true],
    ['school', 'Security Guard', false],
    ['school', 'Cashier', true],
  ] as const)('%s layout, post %s: custom %s', (layout, post, custom) => {
    expect(editStaffForm(member({ post }), layout).custom).toBe(custom);
  });

  it('a teacher gets Subject Teacher and its slots as text', () => {
    const f = editStaffForm(
      member({ kind: 'teacher', unavailableSlots: ['1:1', '5:*'], availableDays: [2, 4] }),
    );
    expect(f).toMatchObject({
      responsibilities: ['Subject Teacher'],
      slots: '1:1, 5:*',
      availableDays: [2, 4],
    });
  });
});

describe('small rules', () => {
  it.each([
    ['+91 98765 43210', '9876543210'],
    ['098765 43210', '9876543210'],
    ['0091 98765 43210', '9876543210'],
    ['+91 0 98765 43210', '9876543210'],
    ['98765-43210', '9876543210'],
    ['9876543210123', '9876543210'],
    ['91234 56789', '9123456789'],
    ['abc', ''],
  ])('phone %s → %s', (typed, kept) => {
    expect(cleanPhone(typed)).toBe(kept);
  });

  it('gender picks the first avatar only without a photo; Other keeps it', () => {
    expect(pickGender(helper({ avatar: 'm4' }), 'female').avatar).toBe('f1');
    expect(pickGender(helper({ avatar: 'f4' }), 'male').avatar).toBe('m1');
    expect(pickGender(helper({ avatar: 'f4' }), 'other').avatar).toBe('f4');
    expect(pickGender(helper({ avatar: 'm4', photo: 'data:x' }), 'female').avatar).toBe('m4');
  });

  it('toggles append at the end; days stay sorted', () => {
    expect(toggleIn(['a', 'b'], 'c')).toEqual(['a', 'b', 'c']);
    expect(toggleIn(['a', 'b'], 'a')).toEqual(['b']);
    expect(toggleDay([1, 4], 2)).toEqual([1, 2, 4]);
  });

  it.each([
    ['1500', 1500],
    ['₹1,500', 1500],
    [' 250.555 ', 250.56],
    [1200, 1200],
    ['', null],
    ['0', null],
    ['-10', null],
    ['ten', null],
    ...NOT_NUMBERS.map((text) => [text, null] as const),
    ...BEYOND_MONEY.map((text) => [text, null] as const),
  ] as const)('amount %j → %j', (typed, value) => {
    expect(positiveAmount(typed)).toBe(value);
  });

  it('drops a day without a period ("5:")', () => {
    expect(parseSlots('5:, 5:*,3:2')).toEqual(['5:*', '3:2']);
  });
});
