/*
 * Drives the wizard's form through several categories in one long test and checks that the rules
 * on attr_size follow the attribute definitions the test backend returns. The parts build on each
 * other: the probe step's mount count runs 1, 2, 2, 3, and the title set at the start has to
 * survive each re-mount.
 */
import { act } from 'expo-router/testing-library';

import type { CatalogState } from '@/dev/areas/catalog';
import { startTestBackend } from '@/test/harness';

import { lastWizardClient, renderWizard, seenId, signInSeller, standInMounts, until, values, wizardForm, wizardSettled } from './support';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
const definitionReads = () => backend().requestsTo('GET', '/marketplace/product-attributes');

beforeEach(() => signInSeller(backend()));
afterEach(() => wizardSettled());

/**
 * The reads are counted before the change, so the wait ends on a new request and not on an earlier
 * one.
 */
const setCategory = async (id: string) => {
  const reads = definitionReads().length;
  act(() => wizardForm.current!.setValue('category_id', id));
  await until(() => expect(definitionReads().length).toBeGreaterThan(reads));
  await wizardSettled();
};

const sizeError = async () => {
  let error: unknown;
  await act(async () => {
    // The error is read as soon as the check resolves, within the same act; undefined means the
    // field passed.
    await wizardForm.current!.trigger('attribute_values.attr_size' as never);
    error = (wizardForm.current!.getFieldState('attribute_values.attr_size' as never).error as { message?: string } | undefined)?.message;
  });
  return error;
};

it('validates against the chosen category’s definitions and re-mounts the steps only for a new signature', async () => {
  await renderWizard('/(selling)/listings/new/probe');
  await seenId('probe');
  expect(standInMounts.probe).toBe(1);
  act(() => wizardForm.current!.setValue('title', 'Kept across re-mounts'));

  await setCategory('pcat_fashion');
  expect(definitionReads().at(-1)!.query).toEqual([['category_id', 'pcat_fashion']]);
  expect(await sizeError()).toEqual(expect.any(String));
  expect(standInMounts.probe).toBe(2);
  expect(values().title).toBe('Kept across re-mounts');

  // The same definitions again: nothing re-mounts.
  const reads = definitionReads().length;
  const client = lastWizardClient()!;
  await act(() => client.refetchQueries());
  // Without proof of a further read, a mount count of 2 would also hold if the refetch had never
  // happened.
  await until(() => expect(definitionReads().length).toBeGreaterThan(reads));
  expect(standInMounts.probe).toBe(2);

  // A changed flag changes the signature.
  const size = backend().stateOf<CatalogState>('catalog').attributeDefinitions.find((d) => d.id === 'attr_size')!;
  size.is_required = false;
  await act(() => client.refetchQueries());
  await until(() => expect(standInMounts.probe).toBe(3));
  expect(await sizeError()).toBeUndefined();

  // A category without definitions takes the attribute rules away.
  size.is_required = true;
  // The flag is true again, so a missing error now comes from the category and not from the
  // optional flag set above.
  await setCategory('pcat_home');
  expect(await sizeError()).toBeUndefined();
  expect(values().title).toBe('Kept across re-mounts');
});
