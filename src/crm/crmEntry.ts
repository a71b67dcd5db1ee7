// What the page writes: the add dialog's save, a lead turned into a customer, and a new lead
// property. Each reads the store's current lists at the moment it runs.
import { useBiz, todayISO } from '@/store';
import { customFrom, withLeadProperty, type CrmTab } from './leads';

/** Everything the add dialog holds, for all three tabs at once. */
export interface CrmForm {
  name: string;
  phone: string;
  email: string;
  tag: string;
  notes: string;
  source: string;
  website: string;
  note: string;
  followUp: string;
  /** Typed values of the lead properties, by key. */
  custom: Record<string, string>;
  customer: string;
  rating: number;
}

export const EMPTY_CRM_FORM: Readonly<CrmForm> = Object.freeze({
  name: '',
  phone: '',
  email: '',
  tag: '',
  notes: '',
  source: '',
  website: '',
  note: '',
  followUp: '',
  custom: {},
  customer: '',
  rating: 5,
});

/** A rating as stored: a whole number from 1 to 5. */
const clampRating = (n: number): number => Math.min(5, Math.max(1, Math.round(Number(n) || 5)));

/** Saves the dialog's entry for the tab; false (nothing saved) while its name is empty. */
export function saveCrmEntry(tab: CrmTab, form: CrmForm): boolean {
  const { crmAdd, leadCustom } = useBiz.getState();
  const today = todayISO();
  if (tab === 'customers') {
    const name = form.name.trim();
    if (!name) return false;
    const tag = form.tag.trim();
    crmAdd('contacts', {
      name,
      phone: form.phone.trim(),
      email: '',
      tags: tag ? [tag] : [],
      notes: form.notes.trim(),
      createdDate: today,
    });
    return true;
  }
  if (tab === 'leads') {
    const name = form.name.trim();
    if (!name) return false;
    const followUp = form.followUp.trim();
    crmAdd('leads', {
      name,
      phone: form.phone.trim(),
      email: form.email.trim(),
      website: form.website.trim(),
      source: form.source.trim() || 'Direct',
      status: 'new',
      note: form.note.trim(),
      createdDate: today,
      custom: customFrom(leadCustom ?? [], form.custom),
      ...(followUp ? { followUp } : {}),
    });
    return true;
  }
  const customer = form.customer.trim();
  if (!customer) return false;
  crmAdd('feedbacks', { customer, rating: clampRating(form.rating), note: form.note.trim(), date: today });
  return true;
}

/** Adds the lead as a contact tagged "Converted" and marks it won; each press adds a new contact. */
export function makeCustomer(leadId: string): void {
  const { leads, crmAdd, crmUpdate } = useBiz.getState();
  const lead = (leads ?? []).find((l) => l.id === leadId);
  if (!lead) return;
  crmAdd('contacts', {
    name: lead.name ?? '',
    phone: lead.phone ?? '',
    email: lead.email ?? '',
    tags: ['Converted'],
    notes: lead.note ?? '',
    createdDate: todayISO(),
  });
  crmUpdate('leads', leadId, { status: 'won' });
}

/** Adds a lead property from the typed label; false when it was empty or its key exists already. */
export function addLeadProperty(typed: string): boolean {
  const { leadCustom, leads, setLeadCustom } = useBiz.getState();
  const next = withLeadProperty(typed, leadCustom ?? [], leads ?? []);
  if (!next) return false;
  setLeadCustom(next);
  return true;
}
