// The one entry through which screens reach the store: the hook, the tables, the types.
export { useBiz } from './store';
export type { StoreState, MemoryFields } from './storeState';
export type * from './actions';
export type * from './types';
export {
  EMPTY_STATE,
  HELPER_ROLES,
  MODULES,
  RECEIPT_DEFAULTS,
  STAFF_PALETTE,
  SLICE_KEYS,
  snapshotState,
  snapshotText,
} from './state';
export { applyTheme, watchSystemTheme, readTheme } from './theme';
export { applyLang } from './lang';
export { provideDemoSchool } from './demoSchoolSource';
export type {
  DemoAttendance,
  DemoFee,
  DemoMark,
  DemoSchool,
  DemoSchoolSource,
  DemoStudent,
  DemoTimetableEntry,
} from './demoSchoolSource';
export { isSaving } from './saving';
export { ActionRefused } from './access';
export { watchOtherTabs, OTHER_TAB_NOTE } from './otherTabs';
export * from './helpers';
export * from './inventory';
export { STORAGE_CHARS, STORED_PER_DATA_CHAR, storageRoom, storedCharsOf } from './storageRoom';
export type { StorageRoom } from './storageRoom';
// Start-up steps the frame runs once the page is up.
export { openDeviceSecrets } from './vault/deviceSecrets';
// The feedback card's owner secret, sealed on the device like the other credentials.
export { readFeedbackSecret, writeFeedbackSecret } from './vault/deviceSecrets';
export { ensurePersistent } from './vault/save';
// Held by the privacy section while the account's cloud copy is deleted.
export { holdUploads as holdCloudUploads } from './vault/uploadHold';
// The device secrets that features read and write themselves (the website connection keys).
export { readDeviceSecret, writeDeviceSecret } from './vault/deviceSecrets';
export type { DeviceSecretEntry } from './vault/deviceSecrets';
// The backup copies as the settings reach them. The folder and bucket modules are loaded on
// first use, so the first screens carry none of it.
export { readBackupFile, BACKUP_APP, NOT_A_BACKUP, READ_FAILED } from './backup/plainFile';
export type { BackupRead } from './backup/plainFile';
export { readR2cfg, saveR2cfg, clearR2cfg, readSyncAt } from './backup/bucketConfig';
export { loadBucketClient, loadBucketSettings } from './backup/bucketSync';
export type { BucketSettings } from './backup/bucketSync';
export const loadFolderBackup = () => import('./backup/folder');
export type { FolderPrefs, WriteOptions } from './backup/folder';
// The maker's vault service, read by the first-run restore screen (loaded at its first read).
export const restGetIndex = async (uid: string) => (await import('./cloud/vaultClient')).restGetIndex(uid);
export type { CloudIndexEntry } from './cloud/cloudIndex';
