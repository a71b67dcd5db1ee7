// Each settings page tells the website service the open business's name and contacts when it
// opens. The client sends nothing without a signed-in account or while cloud sync is off, and a
// failure is never shown.
import { useEffect } from 'react';
import { registerProfile } from '@/sales/lent';
import { useBiz } from '@/store';

/** Registers the profile the store holds now, once per opening of the page. */
export function useRegisterOnOpen(): void {
  useEffect(() => {
    const { activeBizId, business } = useBiz.getState();
    if (!activeBizId) return;
    registerProfile(activeBizId, business).catch(() => {});
  }, []);
}
