// A new booking: its kind, when, for whom, and the service or place it is about.
import { DialogForm, Field, HelpTip, inputCls, Modal, Select, TextField } from '@/frame/kit/ui';
import { cn } from '@/frame/kit/cn';
import { phoneDigits, useBiz, type Product } from '@/store';
import { AmountInput } from '../AmountInput';
import { MANUAL_ENTRY, serviceLabel } from '../services';
import { afterBooking, BOOKING_KINDS, bookingOf, canBook, type BookingDraft } from './bookingModel';
import { KIND_ICONS } from './KindChip';

const SERVICE_TIP = 'Pick from your Services list — price auto-fills. Or type manually below.';
const SERVICE_TIP_HI = 'अपनी सेवाओं की सूची से चुनें — कीमत अपने-आप भर जाएगी। या नीचे खुद लिखें।';

export function NewBookingDialog({
  open,
  draft,
  services,
  onDraft,
  onClose,
}: {
  open: boolean;
  draft: BookingDraft;
  services: readonly Product[];
  onDraft: (next: (d: BookingDraft) => BookingDraft) => void;
  onClose: () => void;
}) {
  const addAppointment = useBiz((s) => s.addAppointment);
  const edit = (patch: Partial<BookingDraft>) => onDraft((d) => ({ ...d, ...patch }));
  const ready = canBook(draft, services);
  const manual = draft.serviceId === MANUAL_ENTRY;

  const book = () => {
    if (!ready) return;
    addAppointment(bookingOf(draft, services));
    onDraft(afterBooking);
    onClose();
  };

  return (
    <Modal open={open} onClose={onClose} title="New booking">
      <DialogForm onSubmit={book} ready={ready} submit={`Book · ${draft.date} ${draft.time}`}>
        <div>
          <p
            className="mb-1.5 text-[12px] leading-4 font-bold tracking-[0.1em] text-muted uppercase"
            aria-hidden="true"
          >
            Booking type
          </p>
          <div role="group" aria-label="Booking type" className="grid grid-cols-5 gap-1.5">
            {BOOKING_KINDS.map((k) => {
              const Icon = KIND_ICONS[k.id];
              return (
                <button
                  key={k.id}
                  type="button"
                  title={`${k.label} — ${k.hint}`}
                  aria-pressed={draft.kind === k.id}
                  onClick={() => edit({ kind: k.id })}
                  className={cn(
                    'flex min-h-14 flex-col items-center justify-center gap-1 rounded-xl border text-[11.5px] font-bold transition-colors',
                    draft.kind === k.id
                      ? 'border-ink bg-ink text-paper'
                      : 'border-line-dark bg-surface text-ink-soft hover:border-ink',
                  )}
                >
                  <Icon size={16} aria-hidden="true" />
                  {k.label}
                </button>
              );
            })}
          </div>
        </div>
        <div className="grid grid-cols-2 gap-3">
          <TextField
            label="Date"
            type="date"
            value={draft.date}
            onText={(date) => edit({ date })}
            inputClassName={inputCls}
          />
          <TextField
            label="Time"
            type="time"
            value={draft.time}
            onText={(time) => edit({ time })}
            inputClassName={inputCls}
          />
        </div>
        <TextField
          label="Name"
          value={draft.client}
          placeholder="e.g. Priya Sharma"
          autoComplete="off"
          onText={(client) => edit({ client })}
          inputClassName={inputCls}
        />
        <TextField
          label="Phone (for reminder)"
          value={draft.phone}
          type="tel"
          inputMode="tel"
          placeholder="Optional"
          onText={(text) => edit({ phone: phoneDigits(text) })}
          inputClassName={inputCls}
        />
        <TextField
          label="Client email (for email reminders)"
          value={draft.email}
          type="email"
          inputMode="email"
          placeholder="Optional"
          onText={(email) => edit({ email })}
          inputClassName={inputCls}
        />
        {draft.kind === 'service' ? (
          <>
            <div className="flex items-end gap-1">
              <div className="min-w-0 flex-1">
                <Field label="Service">
                  <Select
                    value={draft.serviceId}
                    onChange={(serviceId) => edit({ serviceId })}
                    options={[
                      { value: MANUAL_ENTRY, label: 'Manual entry' },
                      ...services.map((p) => ({ value: p.id, label: serviceLabel(p) })),
                    ]}
                  />
                </Field>
              </div>
              <span className="pb-3">
                <HelpTip text={SERVICE_TIP} hi={SERVICE_TIP_HI} />
              </span>
            </div>
            {manual ? (
              <div className="grid grid-cols-[minmax(0,1fr)_7rem] gap-3">
                <TextField
                  label="Service name"
                  value={draft.serviceName}
                  placeholder="e.g. Haircut"
                  onText={(serviceName) => edit({ serviceName })}
                  inputClassName={inputCls}
                />
                <Field label="Charge ₹">
                  <AmountInput value={draft.amount} onChange={(amount) => edit({ amount })} />
                </Field>
              </div>
            ) : null}
          </>
        ) : (
          <div className="grid grid-cols-[minmax(0,1fr)_7rem] gap-3">
            <TextField
              label="Place / link"
              value={draft.place}
              placeholder={draft.kind === 'call' ? 'Meet link / phone' : 'e.g. Client shop, MG Road'}
              onText={(place) => edit({ place })}
              inputClassName={inputCls}
            />
            <Field label="Amount ₹ (optional)">
              <AmountInput value={draft.amount} onChange={(amount) => edit({ amount })} />
            </Field>
          </div>
        )}
        <TextField
          label="Note (optional)"
          value={draft.note}
          placeholder="Allergies, car number…"
          onText={(note) => edit({ note })}
          inputClassName={inputCls}
        />
      </DialogForm>
    </Modal>
  );
}
