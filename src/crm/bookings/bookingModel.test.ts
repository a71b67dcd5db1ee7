import { describe, expect, it } from 'vitest';
import type { Appointment } from '@/store';
import { businessProfile, product } from '@/test/records';
import {
  bookingLists,
  bookingOf,
  canBook,
  confirmation,
  emailMeHref,
  emptyBooking,
  smsHref,
  telHref,
  whatsAppText,
  type BookingDraft,
} from './bookingModel';

const TODAY = '2026-03-10';

function booking(id: string, date: string, time: string, status: Appointment['status']): Appointment {
  return { id, date, time, client: 'Meena', kind: 'service', serviceName: 'Facial', status };
}

describe('bookingLists', () => {
  const all = [
    booking('a', '2026-03-12', '09:00', 'upcoming'),
    booking('b', '2026-03-10', '16:00', 'upcoming'),
    booking('c', '2026-03-10', '10:30', 'upcoming'),
    booking('d', '2026-03-09', '10:00', 'upcoming'),
    booking('e', '2026-03-08', '11:00', 'cancelled'),
    booking('f', '2026-03-11', '10:00', 'cancelled'),
    booking('g', '2026-03-07', '10:00', 'done'),
    booking('h', '2026-03-09', '18:00', 'done'),
  ];

  it.each([
    ['upcoming', ['c', 'b', 'a']],
    ['done', ['h', 'g']],
    // A booking left upcoming yesterday is old, beside the cancelled ones.
    ['old', ['f', 'd', 'e']],
  ] as const)('lists %s bookings in order', (tab, ids) => {
    expect(bookingLists(all, TODAY)[tab].map((b) => b.id)).toEqual(ids);
  });

  it('shows at most 20 done and old bookings, the latest first, and every upcoming one', () => {
    const many = Array.from({ length: 25 }, (_, i) => {
      const day = `2026-02-${String(i + 1).padStart(2, '0')}`;
      return [
        booking(`d${i}`, day, '10:00', 'done'),
        booking(`u${i}`, `2026-04-${String(i + 1).padStart(2, '0')}`, '', 'upcoming'),
      ];
    }).flat();
    const lists = bookingLists(many, TODAY);
    expect(lists.done).toHaveLength(20);
    expect(lists.done[0]!.id).toBe('d24');
    expect(lists.upcoming).toHaveLength(25);
  });
});

describe('the booking a form makes', () => {
  const SERVICE = product({ id: 'p_cut', kind: 'service', name: 'Haircut', price: 300 });
  const draft = (patch: Partial<BookingDraft>): BookingDraft => ({
    ...emptyBooking(TODAY),
    client: ' Meena ',
    ...patch,
  });

  it.each<[string, Partial<BookingDraft>, Partial<Appointment>]>([
    [
      'a picked service',
      { serviceId: 'p_cut', amount: '999', serviceName: 'ignored' },
      { serviceId: 'p_cut', serviceName: 'Haircut', amount: 300 },
    ],
    [
      'a typed service',
      { serviceName: ' Beard trim ', amount: '150' },
      { serviceName: 'Beard trim', amount: 150 },
    ],
    [
      'a meeting with a place',
      { kind: 'meeting', place: ' MG Road ', amount: '500', serviceName: 'x' },
      { kind: 'meeting', serviceName: 'Meeting', place: 'MG Road', amount: 500 },
    ],
    ['a call without an amount', { kind: 'call' }, { serviceName: 'Call', amount: 0 }],
  ])('books %s', (_case, patch, expected) => {
    const made = bookingOf(draft(patch), [SERVICE]);
    expect(made).toMatchObject({
      client: 'Meena',
      date: TODAY,
      time: '10:00',
      status: 'upcoming',
      ...expected,
    });
    if (!expected.serviceId) expect(made).not.toHaveProperty('serviceId');
  });

  it.each<[string, Partial<BookingDraft>, boolean]>([
    ['a name and a typed service', { serviceName: 'Cut' }, true],
    ['a service without a name', { client: ' ', serviceName: 'Cut' }, false],
    ['neither a picked nor a typed service', {}, false],
    ['a meeting with no service', { kind: 'meeting' }, true],
  ])('%s can be booked: %s', (_case, patch, ok) => {
    expect(canBook(draft(patch), [SERVICE])).toBe(ok);
  });
});

describe('reminders and mails', () => {
  const b: Appointment = {
    id: 'apt_1',
    date: '2026-03-10',
    time: '',
    client: 'Meena',
    phone: '98765 43210',
    email: 'meena@example.in',
    kind: 'service',
    serviceName: 'Facial',
    place: 'Sigra',
    status: 'upcoming',
  };
  const SHOP = businessProfile({ name: 'Glow Salon', email: 'glow@example.in' });
  const NAMELESS = businessProfile({ name: '', email: '' });

  it('mails the owner with the booking, nothing after the date when it has no time', () => {
    const href = emailMeHref(b, SHOP);
    expect(href.startsWith('mailto:glow@example.in?')).toBe(true);
    const params = new URLSearchParams(href.split('?')[1]);
    expect(params.get('subject')).toBe('Booking: Meena — 2026-03-10');
    expect(params.get('body')).toBe('Meena (98765 43210)\nFacial\n10 Mar 2026 at —\nPlace: Sigra');
  });

  it('reminds the client by WhatsApp, text message and call', () => {
    expect(whatsAppText(b, SHOP)).toBe(
      'Hi Meena! Reminder: your booking "Facial" on 10 Mar 2026 at — with Glow Salon. Reply to confirm.',
    );
    expect(decodeURIComponent(smsHref(b, NAMELESS))).toBe(
      'sms:9876543210?body=Reminder: your booking "Facial" on 10 Mar 2026 at — with us.',
    );
    expect(telHref(b)).toBe('tel:9876543210');
  });

  it('confirms by e-mail, "with us" and the Zibkit brand for a business without a name', () => {
    const mail = confirmation({ ...b, time: '16:30' }, NAMELESS);
    expect(mail).toMatchObject({
      to: 'meena@example.in',
      replyTo: undefined,
      subject: 'Booking confirmed: Facial — 2026-03-10',
    });
    expect(mail.text).toBe(
      'Hi Meena,\n\nYour booking "Facial" is confirmed for 2026-03-10 at 16:30 (Sigra) with us.\n\nReply to this email to reschedule.\n\nThanks!',
    );
    expect(mail.html).toContain('Zibkit');
    expect(mail.html).toContain('Sent by us — reply to reschedule');
    expect(confirmation(b, SHOP).replyTo).toBe('glow@example.in');
  });
});
