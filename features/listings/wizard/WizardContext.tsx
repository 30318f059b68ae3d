import { createContext, useContext, type ComponentType } from 'react';
import { useFormContext, type Resolver } from 'react-hook-form';

import type { AttributeDefinition } from '@/core/model/vendorProduct';

import type { ListingDraft } from '../schema/draft';

export type WizardState = {
  /** Goes up after a prefill and after a changed attribute signature: the steps re-mount with the values kept. */
  generation: number;
  definitions: AttributeDefinition[];
  definitionsLoading: boolean;
  /** A `product_id` was given when the frame mounted. */
  reworking: boolean;
  /** The form's resolver, over the latest schema. */
  resolver: Resolver<ListingDraft>;
};

const noErrors: Resolver<ListingDraft> = async (values) => ({ values, errors: {} });

const WizardContext = createContext<WizardState>({ generation: 0, definitions: [], definitionsLoading: false, reworking: false, resolver: noErrors });

export const WizardProvider = WizardContext.Provider;

export function useWizard(): WizardState {
  return useContext(WizardContext);
}

/** The frame's one form, which every step edits. */
export function useWizardForm() {
  return useFormContext<ListingDraft>();
}

/** A step screen that starts afresh whenever the frame asks its steps to re-mount. */
export function wizardStep<P extends object>(Step: ComponentType<P>, name: string) {
  function WizardStepScreen(props: P) {
    const { generation } = useWizard();
    return <Step key={generation} {...props} />;
  }
  WizardStepScreen.displayName = name;
  return WizardStepScreen;
}

/** Marks a programmatic change as the user's and validates the field at once. */
export const CHANGED = { shouldDirty: true, shouldValidate: true } as const;
