/*
 * Renders the listing wizard in a test router and gives the tests ways to act on it and to wait
 * for it. renderWizard comes first: it clears wizardForm, keeps the query client that
 * wizardSettled waits on, and pushes the wanted step. A probe beside each step then puts the
 * step's form into wizardForm, which values and fill depend on. The form reference, the client and
 * the mount counts are module-wide, so they carry over between the tests of one file.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, useLayoutEffect, type ComponentType } from 'react';
import { Pressable, View } from 'react-native';
import type { UseFormReturn } from 'react-hook-form';

import { useAuthStore } from '@/core/auth/store';
import { useCreateMarketplaceAddressMutation, useFetchAddressesQuery } from '@/core/data';
import type { Backend } from '@/dev/server';
import { LoginScreen } from '@/features/auth';
import type { UsersState } from '@/dev/areas/users';
import { DEMO_PHONES, DEMO_USER_IDS } from '@/dev/fixtures/users';
import { createTestQueryClient, signIn, waitUntil } from '@/test/harness';
import { useThemeStore } from '@/ui/theme';
import { providersLayout } from '@/test/harness/routes';

import type { ListingDraft } from '../../schema/draft';
import { AttributesScreen } from '../AttributesScreen';
import { DetailsScreen } from '../DetailsScreen';
import { FulfillmentScreen } from '../FulfillmentScreen';
import { InventoryScreen } from '../InventoryScreen';
import { PricingScreen } from '../PricingScreen';
import { ReviewScreen } from '../ReviewScreen';
import { MediaScreen } from '../MediaScreen';
import { NewListingLayout } from '../NewListingLayout';
import { RedirectToFirst } from '../RedirectToFirst';
import { AI_ROUTES } from '../steps';
import { useWizardForm, wizardStep } from '../WizardContext';

/** The form of the step on screen, for reading and setting values as another step would. */
export const wizardForm: { current: UseFormReturn<ListingDraft> | null } = { current: null };

/**
 * The effect has no dependency list, so the reference is renewed with each render of the probe. As
 * a layout effect it runs before the passive effects of the same commit. Nothing clears it on
 * unmount, so it keeps the last form until another probe or renderWizard replaces it.
 */
function Probe() {
  const form = useWizardForm();
  useLayoutEffect(() => {
    wizardForm.current = form;
  });
  return null;
}

/**
 * Each call makes a new component type, so it must be called outside rendering; React would
 * otherwise take each render for a different step and re-mount it.
 */
const withProbe = (Step: ComponentType) =>
  function ProbedStep() {
    return (
      <>
        <Probe />
        <Step />
      </>
    );
  };

/** The address saved by the add-address stand-in. */
export const NEW_ADDRESS = { address_name: 'Studio', first_name: 'Luca', last_name: 'Rossi', address_1: 'Via Cattedrale 8', address_2: '', postal_code: '6900', city: 'Lugano', phone: '+41791234567' };

/** The add-address flow's outcome without its map and form: the address saved, the list refetched, then back. */
function AddAddressStandIn() {
  const create = useCreateMarketplaceAddressMutation();
  const list = useFetchAddressesQuery();
  // The refetch is awaited before going back, so the step underneath returns to a list that has
  // been read again after the save.
  const save = async () => {
    await create.mutateAsync(NEW_ADDRESS);
    await list.refetch();
    router.back();
  };
  return (
    <View testID="map">
      <Pressable testID="map-save" onPress={() => void save()} />
    </View>
  );
}

/** How often each stand-in step has mounted: the frame re-mounts its steps on a new attribute signature. */
export const standInMounts: Record<string, number> = {};

/**
 * Reads the form at the moment of the call, so a waiting check has to call it again each time. It
 * throws before a step has mounted, as the reference is null until then.
 */
export const values = () => wizardForm.current!.getValues();

let lastClient: ReturnType<typeof createTestQueryClient> | null = null;

export const lastWizardClient = () => lastClient;

/** Lets the last wizard's reads and background checks finish, so that nothing lands after the test. */
export async function wizardSettled() {
  // The running queries are awaited first and the pause comes second, because the last reply can
  // itself start renders and delayed checks. Before the first renderWizard there is no client, and
  // only the pause remains.
  const client = lastClient;
  if (client) await waitUntil(() => client.isFetching() === 0, { what: 'the wizard to settle' });
  await settle();
}

/** Signs the seller in with the given account status. */
export async function signInSeller(backend: Backend, status = 'active') {
  // The status is written into the backend's own user record before signing in, so that signing in
  // already meets it.
  const seller = backend.stateOf<UsersState>('users').users.find((u) => u.id === DEMO_USER_IDS.seller)!;
  seller.status = status as typeof seller.status;
  await signIn(DEMO_PHONES.seller);
  await act(async () => {
    await useAuthStore.getState().ensureReady();
  });
}

/** The wizard's group with its real frame and steps, stand-ins for where it leads. */
export async function renderWizard(href: string, { realTimers = true } = {}) {
  useThemeStore.setState({ hydrated: true });
  wizardForm.current = null;
  const client = createTestQueryClient();
  lastClient = client;
  // One string serves as test id, as key in standInMounts and as the second argument of
  // wizardStep.
  const standIn = (testID: string) =>
    withProbe(
      wizardStep(function StandIn() {
        useEffect(() => {
          // The empty dependency list counts mounts and not renders. Counts are not reset by
          // renderWizard, so they add up over a file's tests.
          standInMounts[testID] = (standInMounts[testID] ?? 0) + 1;
        }, []);
        return <View testID={testID} />;
      }, testID),
    );
  // The router starts on a plain screen at "/" and the wizard is pushed on top, so going back out
  // of the wizard has somewhere to lead.
  const result = renderRouter(
    {
      _layout: providersLayout(client),
      index: () => <View testID="start" />,
      '(tabs)/home': () => <View testID="home" />,
      '(auth)/login': LoginScreen,
      '(selling)/listings/index': () => <View testID="listings" />,
      '(selling)/listings/new/_layout': NewListingLayout,
      '(selling)/listings/new/index': RedirectToFirst,
      '(selling)/listings/new/media': withProbe(MediaScreen),
      '(selling)/listings/new/details': withProbe(DetailsScreen),
      '(selling)/listings/new/attributes': withProbe(AttributesScreen),
      '(selling)/listings/new/inventory': withProbe(InventoryScreen),
      '(selling)/listings/new/pricing': withProbe(PricingScreen),
      '(selling)/listings/new/fulfillment': withProbe(FulfillmentScreen),
      '(selling)/listings/new/review': withProbe(ReviewScreen),
      '(selling)/listings/new/probe': standIn('probe'),
      '(modals)/map': AddAddressStandIn,
      ...Object.fromEntries(AI_ROUTES.map((name) => [`(selling)/listings/new/${name}`, standIn(name)])),
    },
    { initialUrl: '/' },
  );
  // Real timers are needed from here on for settle, whose setTimeout would not end by itself under
  // fake ones.
  if (realTimers) jest.useRealTimers();
  // The push has to wait for the start screen, since the router can navigate only once its root
  // has mounted.
  await waitUntil(() => screen.queryByTestId('start'));
  // Asynchronous: the steps' first checks settle inside act.
  await act(async () => {
    router.push(href as never);
  });
  return { ...result, client };
}

/**
 * Takes the first of several matches, where queryByText would throw; with no match the value is
 * undefined and the wait goes on.
 */
export const seen = (text: string | RegExp) => waitUntil(() => screen.queryAllByText(text)[0], { what: String(text) });
export const seenId = (id: string) => waitUntil(() => screen.queryAllByTestId(id)[0], { what: id });
/**
 * The check reports failure by throwing, as expect does, and is tried again until it runs through.
 */
export const until = (check: () => boolean | void, what = 'condition') =>
  waitUntil(() => {
    check();
    return true;
  }, { what });
/**
 * The pause lies inside act, so state updates that fall within it are applied before the caller
 * goes on.
 */
export const settle = (ms = 100) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

export const typeInto = (id: string, text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId(id), text);
  });
/** Types an amount and leaves the field, which commits it. */
export const commitAmount = async (id: string, text: string) => {
  // The events come in the order of real use, focus, text, blur, since leaving the field is what
  // commits the amount.
  await act(async () => {
    fireEvent(screen.getByTestId(id), 'focus');
    fireEvent.changeText(screen.getByTestId(id), text);
    fireEvent(screen.getByTestId(id), 'blur');
  });
  await settle();
};
export const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
/** Sets values as other steps would have. */
export const fill = (draft: Partial<ListingDraft>) =>
  act(() => {
    // setValue is called without options, so the write itself asks for no validation; a check
    // follows only where a step watches the value.
    for (const [key, value] of Object.entries(draft)) wizardForm.current!.setValue(key as never, value as never);
  });
