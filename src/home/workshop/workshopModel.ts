// What the workshop page shows for a workshop id: the options of its switch and the card of a
// workshop without a view of its own. Pure, so the page's rules are tested without drawing it.
import { builtinTemplates, isBuiltinWorkshop, workshopIdOf, type WorkshopTemplate } from '@/home/templates';

export interface SwitchOption {
  value: string;
  label: string;
}

/**
 * The switch's options: a custom id first (labelled with its template's name), then the five
 * built-in workshops, then every other custom template still kept on the device. Those stay on
 * offer so that leaving a redeemed layout is never a one-way step.
 */
export function switchOptions(
  id: string,
  current: Pick<WorkshopTemplate, 'name'>,
  cached: readonly Pick<WorkshopTemplate, 'id' | 'name'>[],
): SwitchOption[] {
  const options: SwitchOption[] = isBuiltinWorkshop(id) ? [] : [{ value: id, label: current.name }];
  for (const tpl of builtinTemplates()) options.push({ value: tpl.id, label: tpl.name });
  for (const tpl of cached) {
    if (isBuiltinWorkshop(workshopIdOf(tpl.id)) || options.some((o) => o.value === tpl.id)) continue;
    options.push({ value: tpl.id, label: tpl.name });
  }
  return options;
}

export interface WorkshopCard {
  title: string;
  line: string;
}

const ownName = (name: string | undefined) => name?.trim() || 'Your business';

/** The card of the general store, and of a custom workshop, which has no view of its own. */
export function workshopCard(
  id: string,
  tpl: WorkshopTemplate,
  businessName: string | undefined,
): WorkshopCard {
  const who = ownName(businessName);
  if (isBuiltinWorkshop(id)) {
    return {
      title: 'General workshop active',
      line: `${who} uses the standard modules (Sales, Expenses, Stock, CRM). Pick Restaurant, School or Agency above for a specialized setup — data stays, only the workspace changes.`,
    };
  }
  return {
    title: `${tpl.name} active`,
    line: `${who} runs this workshop: ${tpl.modules.join(', ')}. Sales, Expenses, Stock and CRM stay available below — only the layout changed.`,
  };
}
