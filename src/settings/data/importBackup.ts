// The JSON import's replacement of the open business's data set: every slice from the file, a
// slice the file lacks at its empty value, with the defaults older files need.
import { EMPTY_STATE, SLICE_KEYS, type BusinessData, type BusinessProfile } from '@/store';

export const IMPORT_QUESTION = 'Import will REPLACE current data. Continue?';
export const UNREADABLE_FILE = 'Could not read that file.';
export const INVALID_FILE = 'Not a valid Zibkit backup file.';
export const IMPORTED_SAVING = 'Backup imported. Saving encrypted…';
export const IMPORTED = 'Backup imported successfully.';
/** How long "Saving encrypted…" stands before the success line. */
export const IMPORTED_LINE_MS = 600;

const PROFILE_BASE = { dialCode: '+91', type: '', owner: '', gstin: '' };
const PREFS_BASE = { title: 'Payment Receipt', showQR: true, footer: 'Thank you for your business!' };

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The 35 slices that replace the open business's: the file's, else their empty values. The
 * profile is laid over "+91" and empty type, owner and GSTIN; a file without the own-mailbox
 * password (the export leaves it out) keeps the one this device holds.
 */
export function importedSlices(data: Partial<BusinessData>, current: BusinessProfile): BusinessData {
  const out: Record<string, unknown> = {};
  for (const key of SLICE_KEYS) {
    const value: unknown = data[key];
    if (key === 'business') {
      const profile = { ...PROFILE_BASE, ...(isObject(value) ? value : {}) } as BusinessProfile;
      if (!profile.smtpPass && current.smtpPass) profile.smtpPass = current.smtpPass;
      out[key] = profile;
    } else if (key === 'invoiceSeq') {
      out[key] = value ?? 1;
    } else if (key === 'receiptPrefs') {
      out[key] = value ?? { ...PREFS_BASE };
    } else {
      out[key] = value === undefined ? structuredClone(EMPTY_STATE[key]) : value;
    }
  }
  return out as unknown as BusinessData;
}
