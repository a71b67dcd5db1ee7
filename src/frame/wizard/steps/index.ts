// One component per step of the wizard, by the step's id.
import type { ComponentType } from 'react';
import type { StepId } from '../wizardModel';
import { BranchesStep } from './BranchesStep';
import { ContactStep } from './ContactStep';
import { DemoStep } from './DemoStep';
import { DoneStep } from './DoneStep';
import { GstinStep } from './GstinStep';
import { ModeStep } from './ModeStep';
import { NameStep } from './NameStep';
import { OwnerStep } from './OwnerStep';
import { SetupStep } from './SetupStep';
import type { StepProps } from './stepProps';
import { TypeStep } from './TypeStep';
import { UpiStep } from './UpiStep';

export type { StepProps } from './stepProps';

export const STEP_VIEWS: Record<StepId, ComponentType<StepProps>> = {
  type: TypeStep,
  setup: SetupStep,
  name: NameStep,
  mode: ModeStep,
  owner: OwnerStep,
  contact: ContactStep,
  branches: BranchesStep,
  upi: UpiStep,
  gstin: GstinStep,
  demo: DemoStep,
  done: DoneStep,
};
