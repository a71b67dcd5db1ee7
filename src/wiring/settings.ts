// The settings cards drive the backups the store builds: the owner's bucket, the picked folder
// (each loaded on first use) and the JSON file's reader.
import { setSettingsSeams } from '@/settings/seams';
import { loadBucketSettings, loadFolderBackup, readBackupFile } from '@/store';

setSettingsSeams({
  loadBucket: loadBucketSettings,
  loadFolder: loadFolderBackup,
  readBackupFile,
});
