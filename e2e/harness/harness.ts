// A page that exposes the store and the vault's building blocks to browser tests and the
// benchmark. It is part of test builds only; the app itself exposes nothing on window.
import { useBiz } from '@/store';
import {
  crypto,
  demoBusiness,
  deviceSecrets,
  forgetAllSecrets,
  resetStore,
  snapshotText,
} from '@/store/testing';

const harness = { useBiz, resetStore, snapshotText, demoBusiness, crypto, deviceSecrets, forgetAllSecrets };

declare global {
  interface Window {
    zibkit: typeof harness;
  }
}

window.zibkit = harness;
document.body.dataset.ready = 'true';
