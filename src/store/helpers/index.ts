// The shared helpers: one entry for the store and every screen.
export { uid } from './ids';
export { inr, inrShort, roundMoney, roundTo, toNumber } from './money';
export {
  addDays,
  addMonths,
  daysBetween,
  daysInMonth,
  fmtDate,
  lastNDays,
  localDateOf,
  monthISO,
  monthLabel,
  parseISODate,
  shortDay,
  todayISO,
} from './dates';
export { toCSV } from './csv';
export { RELEASE_MS, downloadBlob, downloadFile } from '@/platform/downloads';
export { calcEMI, calcSIP, calcSalary, dealReceived, paidDays } from './pay';
export type { EmiResult, SipResult, StatusCounts } from './pay';
export { fullAddress } from './address';
export { recurDue } from './recur';
export type { RecurDue, RecurState } from './recur';
export { GSTIN_OK, gstinCheckChar, verifyGSTIN } from './gstin';
export type { GstinCheck } from './gstin';
export { isSimpleEmail, mailto, upiLink, waLink } from './links';
export { PHONE_MAX, phoneDigits, readPhone } from './phone';
export { escapeHtml, safeColour, safeDataImage, safeLogo } from './html';
export {
  API_BASE,
  IS_DESKTOP,
  SEND_TIMEOUT_MS,
  api,
  appIdToken,
  configureAppEmail,
  prettyEmail,
  resetAppEmail,
  sendAppEmail,
  sendWelcomeEmail,
} from './email';
export type { AppEmailDeps, EmailPair, PrettyEmailInput, SendOptions } from './email';
export { MAX_MONEY, MAX_QTY, digitsOnly, finiteOr0, readAmount, readDecimal, readQty } from './numbers';
export { isRestaurantWorkshop, isWorkshop } from './workshop';
export { mulberry32 } from './random';
