// What the frame shows instead of (or as) the page: the first gate that holds, in a fixed
// order. Kept pure so the order can be checked as a table.

export type Gate =
  | 'loading'
  | 'signIn'
  | 'firstRun'
  | 'unlock'
  | 'addBusiness'
  | 'firstBusiness'
  | 'picker'
  | 'noAccess'
  | 'frame';

export interface GateFlags {
  /** The vault check has run. */
  hydrated: boolean;
  /** The device secrets have opened, failed, or run out of time. */
  secretsReady: boolean;
  /** The identity service is configured in this build. */
  identity: boolean;
  /** The account state is not known yet (and has not run out of time). */
  authPending: boolean;
  signedIn: boolean;
  authSkipped: boolean;
  hasVault: boolean;
  locked: boolean;
  addingBusiness: boolean;
  /** The device's business list is empty. */
  noBusinesses: boolean;
  /** The open business's name is blank after trimming. */
  unnamedBusiness: boolean;
  pickBiz: boolean;
  /** The vault is open in a staff session. */
  staffSession: boolean;
  /** A staff session on a route whose key it lacks. */
  staffBlocked: boolean;
}

export function pickGate(f: GateFlags): Gate {
  if (!f.hydrated || !f.secretsReady || (f.identity && f.authPending)) return 'loading';
  if (f.identity && !f.signedIn && !f.authSkipped) return 'signIn';
  if (!f.hasVault) return 'firstRun';
  if (f.locked) return 'unlock';
  if (f.addingBusiness) return 'addBusiness';
  // Setting up a business is the owner's: the wizard's sample shop would replace the books.
  if (!f.staffSession && (f.noBusinesses || f.unnamedBusiness)) return 'firstBusiness';
  if (f.pickBiz) return 'picker';
  if (f.staffBlocked) return 'noAccess';
  return 'frame';
}
