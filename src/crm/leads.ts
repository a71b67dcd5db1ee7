// Leads: the tables, the filter, the follow-up state and the keys of the owner's own lead
// properties. Nothing here touches the store.
import type { Contact, Lead, LeadProperty, LeadStatus } from '@/store';

export const CRM_TABS = ['customers', 'leads', 'feedback'] as const;
export type CrmTab = (typeof CRM_TABS)[number];

export const LEAD_STATUSES: readonly LeadStatus[] = ['new', 'contacted', 'negotiating', 'won', 'lost'];

/** A status chip: one status, or every lead. */
export type LeadChip = LeadStatus | 'all';

/** "negotiating" → "Negotiating". */
export const capitalised = (word: string): string => word.charAt(0).toUpperCase() + word.slice(1);

/** Won and lost leads are closed: no follow-up chip, and they do not count as open. */
export const isClosed = (status: LeadStatus): boolean => status === 'won' || status === 'lost';

export type FollowUpState = 'none' | 'overdue' | 'today' | 'later';

/** Where a follow-up date stands against today (both YYYY-MM-DD, compared as text). */
export function followUpState(date: string | undefined, today: string): FollowUpState {
  if (!date) return 'none';
  if (date < today) return 'overdue';
  return date === today ? 'today' : 'later';
}

/** Whether a lead passes the selected chip and the search text. */
export function leadMatches(lead: Lead, chip: LeadChip, search: string): boolean {
  if (chip !== 'all' && lead.status !== chip) return false;
  const query = search.trim().toLowerCase();
  if (!query) return true;
  const haystack = [lead.name, lead.phone, lead.email, lead.source, lead.note]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ')
    .toLowerCase();
  return haystack.includes(query);
}

/** The number of leads in each status, whatever the search. */
export function statusCounts(leads: readonly Lead[]): Record<LeadStatus, number> {
  const counts: Record<LeadStatus, number> = { new: 0, contacted: 0, negotiating: 0, won: 0, lost: 0 };
  for (const lead of leads) if (lead.status in counts) counts[lead.status] += 1;
  return counts;
}

// ---- Lead properties ----

export const PROPERTY_LABEL_MAX = 30;
export const PROPERTY_KEY_MAX = 24;

/** The label as stored: trimmed, at most 30 characters. */
export const propertyLabel = (typed: string): string => typed.trim().slice(0, PROPERTY_LABEL_MAX);

/** The key a label makes on its own: lower case, other characters folded to "_", at most 24 characters. */
export function labelKey(label: string): string {
  return label
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_/, '')
    .replace(/_$/, '')
    .slice(0, PROPERTY_KEY_MAX);
}

/**
 * The key of a new property. A label without a single latin letter or digit (one in Devanagari,
 * say) gets "field_<n>": the smallest n whose key no property holds and no lead still carries a
 * value under, so a removed property's old values never turn up in a new, unrelated field.
 */
export function leadPropertyKey(
  label: string,
  properties: readonly LeadProperty[],
  leads: readonly Lead[],
): string {
  const own = labelKey(label);
  if (own) return own;
  const taken = new Set(properties.map((p) => p.key));
  for (const lead of leads) for (const key of Object.keys(lead.custom ?? {})) taken.add(key);
  let n = 1;
  while (taken.has(`field_${n}`)) n += 1;
  return `field_${n}`;
}

/**
 * The property list with the typed label added at its end; null when the label is empty or a
 * property with its key already exists (the caller then keeps the typed text).
 */
export function withLeadProperty(
  typed: string,
  properties: readonly LeadProperty[],
  leads: readonly Lead[],
): LeadProperty[] | null {
  const label = propertyLabel(typed);
  if (!label) return null;
  const key = leadPropertyKey(label, properties, leads);
  if (properties.some((p) => p.key === key)) return null;
  return [...properties, { key, label }];
}

/** The lead's values for the current properties, in property order, empty ones left out. */
export function shownCustom(
  lead: Pick<Lead, 'custom'>,
  properties: readonly LeadProperty[],
): { label: string; value: string }[] {
  const custom = lead.custom ?? {};
  return properties
    .map((p) => ({ label: p.label, value: String(custom[p.key] ?? '').trim() }))
    .filter((row) => row.value !== '');
}

/** The `custom` map to save: each property's trimmed text, empty ones left out. */
export function customFrom(
  properties: readonly LeadProperty[],
  typed: Readonly<Record<string, string>>,
): Record<string, string> {
  const custom: Record<string, string> = {};
  for (const p of properties) {
    const value = (typed[p.key] ?? '').trim();
    if (value) custom[p.key] = value;
  }
  return custom;
}

// ---- Small display rules ----

/** A phone as this page keeps it: read as every typed phone is (a pasted +91 or 0 dropped), at most 12 digits. */

const SCHEME = /^https?:\/\//i;

/** Where a lead's website links to, and how the link reads. */
export function websiteLink(website: string): { href: string; label: string } {
  const text = website.trim();
  return {
    href: SCHEME.test(text) ? text : `https://${text}`,
    label: `${text.replace(SCHEME, '')} ↗`,
  };
}

// Plain addresses stay readable in the link; anything else is encoded so it cannot add headers.
const PLAIN_EMAIL = /^[A-Za-z0-9._+'-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/** A mail link to one address. */
export const mailHref = (email: string): string =>
  `mailto:${PLAIN_EMAIL.test(email) ? email : encodeURIComponent(email)}`;

/** The non-empty parts joined by " · ". */
export const joinDot = (parts: readonly (string | undefined | null)[]): string =>
  parts.filter((part): part is string => typeof part === 'string' && part.trim() !== '').join(' · ');

/**
 * A contact's tags as a list. The store keeps a list; records written by hand elsewhere (an
 * older export, the website) may carry one text, which counts as a single tag.
 */
export function tagList(tags: Contact['tags'] | string | undefined): string[] {
  if (Array.isArray(tags)) return tags.filter((t) => typeof t === 'string' && t.trim() !== '');
  return typeof tags === 'string' && tags.trim() ? [tags.trim()] : [];
}

/** The follow-up chat message of a lead. */
export const followUpMessage = (name: string): string =>
  `Hi ${name}! Following up — are you still interested? Let me know how I can help.`;
