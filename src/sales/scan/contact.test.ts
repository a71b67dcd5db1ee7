import { describe, expect, it } from 'vitest';
import { type Contact } from '@/store';
import { contact as record } from '@/test/records';
import { planContact } from './contact';

const TODAY = '2025-03-14';
const contact = (id: string, fields: Partial<Contact>): Contact =>
  record({ id, name: '', createdDate: '2024-01-01', ...fields });

const book: Contact[] = [
  contact('c-new', { name: 'Ravi', phone: '9800000001' }),
  contact('c-mail', { name: 'Meera', email: 'Meera@Shop.in' }),
  contact('c-bare', { name: '', phone: '9800000002' }),
  contact('c-old', { name: 'Ravi', phone: '9800000001', email: 'ravi@old.in' }),
  contact('c-coded', { name: '', phone: '919800000003' }),
];

describe('the customer kept among the contacts', () => {
  it.each([
    ['nothing typed writes nothing', { name: ' ', phone: '', email: '' }, { kind: 'none' }],
    [
      'a known phone gains the e-mail it lacked, and keeps its name',
      { name: 'Ravi Kumar', phone: '9800000001', email: 'Ravi@Mail.in' },
      { kind: 'update', id: 'c-new', patch: { email: 'ravi@mail.in' } },
    ],
    [
      'the first match in list order (newest first) is the one',
      { name: '', phone: '9800000001', email: '' },
      { kind: 'none' },
    ],
    [
      'an e-mail matches whatever its case; a phone it had is kept, one it lacked is added',
      { name: 'M', phone: '9811111111', email: ' MEERA@shop.IN ' },
      { kind: 'update', id: 'c-mail', patch: { phone: '9811111111' } },
    ],
    [
      'a contact without a name gets the typed one',
      { name: 'Sunil', phone: '9800000002', email: '' },
      { kind: 'update', id: 'c-bare', patch: { name: 'Sunil' } },
    ],
    [
      'a pasted phone is read without its country code, so it finds its contact',
      { name: '', phone: '+91 98000 00001', email: '' },
      { kind: 'none' },
    ],
    [
      'a contact kept with a country code is found by the plain number',
      { name: 'Sunil', phone: '9800000003', email: '' },
      { kind: 'update', id: 'c-coded', patch: { name: 'Sunil' } },
    ],
    [
      'a new pasted phone is kept as its ten digits',
      { name: '', phone: '+91 98000 00009', email: '' },
      {
        kind: 'add',
        record: {
          name: '9800000009',
          phone: '9800000009',
          email: '',
          tags: [],
          notes: '',
          createdDate: TODAY,
        },
      },
    ],
    [
      'a name alone matches by name, ignoring case, and writes nothing',
      { name: 'meera', phone: '', email: '' },
      { kind: 'none' },
    ],
    [
      'a name is not matched when a phone is given',
      { name: 'Meera', phone: '9822222222', email: '' },
      {
        kind: 'add',
        record: { name: 'Meera', phone: '9822222222', email: '', tags: [], notes: '', createdDate: TODAY },
      },
    ],
    [
      'only an e-mail: a new contact named by it, in lower case',
      { name: '', phone: '', email: 'New@Buyer.IN' },
      {
        kind: 'add',
        record: {
          name: 'new@buyer.in',
          phone: '',
          email: 'new@buyer.in',
          tags: [],
          notes: '',
          createdDate: TODAY,
        },
      },
    ],
  ])('%s', (_, typed, plan) => {
    expect(planContact(book, typed, TODAY)).toEqual(plan);
  });

  it('never touches a field the contact already has, whatever is typed', () => {
    const full = [contact('c', { name: 'Asha', phone: '9', email: 'a@x.in' })];
    expect(planContact(full, { name: 'Other', phone: '9', email: 'other@x.in' }, TODAY)).toEqual({
      kind: 'none',
    });
  });

  it('a nameless contact never matches by name', () => {
    const plan = planContact([contact('c', { name: '  ' })], { name: '  ', phone: '', email: '' }, TODAY);
    expect(plan).toEqual({ kind: 'none' });
    expect(planContact([contact('c', { name: '' })], { name: 'X', phone: '', email: '' }, TODAY).kind).toBe(
      'add',
    );
  });
});
