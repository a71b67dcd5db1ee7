// The customer named at the till, kept among the contacts: found by phone or e-mail (or by name
// when neither is given), completed where it lacks something, never overwritten.
import { readPhone, type Contact, type New } from '@/store';

export interface TypedCustomer {
  name: string;
  phone: string;
  email: string;
}

export type ContactPlan =
  | { kind: 'none' }
  | { kind: 'add'; record: New<Contact> }
  | { kind: 'update'; id: string; patch: Partial<Pick<Contact, 'name' | 'phone' | 'email'>> };

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * The customer as the sale and the contact use it: trimmed, the phone read as every typed
 * phone is (a pasted +91 dropped), the e-mail in lower case.
 */
export function customerOf(typed: TypedCustomer): TypedCustomer {
  return { name: text(typed.name), phone: readPhone(typed.phone), email: text(typed.email).toLowerCase() };
}

/** The first contact (newest first) that is this customer, or none. Phones meet as read numbers. */
export function findContact(contacts: readonly Contact[], typed: TypedCustomer): Contact | undefined {
  const { name, phone, email } = customerOf(typed);
  const display = (name || phone || email).toLowerCase();
  return contacts.find((c) => {
    if (!c) return false;
    if (phone && readPhone(c.phone) === phone) return true;
    if (email && text(c.email).toLowerCase() === email) return true;
    if (!phone && !email) {
      const own = text(c.name);
      return own !== '' && own.toLowerCase() === display;
    }
    return false;
  });
}

/**
 * What to write for the typed customer. A found contact only gains the fields it has none of
 * (a patch of those fields alone, so a change made to it meanwhile is never undone); a
 * customer it already fully covers writes nothing. An unknown customer becomes a new contact.
 */
export function planContact(contacts: readonly Contact[], typed: TypedCustomer, today: string): ContactPlan {
  const customer = customerOf(typed);
  const { name, phone, email } = customer;
  if (!name && !phone && !email) return { kind: 'none' };
  const found = findContact(contacts, customer);
  if (!found) {
    return {
      kind: 'add',
      record: { name: name || phone || email, phone, email, tags: [], notes: '', createdDate: today },
    };
  }
  const patch: Partial<Pick<Contact, 'name' | 'phone' | 'email'>> = {};
  if (!text(found.name) && name) patch.name = name;
  if (!text(found.phone) && phone) patch.phone = phone;
  if (!text(found.email) && email) patch.email = email;
  return Object.keys(patch).length > 0 ? { kind: 'update', id: found.id, patch } : { kind: 'none' };
}
