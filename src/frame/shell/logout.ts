import { useBiz } from '@/store';

export const LOGOUT_QUESTION = 'Log out? You will need your PIN to open the app again.';

/** Asks first, then locks the vault. */
export function confirmLogout(): void {
  if (window.confirm(LOGOUT_QUESTION)) void useBiz.getState().lock();
}
