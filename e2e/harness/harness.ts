// A page that exposes the store and the vault's building blocks to browser tests and the
// benchmark. It is part of test builds only; the app itself exposes nothing on window.
import { buildDemoSchool } from '@/home/school/demoSchool';
import { identity } from '@/platform/identity';
import { provideDemoSchool, useBiz } from '@/store';
import {
  crypto,
  demoBusiness,
  deviceSecrets,
  forgetAllSecrets,
  resetStore,
  snapshotText,
} from '@/store/testing';
import { expose } from '../harness-kit/expose';

const harness = {
  useBiz,
  resetStore,
  snapshotText,
  demoBusiness,
  crypto,
  deviceSecrets,
  forgetAllSecrets,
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
