// What every step of the wizard is handed: the answers and the ways to change them.
import type { KeyboardEvent, ReactNode } from 'react';
import type { PinLookup } from '../usePinLookup';
import type { BranchDraft, WizardForm } from '../wizardModel';

export interface StepProps {
  form: WizardForm;
  /** Sets one answer. */
  set: <K extends keyof WizardForm>(key: K, value: WizardForm[K]) => void;
  /** Changes the answers from what they are. */
  update: (change: (form: WizardForm) => WizardForm) => void;
  /** A tap on a choice card: the answer now, the next step a moment later. */
  pickAndGo: (change: (form: WizardForm) => WizardForm) => void;
  /** A tap on a business type: its answers now, its second step a moment later. */
  pickType: (type: string) => void;
  /** Enter in a single-field step means Continue. */
  onEnter: (event: KeyboardEvent<HTMLInputElement>) => void;
  /** The id of the step's title, which names its single field. */
  titleId: string;
  /** The layout-key box, shown on the type and name steps. */
  keyBox: ReactNode;
  /** The postal lookup of the business's own address. */
  addressLookup: PinLookup;
  /** The branch being typed, kept while the owner moves between steps. */
  branch: {
    draft: BranchDraft;
    change: (patch: Partial<BranchDraft>) => void;
    lookup: PinLookup;
    add: () => void;
  };
}
