// Plugs the account screens into the frame when the build has an identity service: the
// sign-in screen at the account gate and the cloud restore on a first run. A build without
// one passes the sign-in gate by and shows the owner PIN set-up on a first run.
import { setFrameHooks } from '@/frame/frameHooks';
import { identity } from '@/platform/identity';

export function plugInAccountScreens(): void {
  if (!identity.FIREBASE_READY) return;
  setFrameHooks({
    loadAuthScreen: () => import('@/frame/account/AuthScreen'),
    loadFirstRunScreen: () => import('@/frame/account/CloudRestoreScreen'),
  });
}

plugInAccountScreens();
