// What the business's website sends back, read as outside input: every text is made a text,
// numbers are read as numbers, ratings are held to 1–5, and entries that cannot be used are
// left out, so nothing further on has to guard against the service's answer again.
import { parseISODate, toNumber, todayISO } from '@/store';

export type OrderStatus = 'new' | 'confirmed' | 'packed' | 'shipped' | 'delivered' | 'cancelled';

export interface OrderItem {
  name: string;
  qty: number;
  price: number;
}

export interface WebsiteOrder {
  id: string;
  ref: string;
  customerName: string;
  customerPhone: string;
  /** ISO 8601 text as the website sent it ('' when it sent none). */
  createdAt: string;
  mode: string;
  /** One of the six statuses, or whatever other text the website sent. */
  status: string;
  items: OrderItem[];
  note: string;
  amount: number;
}

export interface SiteFeedback {
  id: string;
  name: string;
  rating: number;
  note: string;
  source: string;
  createdAt: string;
}

export interface SiteContact {
  id: string;
  name: string;
  phone: string;
  email: string;
  tags: string[];
  notes: string;
  createdAt: string;
}

export interface SiteCounts {
  newOrders: number;
  feedback: number;
  contacts: number;
}

/** A sync answer, stamped with the business it was asked for. */
export interface SiteSync {
  ok: true;
  bizId: string;
  orders: WebsiteOrder[];
  feedback: SiteFeedback[];
  contacts: SiteContact[];
  counts: SiteCounts;
}

export interface ConnectionKeyInfo {
  id: string;
  label: string;
  masked: string;
  createdAt: string;
  lastUsedAt?: string;
  revokedAt?: string;
}

type Entry = Record<string, unknown>;

export function isEntry(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text from outside: texts as they are, finite numbers written out, anything else empty. */
export function siteText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** An id the merge can compare: a non-blank text or a number, as text; '' when there is none. */
function siteId(value: unknown): string {
  return siteText(value).trim();
}

function list(value: unknown): Entry[] {
  return Array.isArray(value) ? value.filter(isEntry) : [];
}

function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.floor(value) : 0;
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The local calendar day of an ISO moment ("2025-03-14T20:30Z" is 15 March in India); a bare
 * date is that date. '' for a text that is no moment.
 */
export function siteDay(createdAt: string): string {
  const trimmed = createdAt.trim();
  if (DATE_ONLY.test(trimmed)) return parseISODate(trimmed) ? trimmed : '';
  // Only ISO 8601 moments: the engine's looser formats read differently from place to place.
  if (!/^\d{4}-\d{2}-\d{2}T/.test(trimmed)) return '';
  const moment = new Date(trimmed);
  return Number.isNaN(moment.getTime()) ? '' : todayISO(moment);
}

/** The day a feedback or contact is filed under: its own day, else the day it arrived. */
export function siteDayOr(createdAt: string, today: string): string {
  return siteDay(createdAt) || today;
}

/** A rating held to whole stars from 1 to 5; null when the value reads as no number. */
export function siteRating(value: unknown): number | null {
  const text = siteText(value).trim();
  if (text === '') return null;
  const n = Number(text);
  if (!Number.isFinite(n)) return null;
  return Math.min(5, Math.max(1, Math.round(n)));
}

function readItem(raw: Entry): OrderItem {
  const qty = raw.qty === undefined || raw.qty === null || raw.qty === '' ? 1 : toNumber(raw.qty);
  return { name: siteText(raw.name), qty, price: toNumber(raw.price) };
}

export function readOrder(raw: Entry): WebsiteOrder {
  return {
    id: siteId(raw.id),
    ref: siteText(raw.ref).trim(),
    customerName: siteText(raw.customerName).trim(),
    customerPhone: siteText(raw.customerPhone).trim(),
    createdAt: siteText(raw.createdAt),
    mode: siteText(raw.mode).trim(),
    status: siteText(raw.status).trim(),
    items: list(raw.items).map(readItem),
    note: siteText(raw.note).trim(),
    amount: toNumber(raw.amount),
  };
}

function readFeedback(raw: Entry): SiteFeedback | null {
  const id = siteId(raw.id);
  const rating = siteRating(raw.rating);
  if (!id || rating === null) return null;
  return {
    id,
    name: siteText(raw.name).trim(),
    rating,
    note: siteText(raw.note).trim(),
    source: siteText(raw.source).trim(),
    createdAt: siteText(raw.createdAt),
  };
}

function readTags(value: unknown): string[] {
  const texts = Array.isArray(value) ? value.map(siteText) : [siteText(value)];
  return texts.map((t) => t.trim()).filter((t) => t !== '');
}

function readContact(raw: Entry): SiteContact | null {
  const id = siteId(raw.id);
  if (!id) return null;
  return {
    id,
    name: siteText(raw.name).trim(),
    phone: siteText(raw.phone).trim(),
    email: siteText(raw.email).trim(),
    tags: readTags(raw.tags),
    notes: siteText(raw.notes).trim(),
    createdAt: siteText(raw.createdAt),
  };
}

const present = <T>(value: T | null): value is T => value !== null;

/** The sync answer of the service, read for the business it was asked for. */
export function readSiteSync(json: unknown, bizId: string): SiteSync {
  const answer = isEntry(json) ? json : {};
  const counts = isEntry(answer.counts) ? answer.counts : {};
  return {
    ok: true,
    bizId,
    orders: list(answer.orders).map(readOrder),
    feedback: list(answer.feedback).map(readFeedback).filter(present),
    contacts: list(answer.contacts).map(readContact).filter(present),
    counts: {
      newOrders: countOf(counts.newOrders),
      feedback: countOf(counts.feedback),
      contacts: countOf(counts.contacts),
    },
  };
}

/** Whether a value is a sync answer as `readSiteSync` makes it. */
export function isSiteSync(value: unknown): value is SiteSync {
  return (
    isEntry(value) &&
    value.ok === true &&
    typeof value.bizId === 'string' &&
    Array.isArray(value.orders) &&
    Array.isArray(value.feedback) &&
    Array.isArray(value.contacts) &&
    isEntry(value.counts)
  );
}

function readKeyInfo(raw: Entry): ConnectionKeyInfo {
  const info: ConnectionKeyInfo = {
    id: siteId(raw.id),
    label: siteText(raw.label),
    masked: siteText(raw.masked),
    createdAt: siteText(raw.createdAt),
  };
  const lastUsedAt = siteText(raw.lastUsedAt);
  const revokedAt = siteText(raw.revokedAt);
  if (lastUsedAt) info.lastUsedAt = lastUsedAt;
  if (revokedAt) info.revokedAt = revokedAt;
  return info;
}

/** The key list of an answer; empty when it has none. */
export function readKeyList(json: unknown): ConnectionKeyInfo[] {
  return isEntry(json) ? list(json.keys).map(readKeyInfo) : [];
}
