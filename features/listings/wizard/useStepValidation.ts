import { useCallback, useEffect, useRef } from 'react';
import { get, type FieldError, type FieldPath, type Resolver } from 'react-hook-form';

import type { ListingDraft } from '../schema/draft';
import { useWizard, useWizardForm } from './WizardContext';

/** Steps check their fields this long after the last change. */
export const STEP_VALIDATION_DELAY_MS = 60;

export type DraftField = FieldPath<ListingDraft>;
export type FieldErrors = [DraftField, FieldError | undefined][];

/** Runs the form's schema over all values and answers the errors of the named fields. */
export async function validateNamed(resolver: Resolver<ListingDraft>, values: ListingDraft, names: DraftField[]): Promise<FieldErrors> {
  const result = await resolver(values, undefined, { fields: {}, names, shouldUseNativeValidation: false, criteriaMode: 'firstError' });
  return names.map((name) => [name, get(result.errors, name) as FieldError | undefined]);
}

/**
 * Validates `fields` a short while after `changeKey` last changed. A result that comes back after a
 * newer change is dropped: it speaks of values the seller no longer has.
 */
export function useStepValidation(fields: DraftField[], changeKey: string, enabled = true) {
  const form = useWizardForm();
  const { resolver } = useWizard();
  const latest = useRef(0);
  const fieldsKey = fields.join('\n');

  const apply = useCallback(
    (errors: FieldErrors) => {
      for (const [name, error] of errors) {
        if (error) form.setError(name, { type: error.type, message: error.message });
        else form.clearErrors(name);
      }
    },
    [form],
  );

  useEffect(() => {
    const token = ++latest.current;
    if (!enabled) return;
    const names = fieldsKey.split('\n').filter(Boolean) as DraftField[];
    const timer = setTimeout(() => {
      validateNamed(resolver, form.getValues(), names)
        .then((errors) => {
          if (token === latest.current) apply(errors);
        })
        .catch(() => undefined);
    }, STEP_VALIDATION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [changeKey, fieldsKey, enabled, form, resolver, apply]);
}
