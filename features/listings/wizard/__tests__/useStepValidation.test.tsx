/*
 * Tests the delayed check of a step's fields under fake timers, with a resolver that never answers
 * by itself. Each check that starts adds an entry to pending, and the test decides when it ends
 * and with which errors, so a reply can be made to arrive after a newer change. Changing changeKey
 * on the rendered Wizard stands for the seller changing a value.
 */
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { FormProvider, useForm, type FieldErrors, type Resolver, type ResolverResult, type UseFormReturn } from 'react-hook-form';

import type { ListingDraft } from '../../schema/draft';
import { STEP_VALIDATION_DELAY_MS, useStepValidation } from '../useStepValidation';
import { WizardProvider } from '../WizardContext';

// Each check waits for the test to answer it, so a reply can come back late.
let pending: { names: unknown; answer: (errors: FieldErrors<ListingDraft>) => Promise<void> }[] = [];
const resolver: Resolver<ListingDraft> = (values, _context, options) =>
  new Promise<ResolverResult<ListingDraft>>((resolve) => {
    pending.push({
      names: options.names,
      answer: (errors) =>
        act(async () => {
          // react-hook-form takes either errors with empty values or values with empty errors, so
          // answer({}) means that the fields passed. Resolving inside act applies the resulting
          // updates before answer ends.
          resolve(Object.keys(errors).length ? { values: {}, errors } : { values, errors: {} });
        }),
    });
  });

const TITLE_REQUIRED = { title: { type: 'custom', message: 'Title is required.' } };
const formRef: { current: UseFormReturn<ListingDraft> | null } = { current: null };
const titleError = () => formRef.current!.getFieldState('title').error?.message;

function Step({ changeKey, enabled }: { changeKey: string; enabled: boolean }) {
  useStepValidation(['title', 'quantity'], changeKey, enabled);
  return null;
}

function Wizard({ changeKey, enabled = true }: { changeKey: string; enabled?: boolean }) {
  // The form gets no resolver of its own; the only one is in the wizard's context, so the entries
  // in pending come from the hook under test.
  const form = useForm<ListingDraft>({ defaultValues: { title: '' } });
  useLayoutEffect(() => {
    formRef.current = form;
  });
  return (
    <FormProvider {...form}>
      <WizardProvider value={{ generation: 0, definitions: [], definitionsLoading: false, reworking: false, resolver }}>
        <Step changeKey={changeKey} enabled={enabled} />
      </WizardProvider>
    </FormProvider>
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // Each test starts with an empty list, so pending[0] is its own first check.
  pending = [];
});
afterEach(() => jest.useRealTimers());

it('checks the named fields 60 ms after the last change; a change within the wait starts it over', async () => {
  const view = render(<Wizard changeKey="a" />);
  // With a delay of 60 ms this lets 40 pass, so the first wait is still running when the key
  // changes.
  advance(STEP_VALIDATION_DELAY_MS - 20);
  view.rerender(<Wizard changeKey="b" />);
  // 80 ms after the first change, 60 - 1 after the second: nothing checked yet.
  advance(STEP_VALIDATION_DELAY_MS - 1);
  expect(pending).toHaveLength(0);
  advance(1);
  expect(pending.map((p) => p.names)).toEqual([['title', 'quantity']]);
  await pending[0].answer(TITLE_REQUIRED);
  expect(titleError()).toBe('Title is required.');
  // Three more delays without a change add no entry: a change is checked once and not repeatedly.
  advance(STEP_VALIDATION_DELAY_MS * 3);
  expect(pending).toHaveLength(1);
});

it('drops a result that comes back after a newer change, and applies the newer one', async () => {
  const view = render(<Wizard changeKey="a" />);
  advance(STEP_VALIDATION_DELAY_MS);
  expect(pending).toHaveLength(1);
  view.rerender(<Wizard changeKey="b" />);
  // The first check speaks of values the seller no longer has.
  await pending[0].answer(TITLE_REQUIRED);
  // The reply did carry a title error, so undefined shows that it was dropped and not that the
  // check passed.
  expect(titleError()).toBeUndefined();
  advance(STEP_VALIDATION_DELAY_MS);
  // The newer change gets a check of its own, although the older one was answered during its wait.
  expect(pending).toHaveLength(2);
  await pending[1].answer(TITLE_REQUIRED);
  expect(titleError()).toBe('Title is required.');
  // A later clean result clears what the last one set.
  view.rerender(<Wizard changeKey="c" />);
  advance(STEP_VALIDATION_DELAY_MS);
  await pending[2].answer({});
  expect(titleError()).toBeUndefined();
});

it('checks nothing while turned off, and drops a check that was running when it was turned off', async () => {
  const view = render(<Wizard changeKey="a" />);
  advance(STEP_VALIDATION_DELAY_MS);
  // The key stays "a" and only enabled changes, so the switch alone has to make the running check
  // worthless.
  view.rerender(<Wizard changeKey="a" enabled={false} />);
  await pending[0].answer(TITLE_REQUIRED);
  expect(titleError()).toBeUndefined();
  view.rerender(<Wizard changeKey="b" enabled={false} />);
  advance(STEP_VALIDATION_DELAY_MS * 3);
  // The one entry is the check from before the switch; a new key while turned off starts none,
  // even after three delays.
  expect(pending).toHaveLength(1);
});
