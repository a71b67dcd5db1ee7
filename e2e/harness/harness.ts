// A page that exposes the store and the vault's building blocks to browser tests and the
// benchmark. It is part of test builds only; the app itself exposes nothing on window.
import { useBiz } from '@/store';
import { snapshotText } from '@/store/state';
import { resetStore } from '@/store/store';
import { demoBusiness } from '@/store/demo';
import * as crypto from '@/store/vault/crypto';
import * as deviceSecrets from '@/store/vault/deviceSecrets';
import { forgetAllSecrets } from '@/store/vault/secrets';

const harness = { useBiz, resetStore, snapshotText, demoBusiness, crypto, deviceSecrets, forgetAllSecrets };

declare global {
  interface Window {
    zibkit: typeof harness;
  }
}

window.zibkit = harness;
document.body.dataset.ready = 'true';
