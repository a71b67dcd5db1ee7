import { hasPendingSave } from './core/saveTimer';
import { writesInFlight } from './vault/secrets';

/** Whether a change is still waiting for its save or being sealed and written. */
export function isSaving(): boolean {
  return hasPendingSave() || writesInFlight() > 0;
}
