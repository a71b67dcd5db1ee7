// The JSON export ("zibkit-backup-<date>.json") and its reader. The file is the open business
// in the clear, less the password of the owner's own mailbox. A file is read only when every
// slice it carries has the form the store relies on, so a damaged or hand-edited file can
// never put a slice into the store (and the encrypted save) that breaks a page.
import { EMPTY_STATE, SLICE_KEYS, snapshotState } from '../state';
import type { BackupFile, BusinessData, BusinessProfile, SliceKey } from '../types';

export const BACKUP_APP = 'zibkit';
export const BACKUP_VERSION = 3;
export const READ_FAILED = 'Could not read that file.';
export const NOT_A_BACKUP = 'Not a valid Zibkit backup file.';

/** The slices that an import replaces; the other 24 stay as they are. */
export const IMPORTED_SLICES = [
  'business',
  'staff',
  'attendance',
  'advances',
  'salaries',
  'sales',
  'expenses',
  'products',
  'invoices',
  'invoiceSeq',
  'receiptPrefs',
] as const satisfies readonly SliceKey[];

/** The file's text for a data set, members in order, indented by two spaces. */
export function exportPlainText(state: Partial<BusinessData>, now = new Date()): string {
  const data = snapshotState(state);
  const { smtpPass: _secret, ...business } = data.business ?? EMPTY_STATE.business;
  const file: BackupFile = {
    app: BACKUP_APP,
    version: BACKUP_VERSION,
    exportedAt: now.toISOString(),
    data: { ...data, business },
  };
  return JSON.stringify(file, null, 2);
}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isListOfRecords = (v: unknown) => Array.isArray(v) && v.every(isPlainObject);

/** Whether a slice from a file has the form the store keeps it in. */
function sliceFits(key: SliceKey, value: unknown): boolean {
  const empty: unknown = EMPTY_STATE[key];
  if (Array.isArray(empty)) return isListOfRecords(value);
  switch (key) {
    case 'invoiceSeq':
      return typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;
    case 'schoolTiming':
      return value === null || isPlainObject(value);
    case 'recipes':
      return isPlainObject(value) && Object.values(value).every(isListOfRecords);
    default:
      return isPlainObject(value);
  }
}

export type BackupRead = { ok: true; file: BackupFile } | { ok: false; error: string };

/** Checks a parsed file: the app's mark, and `data` whose every slice has its form. */
export function checkBackupFile(value: unknown): BackupRead {
  if (!isPlainObject(value) || value.app !== BACKUP_APP || !isPlainObject(value.data))
    return { ok: false, error: NOT_A_BACKUP };
  const data = value.data;
  for (const key of SLICE_KEYS) {
    if (data[key] !== undefined && !sliceFits(key, data[key])) return { ok: false, error: NOT_A_BACKUP };
  }
  return { ok: true, file: value as unknown as BackupFile };
}

/** Reads a chosen file's text; the failure is the message to show. */
export function readBackupFile(text: string): BackupRead {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, error: READ_FAILED };
  }
  return checkBackupFile(value);
}

/**
 * The eleven slices an import writes: the file's profile over the empty one (keeping this
 * device's mailbox password when the file has none), its lists, invoice number and receipt
 * settings, each missing one at its empty form.
 */
export function importedSlices(
  file: BackupFile,
  current: Pick<BusinessData, 'business'>,
): Partial<BusinessData> {
  const data: Partial<BusinessData> = file.data;
  const fromFile: Partial<BusinessProfile> = data.business ?? {};
  // The empty profile carries the defaults ("+91", empty type, owner and GSTIN) and gives every
  // other field its empty text, so no screen meets a profile without a name.
  const business: BusinessProfile = { ...EMPTY_STATE.business, ...fromFile };
  const ownPass = current.business?.smtpPass;
  if (!fromFile.smtpPass && ownPass) business.smtpPass = ownPass;
  else if (!fromFile.smtpPass) delete business.smtpPass;
  return {
    business,
    staff: data.staff ?? [],
    attendance: data.attendance ?? [],
    advances: data.advances ?? [],
    salaries: data.salaries ?? [],
    sales: data.sales ?? [],
    expenses: data.expenses ?? [],
    products: data.products ?? [],
    invoices: data.invoices ?? [],
    invoiceSeq: data.invoiceSeq ?? 1,
    receiptPrefs: data.receiptPrefs ?? { ...EMPTY_STATE.receiptPrefs },
  };
}
