// The bookings page's logic without drawing: the kinds, the three lists, the booking a form
// makes, and the texts of its reminders and mails.
import {
  fmtDate,
  mailto,
  parseISODate,
  prettyEmail,
  roundMoney,
  type Appointment,
  type BusinessProfile,
  type New,
  type Product,
} from '@/store';
import { parseAmount } from '../projectFigures';
import { MANUAL_ENTRY } from '../services';

export type BookingKind = Appointment['kind'];

export const BOOKING_KINDS: readonly { id: BookingKind; label: string; hint: string }[] = [
  { id: 'service', label: 'Service', hint: 'Salon, repair, booked work' },
  { id: 'meeting', label: 'Meeting', hint: 'Meeting a client, discussing a deal' },
  { id: 'visit', label: 'Visit', hint: 'Site / shop visit' },
  { id: 'call', label: 'Call', hint: 'Phone or video call' },
  { id: 'other', label: 'Other', hint: 'Anything else' },
];

/** A booking's kind; one without a kind is a service. */
export const kindOf = (b: Pick<Appointment, 'kind'>): string => b.kind || 'service';

export const kindLabel = (kind: string): string =>
  BOOKING_KINDS.find((k) => k.id === kind)?.label ?? 'Booking';

// ---- The three lists ----

const moment = (b: Pick<Appointment, 'date' | 'time'>) => `${b.date ?? ''}${b.time ?? ''}`;
const earliestFirst = (a: Appointment, b: Appointment) => moment(a).localeCompare(moment(b));
const latestFirst = (a: Appointment, b: Appointment) => moment(b).localeCompare(moment(a));

export const LIST_LIMIT = 20;

export type BookingTab = 'upcoming' | 'done' | 'old';

export function bookingLists(
  all: readonly Appointment[] | undefined,
  today: string,
): Record<BookingTab, Appointment[]> {
  const list = all ?? [];
  return {
    upcoming: list.filter((b) => b.status === 'upcoming' && b.date >= today).sort(earliestFirst),
    done: list
      .filter((b) => b.status === 'done')
      .sort(latestFirst)
      .slice(0, LIST_LIMIT),
    old: list
      .filter((b) => b.status === 'cancelled' || (b.status === 'upcoming' && b.date < today))
      .sort(latestFirst)
      .slice(0, LIST_LIMIT),
  };
}

// ---- The booking a form makes ----

export interface BookingDraft {
  kind: BookingKind;
  date: string;
  time: string;
  client: string;
  phone: string;
  email: string;
  serviceId: string;
  serviceName: string;
  amount: string;
  place: string;
  note: string;
}

export const emptyBooking = (date: string): BookingDraft => ({
  kind: 'service',
  date,
  time: '10:00',
  client: '',
  phone: '',
  email: '',
  serviceId: MANUAL_ENTRY,
  serviceName: '',
  amount: '',
  place: '',
  note: '',
});

/** What is cleared after a booking; the kind, date, time and place stay for the next one. */
export const afterBooking = (d: BookingDraft): BookingDraft => ({
  ...d,
  client: '',
  phone: '',
  email: '',
  serviceId: MANUAL_ENTRY,
  serviceName: '',
  amount: '',
  note: '',
});

const pickedService = (d: BookingDraft, services: readonly Product[]) =>
  d.kind === 'service' && d.serviceId !== MANUAL_ENTRY
    ? services.find((p) => p.id === d.serviceId)
    : undefined;

/** The service name a draft books under: the picked or typed one, else the kind's label. */
export function draftServiceName(d: BookingDraft, services: readonly Product[]): string {
  if (d.kind !== 'service') return kindLabel(d.kind);
  return pickedService(d, services)?.name ?? d.serviceName.trim();
}

export const canBook = (d: BookingDraft, services: readonly Product[]): boolean =>
  d.client.trim() !== '' && draftServiceName(d, services) !== '';

export function bookingOf(d: BookingDraft, services: readonly Product[]): New<Appointment> {
  const service = pickedService(d, services);
  return {
    date: d.date,
    time: d.time,
    client: d.client.trim(),
    phone: d.phone,
    email: d.email.trim(),
    kind: d.kind,
    place: d.place.trim(),
    ...(service ? { serviceId: service.id } : {}),
    serviceName: draftServiceName(d, services),
    amount: service ? roundMoney(Math.max(0, Number(service.price) || 0)) : parseAmount(d.amount),
    status: 'upcoming',
    note: d.note.trim(),
  };
}

// ---- What a card shows and sends ----

const MONTH = new Intl.DateTimeFormat('en-IN', { month: 'short' });

/** The date tile: the day as stored ("05") over the month's short name, read as a local date. */
export function dateTile(date: string): { day: string; month: string } {
  const day = parseISODate(date);
  return { day: date.slice(8, 10), month: day ? MONTH.format(day) : '' };
}

const timeOf = (b: Pick<Appointment, 'time'>) => b.time?.trim() || '—';
const businessOf = (biz: Pick<BusinessProfile, 'name'> | undefined) => biz?.name?.trim() || 'us';

/** The label the booking's reminder shows. */
export const alarmLabel = (b: Pick<Appointment, 'client' | 'serviceName'>): string =>
  `${b.client} — ${b.serviceName ?? ''}`;

export const alarmSetText = (b: Pick<Appointment, 'client' | 'serviceName'>): string =>
  `Alarm set: ${alarmLabel(b)}. Rings even if the tab is open in background.`;

export const ALARM_FAILED = 'Could not set reminder.';

/** The mail to the business's own address. */
export function emailMeHref(b: Appointment, biz: Pick<BusinessProfile, 'email'> | undefined): string {
  const subject = `Booking: ${b.client} — ${b.date} ${b.time ?? ''}`.trim();
  const lines = [
    `${b.client} (${b.phone || 'no phone'})`,
    b.serviceName ?? '',
    `${fmtDate(b.date)} at ${timeOf(b)}`,
    ...(b.place ? [`Place: ${b.place}`] : []),
    ...(b.note ? [`Note: ${b.note}`] : []),
  ];
  return mailto(biz?.email?.trim() ?? '', subject, lines.join('\n'));
}

export const whatsAppText = (b: Appointment, biz: Pick<BusinessProfile, 'name'> | undefined): string =>
  `Hi ${b.client}! Reminder: your booking "${b.serviceName ?? ''}" on ${fmtDate(b.date)} at ${timeOf(b)} with ${businessOf(biz)}. Reply to confirm.`;

const phoneTarget = (phone: string) => phone.replace(/\s+/g, '');

export const smsHref = (b: Appointment, biz: Pick<BusinessProfile, 'name'> | undefined): string =>
  `sms:${phoneTarget(b.phone ?? '')}?body=${encodeURIComponent(
    `Reminder: your booking "${b.serviceName ?? ''}" on ${fmtDate(b.date)} at ${timeOf(b)} with ${businessOf(biz)}.`,
  )}`;

export const telHref = (b: Appointment): string => `tel:${phoneTarget(b.phone ?? '')}`;

/** The confirmation the client gets by e-mail. */
export function confirmation(b: Appointment, biz: Pick<BusinessProfile, 'name' | 'email'> | undefined) {
  const business = businessOf(biz);
  const service = b.serviceName ?? '';
  const when = `${b.date} at ${timeOf(b)}`;
  return {
    to: b.email ?? '',
    replyTo: biz?.email?.trim() || undefined,
    subject: `Booking confirmed: ${service} — ${b.date}`,
    text: [
      `Hi ${b.client},`,
      `Your booking "${service}" is confirmed for ${when}${b.place ? ` (${b.place})` : ''} with ${business}.`,
      'Reply to this email to reschedule.',
      'Thanks!',
    ].join('\n\n'),
    html: prettyEmail({
      brand: biz?.name?.trim() || 'Zibkit',
      title: 'Booking confirmed',
      intro: `Hi ${b.client}, your booking is confirmed.`,
      rows: [['Service', service], ['Date', when], ...(b.place ? [['Place', b.place] as const] : [])],
      footer: `Sent by ${business} — reply to reschedule`,
    }).html,
  };
}
