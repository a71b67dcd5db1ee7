// Website feedback and contacts join the customer-relations lists once each: an entry whose id
// a record already carries as `webId` is skipped, and so is one repeated later in the same
// answer. An answer for a business that is not the open one adds nothing.
import { todayISO, useBiz, type Contact, type Feedback, type New } from '@/store';
import { siteDayOr, type SiteSync } from './siteData';

export interface MergeCounts {
  feedback: number;
  contacts: number;
}

export interface MergePlan {
  feedbacks: New<Feedback>[];
  contacts: New<Contact>[];
}

interface Lists {
  feedbacks: readonly Pick<Feedback, 'webId'>[];
  contacts: readonly Pick<Contact, 'webId'>[];
}

/** Ids already taken: those of the lists, and those this pass adds as it goes. */
function seenIds(records: readonly { webId?: string }[]): Set<string> {
  return new Set(records.map((r) => r.webId).filter((id): id is string => typeof id === 'string'));
}

/** The records to add for an answer, in the answer's order. */
export function planMerge(sync: SiteSync, lists: Lists, today: string = todayISO()): MergePlan {
  const plan: MergePlan = { feedbacks: [], contacts: [] };
  const feedbackIds = seenIds(lists.feedbacks);
  for (const entry of sync.feedback) {
    if (feedbackIds.has(entry.id)) continue;
    feedbackIds.add(entry.id);
    plan.feedbacks.push({
      webId: entry.id,
      source: entry.source || 'website',
      customer: entry.name || 'Website',
      rating: entry.rating,
      note: entry.note,
      date: siteDayOr(entry.createdAt, today),
    });
  }
  const contactIds = seenIds(lists.contacts);
  for (const entry of sync.contacts) {
    if (contactIds.has(entry.id)) continue;
    contactIds.add(entry.id);
    plan.contacts.push({
      webId: entry.id,
      // A contact is listed by its name; the website may send only a phone or an e-mail.
      name: entry.name || entry.phone || entry.email || 'Website',
      phone: entry.phone,
      email: entry.email,
      tags: entry.tags.length > 0 ? entry.tags : ['Website'],
      notes: entry.notes,
      createdDate: siteDayOr(entry.createdAt, today),
    });
  }
  return plan;
}

/**
 * Adds the answer's new feedback and contacts through the store's `crmAdd`, reading the lists
 * and adding in one step with no wait between, so overlapping merges never add an entry twice.
 */
export function mergeSiteData(sync: SiteSync): MergeCounts {
  const state = useBiz.getState();
  if (state.locked || !state.activeBizId || state.activeBizId !== sync.bizId) {
    return { feedback: 0, contacts: 0 };
  }
  const plan = planMerge(sync, { feedbacks: state.feedbacks ?? [], contacts: state.contacts ?? [] });
  for (const record of plan.feedbacks) state.crmAdd('feedbacks', record);
  for (const record of plan.contacts) state.crmAdd('contacts', record);
  return { feedback: plan.feedbacks.length, contacts: plan.contacts.length };
}
