import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRecordingNotifier, setNotifier } from '@/platform/notify';
import { REMINDERS_KEY } from '@/platform/storageKeys';
import {
  choose,
  cleanup,
  click,
  getButton,
  getDialog,
  getItem,
  queryButton,
  render,
  tap,
  type,
} from '@/test';
import { todayISO, useBiz, type Appointment, type BusinessData } from '@/store';
import { resetStore } from '@/store/testing';
import { product } from '@/test/records';
import { BookingsPage } from './BookingsPage';

const store = () => useBiz.getState();
const text = () => document.body.textContent ?? '';
const reminders = (): unknown => JSON.parse(localStorage.getItem(REMINDERS_KEY) ?? 'null');

function page(data: Partial<BusinessData> = {}) {
  useBiz.setState(data);
  return render(<BookingsPage />);
}

const field = (dialog: HTMLElement, label: string) => {
  const span = Array.from(dialog.querySelectorAll('label > span')).find((s) => s.textContent === label);
  const control = span?.parentElement?.querySelector('input, select');
  if (!control) throw new Error(`no field ${label}`);
  return control;
};

const SERVICE = product({ id: 'p_svc', kind: 'service', name: 'Full Car Service', price: 1500, stock: 0 });

const booking = (patch: Partial<Appointment> = {}): Appointment => ({
  id: 'apt_1',
  date: todayISO(),
  time: '10:00',
  client: 'Meena',
  phone: '9876543210',
  kind: 'service',
  serviceId: 'p_svc',
  serviceName: 'Full Car Service',
  amount: 1500,
  status: 'upcoming',
  ...patch,
});

const card = () => getItem('Meena · Full Car Service');
let alerts: string[];

beforeEach(() => {
  resetStore();
  localStorage.clear();
  alerts = [];
  vi.stubGlobal('alert', (message: string) => alerts.push(message));
});
afterEach(() => {
  cleanup();
  setNotifier(null);
  vi.unstubAllGlobals();
});

describe('booking', () => {
  it('books a picked service at 10:00 today and keeps the kind, date and time for the next one', () => {
    page({ products: [SERVICE] });
    click(getButton('New booking'));
    const dialog = getDialog('New booking');
    expect(getButton(`Book · ${todayISO()} 10:00`, dialog).disabled).toBe(true);
    type(field(dialog, 'Name'), 'Meena');
    type(field(dialog, 'Phone (for reminder)'), '+91 98765 43210');
    choose(field(dialog, 'Service'), 'p_svc');
    click(getButton(`Book · ${todayISO()} 10:00`, dialog));
    expect(store().appointments).toEqual([
      expect.objectContaining({
        client: 'Meena',
        phone: '9876543210',
        date: todayISO(),
        time: '10:00',
        serviceId: 'p_svc',
        serviceName: 'Full Car Service',
        amount: 1500,
        status: 'upcoming',
      }),
    ]);
    expect(text()).toContain('1 upcoming · tap done to auto-bill.');
    expect(card().textContent).toContain('₹1,500');
  });
});

describe('a booking card', () => {
  it('sets its reminder once, and Cancel removes it', async () => {
    setNotifier(createRecordingNotifier());
    page({ appointments: [booking()] });
    await tap(getButton('Remind me', card()));
    await tap(getButton('Remind me', card()));
    expect(reminders()).toEqual([
      { id: 'apt_1', at: `${todayISO()}T10:00`, fired: false, label: 'Meena — Full Car Service' },
    ]);
    expect(alerts).toEqual([
      'Alarm set: Meena — Full Car Service. Rings even if the tab is open in background.',
      'Alarm set: Meena — Full Car Service. Rings even if the tab is open in background.',
    ]);
    click(getButton('Cancel', card()));
    expect(store().appointments[0]!.status).toBe('cancelled');
    expect(reminders()).toEqual([]);
  });

  it('sets no reminder without permission', async () => {
    setNotifier(createRecordingNotifier({ allowed: false }));
    page({ appointments: [booking()] });
    await tap(getButton('Remind me', card()));
    expect(alerts).toEqual(['Allow notifications (system popup) to get booking alarms.']);
    expect(reminders()).toBeNull();
  });

  it('bills once, in the mode chosen, however often "Done + Bill" is tapped', () => {
    localStorage.setItem(
      REMINDERS_KEY,
      JSON.stringify([
        { id: 'apt_1', at: `${todayISO()}T10:00`, fired: false, label: 'Meena — Full Car Service' },
      ]),
    );
    page({ products: [SERVICE], appointments: [booking()] });
    const bill = getButton('Done + Bill ₹1,500', card());
    click(getButton('Cash', card()));
    click(bill);
    click(bill);
    expect(store().sales).toEqual([
      expect.objectContaining({
        customer: 'Meena',
        productId: 'p_svc',
        amount: 1500,
        mode: 'cash',
        lines: [{ productId: 'p_svc', name: 'Full Car Service', qty: 1, price: 1500, cost: 0 }],
      }),
    ]);
    expect(store().appointments[0]!.status).toBe('done');
    expect(reminders()).toEqual([]);
  });

  it.each([
    ['a booking of ₹0', { amount: 0 }, 'Done + Bill'],
    [
      'a meeting',
      { kind: 'meeting' as const, serviceId: undefined, serviceName: 'Meeting', amount: 500 },
      'Done + Bill ₹500',
    ],
  ])('bills %s by UPI unless another mode is chosen', (_case, patch, label) => {
    page({ appointments: [booking({ ...patch, client: 'Meena', serviceName: 'Full Car Service' })] });
    click(getButton(label, card()));
    expect(store().sales[0]).toMatchObject({ mode: 'upi', amount: patch.amount, qty: 1 });
  });

  it('offers only a delete once done, and the delete takes its reminder too', () => {
    localStorage.setItem(
      REMINDERS_KEY,
      JSON.stringify([
        { id: 'apt_1', at: '2026-03-01T10:00', fired: true, label: 'Meena — Full Car Service' },
      ]),
    );
    page({ appointments: [booking({ status: 'done' })] });
    click(getButton('Done'));
    expect(queryButton('Remind me')).toBeNull();
    click(getButton('Delete booking', card()));
    expect(store().appointments).toEqual([]);
    expect(reminders()).toEqual([]);
  });

  it('lists a booking of yesterday that is still upcoming under "Old / Cancelled", with its buttons', () => {
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    page({ appointments: [booking({ date: todayISO(yesterday) })] });
    expect(text()).toContain('0 upcoming · tap done to auto-bill.');
    expect(text()).toContain('No upcoming bookings');
    click(getButton('Old / Cancelled'));
    expect(card().textContent).toContain('Upcoming');
    expect(getButton('Remind me', card())).toBeTruthy();
  });
});
