// Business-type templates: the built-in five, the choice of workshop and layout, the maker's
// served and redeemed templates, and the restaurant's recipe check. Everything here is free of
// React, so the store and the frame use it as well as the screens.
export * from './types';
export { WORKSHOP_IDS, bundledTemplate, builtinTemplates, isBuiltinWorkshop } from './builtins';
export type { BuiltinWorkshopId } from './builtins';
export {
  LAYOUT_KEY_HINT,
  TYPE_KEYWORDS,
  isLayoutKey,
  layoutFor,
  workshopForType,
  workshopIdOf,
} from './choose';
export { checkRecipes } from './recipes';
export {
  MAX_CACHE_ENTRY_CHARS,
  MAX_TEMPLATE_BODY_CHARS,
  MAX_TEMPLATE_ID_CHARS,
  MAX_TEMPLATE_LIST_ITEMS,
  MAX_TEMPLATE_TEXT_CHARS,
  readTemplate,
} from './sanitize';
export {
  REDEEM_MESSAGES,
  REDEEM_TIMEOUT_MS,
  TEMPLATE_CACHE_TTL_MS,
  TEMPLATE_TIMEOUT_MS,
  listCachedTemplates,
  loadTemplate,
  readCachedTemplate,
  redeemWorkshop,
  writeCachedTemplate,
} from './remote';
