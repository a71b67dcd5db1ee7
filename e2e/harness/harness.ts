// A page that exposes the store and the vault's building blocks to browser tests and the
// benchmark. It is part of test builds only; the app itself exposes nothing on window.
import { buildDemoSchool } from '@/home/school/demoSchool';
import { identity } from '@/platform/identity';
import {
  loadBucketClient,
  loadFolderBackup,
  provideDemoSchool,
  readBackupFile,
  readR2cfg,
  saveR2cfg,
  useBiz,
} from '@/store';
import {
  crypto,
  demoBusiness,
  deviceSecrets,
  forgetAllSecrets,
  lastSaveSealedBy,
  resetStore,
  sameThreadSealer,
  saveNow,
  saveSealer,
  setSaveSealer,
  snapshotText,
} from '@/store/testing';
import { expose } from '../harness-kit/expose';

const backups = { loadFolderBackup, loadBucketClient, readR2cfg, saveR2cfg, readBackupFile };
const harness = {
  useBiz,
  resetStore,
  snapshotText,
  demoBusiness,
  crypto,
  deviceSecrets,
  forgetAllSecrets,
  saveNow,
  lastSaveSealedBy,
  saveSealer,
  setSaveSealer,
  sameThreadSealer,
  backups,
  // The identity client of the build (the emulator's, in the build with account sign-in).
  identity,
};

declare global {
  interface Window {
    zibkit: typeof harness;
  }
}

// As the app's entry does, so browser tests can seed a demo school without the wizard.
provideDemoSchool(buildDemoSchool);

expose('zibkit', harness);
