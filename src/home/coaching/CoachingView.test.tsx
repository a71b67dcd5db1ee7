import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useBiz, type BusinessData } from '@/store';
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
  queryByText,
  queryDialog,
  render,
  type,
} from '@/test';
import { CoachingView } from './CoachingView';

const store = () => useBiz.getState();

function open(data: Partial<BusinessData> = {}) {
  useBiz.setState(data);
  render(<CoachingView />);
}

const openTab = (name: string) => click(getByText(name, '[role="tab"]'));
/** The control of a labelled field inside the open dialog. */
const field = (dialog: HTMLElement, label: string) =>
  getByText(label, 'label span', dialog).closest('label')!.querySelector<HTMLElement>('input, select');
const link = (within: HTMLElement, text: string) =>
  Array.from(within.querySelectorAll('a')).find((a) => a.textContent?.trim() === text);

function addBatch(name: string) {
  openTab('Batches');
  click(getButton('Add batch'));
  const dialog = getDialog('Add batch');
  type(field(dialog, 'Batch name'), name);
  type(field(dialog, 'Timing'), ' 7–9 AM ');
  click(getButton('Save batch', dialog));
}

function addStudent(fields: Record<string, string>) {
  openTab('Students');
  click(getButton('Add student'));
  const dialog = getDialog('Add student');
  for (const [label, value] of Object.entries(fields)) {
    const control = field(dialog, label);
    if (control instanceof HTMLSelectElement) choose(control, value);
    else type(control, value);
  }
  click(getButton('Save student', dialog));
}

function collect(studentId: string, amount: string) {
  openTab('Fees');
  click(getButton('Collect fee'));
  const dialog = getDialog('Collect fee');
  choose(field(dialog, 'Student'), studentId);
  type(field(dialog, 'Amount ₹'), amount);
  click(getButton('Save payment', dialog));
}

beforeEach(() => resetStore());
afterEach(() => cleanup());

describe('CoachingView', () => {
  it('takes a student from a ₹2,400 fee through ₹1,400 due to clear', () => {
    open();
    getByText('No students yet');
    addBatch('Morning 7AM');
    const batchId = store().batches[0]!.id;
    expect(getItem('Morning 7AM').textContent).toContain('7–9 AM · 0 students');
    addStudent({
      Name: ' Riya Sharma ',
      Class: '8th',
      'Total fee ₹': '2400',
      'Parent name': 'Sunita',
      'Parent number': '98765 43210',
      Batch: batchId,
    });
    const riya = store().students[0]!;
    expect(riya).toMatchObject({
      name: 'Riya Sharma',
      className: '8th',
      feeTotal: 2400,
      parentPhone: '9876543210',
      batchId,
    });
    expect(getItem('Riya Sharma').textContent).toContain('Class 8th · Morning 7AM');
    getByText('₹2,400 due', '*', getItem('Riya Sharma'));

    collect(riya.id, '1000');
    expect(store().fees[0]).toMatchObject({ studentId: riya.id, amount: 1000, mode: 'Cash', note: '' });
    expect(getItem('Riya Sharma').textContent).toContain('+ ₹1,000');

    openTab('Students');
    const card = getItem('Riya Sharma');
    getByText('₹1,400 due', '*', card);
    expect(decodeURIComponent(link(card, 'Remind')!.href)).toBe(
      'https://wa.me/919876543210?text=Hi Sunita, ₹1,400 of fees for Riya Sharma is pending. Please pay it at your convenience.',
    );
    expect(link(card, 'Call')?.getAttribute('href')).toBe('tel:9876543210');

    openTab('Analytics');
    const tiles = getByText('Defaulters').closest('div')!.parentElement!.textContent;
    expect(tiles).toContain('Expected₹2,400Collected₹1,00042%Pending₹1,400Students11 batches');
    const defaulters = getByLabel('Defaulters', 'ul');
    expect(defaulters.textContent).toContain('₹1,400');
    expect(decodeURIComponent(link(defaulters, 'WhatsApp')!.href)).toContain(
      'text=Hi, the fees for Riya Sharma are pending.',
    );

    collect(riya.id, '1400');
    openTab('Students');
    getByText('Fees clear', '*', getItem('Riya Sharma'));
    expect(link(getItem('Riya Sharma'), 'Remind')).toBeUndefined();
    openTab('Analytics');
    getByText('Everyone is clear — nothing pending!');
  });

  it('keeps a closed dialog’s draft, and keeps only digits in age and parent number', () => {
    open();
    click(getButton('Add student'));
    let dialog = getDialog('Add student');
    type(field(dialog, 'Name'), 'Aman');
    type(field(dialog, 'Age'), '1a23');
    type(field(dialog, 'Parent number'), '+91 98765-43210 55');
    expect((field(dialog, 'Age') as HTMLInputElement).value).toBe('12');
    expect((field(dialog, 'Parent number') as HTMLInputElement).value).toBe('919876543210');
    click(getButton('Close', dialog));
    expect(queryDialog('Add student')).toBeNull();
    click(getButton('Add student'));
    dialog = getDialog('Add student');
    expect((field(dialog, 'Name') as HTMLInputElement).value).toBe('Aman');
  });

  it('asks for a student and an amount above 0 before saving a payment', () => {
    open({ students: [{ id: 'stu_1', name: 'Aman', feeTotal: 500, createdDate: '2026-04-01' }] });
    openTab('Fees');
    getByText('No fees collected');
    click(getButton('Collect fee'));
    const dialog = getDialog('Collect fee');
    const save = getButton('Save payment', dialog);
    expect(Array.from((field(dialog, 'Student') as HTMLSelectElement).options, (o) => o.text)).toEqual([
      'Pick student…',
      'Aman (due ₹500)',
    ]);
    type(field(dialog, 'Amount ₹'), '300');
    expect(save.disabled).toBe(true);
    choose(field(dialog, 'Student'), 'stu_1');
    type(field(dialog, 'Amount ₹'), '0');
    expect(save.disabled).toBe(true);
    type(field(dialog, 'Amount ₹'), '700'); // more than the due is accepted
    choose(field(dialog, 'Mode'), 'UPI');
    type(field(dialog, 'Note (optional)'), ' March fees ');
    click(save);
    expect(store().fees[0]).toMatchObject({ amount: 700, mode: 'UPI', note: 'March fees' });
    openTab('Students');
    getByText('Fees clear');
  });

  it('keeps a deleted student’s payments, listed as "Student" and still collected', () => {
    open({
      students: [{ id: 'stu_1', name: 'Aman', feeTotal: 500, createdDate: '2026-04-01' }],
      fees: [
        { id: 'fee_1', studentId: 'stu_1', amount: 800, date: '2026-04-02', mode: 'Cash', note: 'April' },
      ],
    });
    click(getButton('Delete student', getItem('Aman')));
    expect(store().students).toEqual([]);
    getByText('No students yet');
    openTab('Fees');
    expect(getItem('Student').textContent).toContain('2 Apr 2026 · Cash · April');
    openTab('Analytics');
    expect(queryByText('Everyone is clear — nothing pending!')).not.toBeNull();
    getByText('₹800');
  });
});
