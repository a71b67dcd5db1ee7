// A template that arrives from the network or from storage is untrusted data. It is rebuilt here
// field by field: a field of the wrong type takes the built-in value, texts and lists are cut to a
// fixed size, and nothing else of the received value is kept. Its texts are plain text: screens
// draw them as text nodes, never as HTML.
import { bundledTemplate } from './builtins';
import type { TemplateLabels, WorkshopTemplate } from './types';

/** A served template file or redemption answer longer than this many characters is refused. */
export const MAX_TEMPLATE_BODY_CHARS = 64 * 1024;
/** A cache entry is written only when its JSON text stays within this many characters. */
export const MAX_CACHE_ENTRY_CHARS = 64 * 1024;
export const MAX_TEMPLATE_ID_CHARS = 64;
export const MAX_TEMPLATE_TEXT_CHARS = 200;
export const MAX_TEMPLATE_LIST_ITEMS = 40;

type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function clip(value: string): string {
  return value.length > MAX_TEMPLATE_TEXT_CHARS ? value.slice(0, MAX_TEMPLATE_TEXT_CHARS) : value;
}

function textOr(value: unknown, fallback: string, allowEmpty = false): string {
  return typeof value === 'string' && (allowEmpty || value.trim() !== '') ? clip(value) : fallback;
}

/** The text entries of a list, cut to size; undefined when the value is not a list. */
function textList(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value
    .filter((item): item is string => typeof item === 'string')
    .slice(0, MAX_TEMPLATE_LIST_ITEMS)
    .map(clip);
}

function labelsOr(value: unknown, fallback: TemplateLabels): TemplateLabels {
  const raw = isRecord(value) ? value : {};
  return {
    items: textOr(raw.items, fallback.items),
    addItem: textOr(raw.addItem, fallback.addItem),
    stock: textOr(raw.stock, fallback.stock),
  };
}

/** An id the app can keep as the profile's workshop and put in a storage key and a path. */
export function isTemplateId(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && value.length <= MAX_TEMPLATE_ID_CHARS;
}

/**
 * The checked copy of a received template, or null when it cannot be one: its `id` is not a
 * usable text (or not `expectedId` when given) or its `modules` is not a list.
 */
export function readTemplate(value: unknown, expectedId?: string): WorkshopTemplate | null {
  if (!isRecord(value) || !isTemplateId(value.id)) return null;
  if (expectedId !== undefined && value.id !== expectedId) return null;
  const modules = textList(value.modules);
  if (!modules) return null;
  const base = bundledTemplate(value.id);
  const tpl: WorkshopTemplate = {
    id: value.id,
    name: textOr(value.name, base.name),
    tagline: textOr(value.tagline, base.tagline, true),
    forTypes: textList(value.forTypes) ?? base.forTypes,
    labels: labelsOr(value.labels, base.labels),
    modules,
    features: textList(value.features) ?? base.features,
  };
  for (const key of ['recipeUnits', 'editorTypes', 'softwares', 'skillLevels'] as const) {
    const list = textList(value[key]) ?? base[key];
    if (list) tpl[key] = list;
  }
  return tpl;
}
