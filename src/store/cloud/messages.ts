// What the cloud actions answer the screens with.
export const MSG_UNLOCK_FIRST = 'Unlock first';
export const MSG_NO_BUSINESS = 'No active business';
export const MSG_WRONG_PIN_DOC = 'Could not decrypt (wrong PIN?)';
export const MSG_EMPTY_BACKUP = 'Empty backup';
export const MSG_PIN_RULE = 'PIN must be 4–12 digits.';
export const MSG_WRONG_PIN_RESTORE = 'Wrong PIN — enter the same owner PIN you created on the first device.';
export const MSG_BACKUP_EMPTY =
  'The backup is empty — open the app once with internet on the first device (the backup is automatic).';
export const MSG_RESTORE_FAILED = 'Restore failed — check the internet.';
export const MSG_SYNC_TIMED_OUT = 'Timed out — check internet';
export const MSG_SYNC_FAILED = 'Sync failed';
export const MSG_NO_SERVER = 'Could not reach the server.';
/** The open business must be on the device before another one replaces it in memory. */
export const MSG_SAVE_FIRST = 'The open business could not be saved. Free some space and try again.';
export const MSG_STORAGE_FULL = 'This device has no room for the backup. Free some space and try again.';
