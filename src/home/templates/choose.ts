// Which workshop a business type suggests, and which layout the home page and the navigation
// take. Pure: the store, the frame and the wizard call these on every draw.
import { isWorkshop, type BusinessProfile } from '@/store';
import { WORKSHOP_IDS, builtinTemplates } from './builtins';
import type { BusinessLayout } from './types';

/** Keywords tested inside the lower-cased type, in this order; the first hit decides. */
export const TYPE_KEYWORDS: readonly (readonly [workshop: string, words: readonly string[]])[] = [
  ['restaurant', ['restaurant', 'food', 'cafe', 'dhaba', 'bakery', 'hotel', 'canteen']],
  // Before the school words, so "Coaching Classes" is coaching.
  ['coaching', ['coach', 'tuition', 'institute']],
  ['school', ['school', 'education', 'classes']],
  ['agency', ['agency', 'video', 'edit', 'design', 'studio', 'freelanc', 'service']],
];

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The built-in workshop id that a business-type text suggests; "retail" at worst. */
export function workshopForType(type: string | null | undefined): string {
  const lower = text(type).toLowerCase();
  if (lower) {
    for (const [workshop, words] of TYPE_KEYWORDS) {
      if (words.some((word) => lower.includes(word))) return workshop;
    }
    const listed = builtinTemplates().find((tpl) => tpl.forTypes.some((t) => t.toLowerCase() === lower));
    if (listed) return listed.id;
  }
  return 'retail';
}

/**
 * The workshop a stored id stands for: a built-in id when it names one (the store's one rule:
 * blanks and letter case do not count), "retail" when empty, else the custom id as stored.
 */
export function workshopIdOf(stored: string | null | undefined): string {
  const raw = text(stored);
  if (raw.trim() === '') return 'retail';
  return WORKSHOP_IDS.find((id) => isWorkshop(raw, id)) ?? raw;
}

/** A chosen school or coaching workshop wins; any other workshop leaves it to the type. */
export function layoutFor(
  profile: Partial<Pick<BusinessProfile, 'workshop' | 'type'>> | null | undefined,
): BusinessLayout {
  const workshop = workshopIdOf(profile?.workshop);
  if (workshop === 'coaching' || workshop === 'school') return workshop;
  const suggested = workshopForType(text(profile?.type));
  if (suggested === 'coaching' || suggested === 'school') return suggested;
  return 'default';
}

/** The message for a layout key that does not start as issued keys do. */
export const LAYOUT_KEY_HINT = 'Keys start with wsk_ — copy the whole thing.';

const KEY_PREFIX = 'wsk_';

/**
 * True when the trimmed text starts with "wsk_" in any letter case and has something after it.
 * The layout-key box checks this before it calls redeemWorkshop.
 */
export function isLayoutKey(value: string | null | undefined): boolean {
  const key = text(value).trim();
  return key.length > KEY_PREFIX.length && key.slice(0, KEY_PREFIX.length).toLowerCase() === KEY_PREFIX;
}
