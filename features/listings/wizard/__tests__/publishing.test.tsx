/*
 * Renders the listing wizard on the test backend and follows a listing from its form values to the
 * request that publishes it. Most tests sign in a seller, open a step, fill the shared form
 * through wizardForm, and then compare the screen, the form values and the requests the backend
 * received. The pricing and fulfillment tests type into real fields, because the order of focus,
 * typing, tap and blur decides what gets stored. Signing in comes before rendering, and after each
 * test the wizard is left to settle so that no pending work runs into the next one.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useLayoutEffect, useMemo } from 'react';
import { FormProvider, useForm, type Resolver } from 'react-hook-form';
import { View } from 'react-native';

import { t } from '@/core/i18n';
import type { CatalogState } from '@/dev/areas/catalog';
import type { UploadsState } from '@/dev/areas/uploads';
import type { UsersState } from '@/dev/areas/users';
import { DEMO_USER_IDS } from '@/dev/fixtures/users';
import { createTestQueryClient, startTestBackend, waitUntil } from '@/test/harness';
import { devicePhoto, installDeviceFormData } from '@/test/harness/deviceFiles';
import { delayNextReply } from '@/test/harness/messaging';
import { useThemeStore } from '@/ui/theme';
import { providersLayout } from '@/test/harness/routes';

import { normalizeCreateVendorProductBody } from '../../schema/body';
import type { ListingDraft } from '../../schema/draft';
import { createVendorProductSchema } from '../../schema/vendorProductSchema';
import { defaultDraft } from '../prefill';
import { ReviewScreen } from '../ReviewScreen';
import { formToWebFormValues } from '../reviewText';
import { WizardProvider } from '../WizardContext';
import { commitAmount, fill, press, renderWizard, seen, seenId, settle, signInSeller, typeInto, until, values, wizardForm, wizardSettled } from './support';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
installDeviceFormData();

/**
 * A complete fixed-price listing that passes the form's checks without further input. Its photo is
 * already a web address, so publishing it uploads nothing; tests about uploads put a device photo
 * in.
 */
const ready: Partial<ListingDraft> = {
  title: 'Brass lamp',
  description: 'Rewired and polished.',
  local_images: [{ uri: 'https://cdn.example/lamp.jpg' }],
  category_id: 'pcat_lamps',
  category_name: 'Lamps',
  brand_id: 'brand_lumina',
  condition: 'like_new',
  price_type: 'fixed',
  price: 85,
  payment_instructions: 'Cash on pickup.',
  fulfillment_methods: [{ type: 'pickup', pickup_address: { address_name: 'Shop', address_1: 'Via Nassa 5', address_2: '', postal_code: '6900', city: 'Lugano', province: '' } }],
  quantity: 2,
};
const creates = () => backend().requestsTo('POST', '/vendor/products');
const uploads = () => backend().requestsTo('POST', '/vendor/uploads/images');
const publishDisabled = () => screen.getByTestId('review-publish').props.accessibilityState?.disabled === true;
/**
 * Returns the backend's own user object, so writing to it changes what the backend serves from
 * then on.
 */
const seller = () => backend().stateOf<UsersState>('users').users.find((u) => u.id === DEMO_USER_IDS.seller)!;

/** Fills the form as the earlier steps would and waits for the review to take it as valid. */
async function readyToPublish(draft: Partial<ListingDraft> = ready) {
  await seenId('review-publish');
  await fill(draft);
  // Setting values alone does not prove them valid. Asserting the check here means that a Publish
  // still disabled afterwards has another cause than an incomplete form.
  await act(async () => {
    expect(await wizardForm.current!.trigger()).toBe(true);
  });
}

/** The review step alone in a form of its own: the wizard's frame would turn a restricted account away before it shows. */
async function renderReviewAlone() {
  useThemeStore.setState({ hydrated: true });
  const client = createTestQueryClient();
  function Alone() {
    // The resolver is built once, with no attribute definitions. Unlike a draft, a listing to be
    // published needs a quantity, hence the option. The sync mode makes the resolver use the
    // schema's synchronous parsing.
    const resolver = useMemo(
      () => zodResolver(createVendorProductSchema(t, [], { requireQuantityOnPublish: true }) as never, undefined, { mode: 'sync' }) as unknown as Resolver<ListingDraft>,
      [],
    );
    const form = useForm<ListingDraft>({ mode: 'onChange', defaultValues: defaultDraft(), resolver });
    // Without a dependency list this runs after every render, so fill, values and readyToPublish
    // reach this form just as they reach the wizard's own.
    useLayoutEffect(() => {
      wizardForm.current = form;
    });
    // A fixed context value stands in for the one the wizard's frame would supply; the memo keeps
    // its identity stable between renders.
    const wizard = useMemo(() => ({ generation: 0, definitions: [], definitionsLoading: false, reworking: false, resolver }), [resolver]);
    return (
      <FormProvider {...form}>
        <WizardProvider value={wizard}>
          <ReviewScreen />
        </WizardProvider>
      </FormProvider>
    );
  }
  renderRouter(
    {
      _layout: providersLayout(client),
      index: () => <View testID="start" />,
      review: Alone,
    },
    { initialUrl: '/' },
  );
  // renderRouter switches Jest to fake timers, so the real clock has to be restored after that
  // call and before anything waits.
  jest.useRealTimers();
  await waitUntil(() => screen.queryByTestId('start'));
  // The review is pushed on top of the start screen instead of being opened directly, so there is
  // a screen beneath it to go back to.
  await act(async () => {
    router.push('/review' as never);
  });
  return client;
}

afterEach(() => wizardSettled());

describe('who may publish', () => {
  // A null profile is written to the seller, while undefined means that the seeded profile stays
  // as it is. The middle case shows that being able to take charges is not enough while payouts
  // are off.
  it.each([
    { what: 'without a payouts profile', profile: null, disabled: true },
    { what: 'while payouts are not enabled', profile: { status: 'pending', has_account: true, charges_enabled: true, payouts_enabled: false, requirements_due: [] }, disabled: true },
    { what: 'with an active payouts profile', profile: undefined, disabled: false },
  ])('a valid listing $what: Publish disabled $disabled', async ({ profile, disabled }) => {
    // This must happen before sign-in and rendering, so that the screens read the changed profile
    // from the start.
    if (profile !== undefined) seller().vendor_payouts_profile = profile;
    await signInSeller(backend());
    await renderWizard('/(selling)/listings/new/review');
    await readyToPublish();
    await until(() => expect(publishDisabled()).toBe(disabled));
    // A disabled Publish says why.
    if (disabled) expect(screen.getByTestId('review-publish-reason')).toHaveTextContent('Finish onboarding to unlock publishing, orders, and payouts.');
    else expect(screen.queryByTestId('review-publish-reason')).toBeNull();
    // The tap is made in the disabled cases too: looking disabled is not enough, the press itself
    // must send no create.
    await press('review-publish');
    if (disabled) expect(creates()).toHaveLength(0);
    else await seenId('listings');
  });

  // The padded, capitalised status checks that the restriction holds whatever the letter case and
  // surrounding blanks.
  it.each(['suspended', ' Banned '])('gives a %j account no Publish, and a tap sends nothing', async (status) => {
    await signInSeller(backend(), status);
    const client = await renderReviewAlone();
    await readyToPublish();
    // readyToPublish has already proved the form valid, so only the account's status can be
    // keeping Publish off here.
    expect(publishDisabled()).toBe(true);
    await press('review-publish');
    expect(creates()).toHaveLength(0);
    // Waits for this client's running queries, so that no reply arrives after the test has ended.
    // The helper returns its client for this purpose.
    await waitUntil(() => client.isFetching() === 0);
  });

  it('says what is missing when the form went invalid after its last check', async () => {
    await signInSeller(backend());
    await renderWizard('/(selling)/listings/new/review');
    await readyToPublish();
    await until(() => expect(publishDisabled()).toBe(false));
    // Changed without a check, as a late write would: the form's validity still says yes.
    act(() => wizardForm.current!.setValue('title', ''));
    expect(publishDisabled()).toBe(false);
    // The tap has to check the values again instead of relying on the stored validity. That fresh
    // check produces the message, stops the publish before any request, and turns the button off
    // afterwards.
    await press('review-publish');
    await seen('Fill in the required fields to publish your listing.');
    expect([uploads(), creates()]).toEqual([[], []]);
    await until(() => expect(publishDisabled()).toBe(true));
  });
});

describe('switching the price type while an amount field has focus', () => {
  beforeEach(() => signInSeller(backend()));

  // Leaves out the blur on purpose: the text is in the field but not yet committed when the next
  // tap comes.
  const focusAndType = (id: string, text: string) =>
    act(async () => {
      fireEvent(screen.getByTestId(id), 'focus');
      fireEvent.changeText(screen.getByTestId(id), text);
    });

  // A phone's order: the tap on the other type arrives before the field blurs, and the field unmounts with its focus.
  it.each([
    { from: 'fixed', field: 'pricing-price', to: 'auction', start: { price_type: 'fixed' } as Partial<ListingDraft> },
    { from: 'auction', field: 'pricing-starting-price', to: 'fixed', start: { price_type: 'auction', price: undefined, auction: { duration_days: 7 } } as Partial<ListingDraft> },
  ])('from $from to $to keeps no amount of the type left, and publishes once', async ({ field, to, start }) => {
    await renderWizard('/(selling)/listings/new/pricing');
    await seenId('pricing-type-option-auction');
    // The start values are spread last so that they win over the ready listing. The price is
    // cleared first, so any amount found later can only come from the typing below.
    await fill({ ...ready, price: undefined, ...start });
    await settle(300);
    await seenId(field);
    await focusAndType(field, '50');
    await press(`pricing-type-option-${to}`);
    // The values are read only once the field is gone. A commit made while it unmounts could write
    // the 50 back into the type just left, and an earlier look would miss that.
    await until(() => expect(screen.queryByTestId(field)).toBeNull());
    if (to === 'auction') {
      expect(values().price).toBeUndefined();
      // The new type needs its own amounts before the form is valid. Quantity goes from the ready
      // listing's 2 to 1, since an auction sells a single item.
      await fill({ auction: { duration_days: 7, starting_price: 60, increment_price: 5 }, quantity: 1 });
    } else {
      expect(values().auction).toBeUndefined();
      await fill({ price: 85 });
    }
    await act(async () => {
      router.push('/(selling)/listings/new/review' as never);
    });
    await seenId('review-publish');
    await until(() => expect(publishDisabled()).toBe(false));
    await press('review-publish');
    await seenId('listings');
    expect(creates()).toHaveLength(1);
    const body = creates()[0].body as Record<string, unknown>;
    expect(body.price_type).toBe(to);
    if (to === 'auction') {
      // The request may carry the amounts of one type only, so the key of the other must be
      // absent, not merely different.
      expect(body).not.toHaveProperty('price');
      expect(body.auction).toMatchObject({ starting_price: 60 });
    } else {
      expect(body).not.toHaveProperty('auction');
      expect(body.price).toBe(85);
    }
  });
});

describe('tapping the chosen price type again while typing', () => {
  beforeEach(() => signInSeller(backend()));

  // stored is a function because the amount has to be read after the typing, not when this table
  // is built.
  it.each([
    { type: 'fixed', field: 'pricing-price', start: { price_type: 'fixed' } as Partial<ListingDraft>, stored: () => values().price },
    { type: 'auction', field: 'pricing-starting-price', start: { price_type: 'auction', price: undefined, auction: { duration_days: 7 } } as Partial<ListingDraft>, stored: () => values().auction?.starting_price },
  ])('$type: keeps the text being typed, and the amount typed on is stored', async ({ type, field, start, stored }) => {
    await renderWizard('/(selling)/listings/new/pricing');
    await seenId('pricing-type-option-auction');
    await fill({ ...ready, price: undefined, ...start });
    await settle(300);
    await seenId(field);
    await act(async () => {
      fireEvent(screen.getByTestId(field), 'focus');
      fireEvent.changeText(screen.getByTestId(field), '50');
    });
    await press(`pricing-type-option-${type}`);
    // Tapping the type already chosen must change nothing. A reset of the amounts here would empty
    // the field under the seller's fingers.
    expect(screen.getByTestId(field).props.value).toBe('50');
    expect(values().price_type).toBe(type);
    // The keyboard stayed up: the next keystroke lands after what the field shows.
    await act(async () => {
      // The next keystroke is built from what the field shows: "50" and "0" give "500". Had the
      // tap cleared the field, only "0" would be committed at the blur and the stored amount would
      // not be 500.
      fireEvent.changeText(screen.getByTestId(field), `${screen.getByTestId(field).props.value}0`);
      fireEvent(screen.getByTestId(field), 'blur');
    });
    await until(() => expect(stored()).toBe(500));
  });
});

describe('the review rows', () => {
  beforeEach(() => signInSeller(backend()));

  it('name the listed brand and a created carrier as chosen', async () => {
    await renderWizard('/(selling)/listings/new/review');
    // The carrier is one the seller typed in rather than one of the listed codes, so the row has
    // to show its spelling unchanged.
    await readyToPublish({
      ...ready,
      fulfillment_methods: [{ type: 'shipping', carrier: 'PostNL', service: 'economy', pricing: { mode: 'flat', amount: 9 } }],
      weight: 1,
    });
    // The form holds only the brand's id. Its name comes from the brands list, which loads on its
    // own, so the row needs waiting for.
    await until(() => expect(screen.getByTestId('review-brand')).toHaveTextContent(/Lumina/));
    expect(screen.getByTestId('review-shipping')).toHaveTextContent(/PostNL • /);
  });
});

describe('a weight the form refuses', () => {
  beforeEach(() => signInSeller(backend()));
  // Weight is left out here so that it comes from the typed field alone. Choosing shipping is what
  // brings that field onto the step.
  const shipping = { ...ready, fulfillment_methods: [{ type: 'shipping', carrier: 'swiss_post', service: 'economy', pricing: { mode: 'flat', amount: 9 } }] } as Partial<ListingDraft>;

  // The cases lie on both sides of the range. "0,0004" uses a decimal comma and is above zero, but
  // 0.0004 kg is 0.4 g, which rounds to 0 grams. 99.9 passes and 120 does not.
  it.each([
    { typed: '0', refusal: 'Enter a valid weight' },
    { typed: '0,0004', refusal: 'Enter a valid weight' },
    { typed: '120', refusal: 'Weight is too high' },
    { typed: '99.9', refusal: null },
    { typed: '0.5', refusal: null },
  ])('$typed kg: says $refusal on the step and on the review', async ({ typed, refusal }) => {
    await renderWizard('/(selling)/listings/new/fulfillment');
    await seenId('fulfillment-methods-option-shipping');
    await fill(shipping);
    await seenId('fulfillment-weight');
    // The blur at the end commits the text; until then the field shows no refusal.
    await act(async () => {
      fireEvent(screen.getByTestId('fulfillment-weight'), 'focus');
      fireEvent.changeText(screen.getByTestId('fulfillment-weight'), typed);
      fireEvent(screen.getByTestId('fulfillment-weight'), 'blur');
    });
    await settle(100);
    if (refusal) await seen(refusal);
    else expect(screen.queryByText(/Enter a valid weight|Weight is too high/)).toBeNull();

    await act(async () => {
      router.push('/(selling)/listings/new/review' as never);
    });
    await seenId('review-shipping');
    // Lets the review's own loading finish, so the row and the button are judged in their final
    // state.
    await wizardSettled();
    if (refusal) {
      // The row is the one to correct, and it says why; Publish stays off with that reason.
      await until(() => expect(screen.getByTestId('review-shipping')).toHaveTextContent(new RegExp(refusal)));
      expect(screen.getByTestId('review-shipping-missing')).toBeTruthy();
      expect(publishDisabled()).toBe(true);
      // A refused weight cannot be published, so the rest applies to accepted ones only.
      return;
    }
    await until(() => expect(publishDisabled()).toBe(false));
    expect(screen.queryByTestId('review-shipping-missing')).toBeNull();
    expect(screen.queryByTestId('review-publish-reason')).toBeNull();
    await press('review-publish');
    await seenId('listings');
    // The form keeps kilograms and the request carries whole grams: 0.5 becomes 500 and 99.9
    // becomes 99900. Rounding also removes any floating-point remainder of the multiplication.
    expect((creates()[0].body as { weight: number }).weight).toBe(Math.round(Number(typed) * 1000));
  });

  const REFUSALS = /Enter a valid weight|Weight is too high/;
  const weightField = () => screen.getByTestId('fulfillment-weight');
  // Gives the text of the first refusal shown, or null when there is none, so one comparison
  // covers both which message appears and whether one does.
  const refusal = () => (screen.queryAllByText(REFUSALS)[0]?.props.children as string | undefined) ?? null;

  it('judges the weight when it is committed, not while "0" and "0." are typed on the way to "0.5"', async () => {
    await renderWizard('/(selling)/listings/new/fulfillment');
    await seenId('fulfillment-methods-option-shipping');
    await fill(shipping);
    await seenId('fulfillment-weight');
    act(() => fireEvent(weightField(), 'focus'));
    // No blur happens between these texts. Each is a normal stage on the way to a valid weight, so
    // a message at "0" would scold someone who is still typing.
    for (const typed of ['0', '0.', '0.5']) {
      await typeInto('fulfillment-weight', typed);
      await settle(100);
      // The typed text is paired with the result so that a failure names the stage at which it
      // happened.
      expect([typed, refusal()]).toEqual([typed, null]);
      // The value is stored at every keystroke although the verdict waits: 0, then 0 again, then
      // 0.5.
      expect(values().weight).toBe(typed === '0.' ? 0 : Number(typed));
    }
    act(() => fireEvent(weightField(), 'blur'));
    await settle(100);
    expect(refusal()).toBeNull();

    // Committed by leaving the field, by the keyboard's done key and by Next, a refused weight says why.
    const commits: [string, () => void][] = [
      ['leaving the field', () => fireEvent(weightField(), 'blur')],
      ['the done key', () => fireEvent(weightField(), 'submitEditing')],
    ];
    // Each way of committing starts from a fresh focus with no message showing, because the "0."
    // typed at the end of the round before has cleared it.
    for (const [how, commit] of commits) {
      act(() => fireEvent(weightField(), 'focus'));
      await typeInto('fulfillment-weight', '0');
      await settle(100);
      expect([how, refusal()]).toEqual([how, null]);
      await act(async () => commit());
      await seen('Enter a valid weight');
      // Typing again clears it until the next commit.
      await typeInto('fulfillment-weight', '0.');
      expect([how, refusal()]).toEqual([how, null]);
    }
    await typeInto('fulfillment-weight', '0');
    // A press fired by the test does not blur the field, so Next has to commit the text itself. It
    // still moves on to the quantity step, and the refusal is waiting when the seller comes back.
    await act(async () => fireEvent.press(screen.getByText('Next')));
    await seenId('listing-quantity');
    await act(async () => router.back());
    await seen('Enter a valid weight');
  });

  it('leaves with shipping: switching shipping off drops a refused weight, a valid one stays', async () => {
    await renderWizard('/(selling)/listings/new/fulfillment');
    await seenId('fulfillment-methods-option-shipping');
    // Pickup is chosen as well, so switching shipping off leaves a listing with one method instead
    // of none.
    await fill({ ...shipping, fulfillment_methods: [...shipping.fulfillment_methods!, ready.fulfillment_methods![0]] });
    await seenId('fulfillment-weight');
    await commitAmount('fulfillment-weight', '120');
    await seen('Weight is too high');
    // With shipping off the weight field is gone too. A refused 120 left in the form would block
    // publishing with no field in which to correct it, so it is dropped.
    await press('fulfillment-methods-option-shipping');
    await until(() => expect(values().weight).toBeUndefined());
    await press('fulfillment-methods-option-shipping');
    // This time the weight is valid and not committed by a blur. It survives the switch, so it
    // would still be there if shipping were chosen again.
    await typeInto('fulfillment-weight', '2');
    await press('fulfillment-methods-option-shipping');
    await until(() => expect(values().fulfillment_methods?.map((m) => m.type)).toEqual(['pickup']));
    expect(values().weight).toBe(2);
  });

  it('names a refusal no row shows under Publish', async () => {
    await renderWizard('/(selling)/listings/new/review');
    await readyToPublish();
    await until(() => expect(publishDisabled()).toBe(false));
    // A pickup-only listing that came with a weight out of range (as an edited one may).
    act(() => wizardForm.current!.setValue('weight', 120, { shouldValidate: true }));
    // A pickup-only listing has no shipping row to carry the message, so the reason under Publish
    // is the one place left that can explain the disabled button.
    await until(() => expect(screen.getByTestId('review-publish-reason')).toHaveTextContent('Weight is too high'));
    expect(publishDisabled()).toBe(true);
  });
});

describe('publish requests', () => {
  beforeEach(() => signInSeller(backend()));

  it('uploads the new photo once, lists it after the stored ones, creates the builder’s body and leaves the wizard', async () => {
    const stored = ['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg'];
    await renderWizard('/(selling)/listings/new/review');
    // The device photo sits between the two stored ones, so the request can show that stored
    // photos move ahead of it.
    await readyToPublish({ ...ready, local_images: [{ uri: stored[0] }, { uri: devicePhoto('IMG_new') }, { uri: stored[1] }] });
    await until(() => expect(publishDisabled()).toBe(false));
    // The expected body is built before the tap, because a successful publish empties the form it
    // is read from.
    const built = normalizeCreateVendorProductBody(formToWebFormValues(values()), { status: 'published', category_id: 'pcat_lamps' });

    // Holds the upload open for 400 ms, long enough for the busy state to be seen.
    delayNextReply(backend(), 'POST', '/vendor/uploads/images', 400);
    // Both presses happen inside one act, before the button can render as disabled. The second has
    // to be stopped by something other than the button's look, or two uploads and two listings
    // would follow.
    await act(async () => {
      fireEvent.press(screen.getByTestId('review-publish'));
      fireEvent.press(screen.getByTestId('review-publish'));
    });
    // The button spins meanwhile and says so to the screen reader.
    await until(() => expect(screen.getByTestId('review-publish').props).toMatchObject({ accessibilityLabel: 'Publishing…', accessibilityState: { disabled: true, busy: true } }));
    await seenId('listings');

    expect(uploads()).toHaveLength(1);
    expect(uploads()[0].headers.authorization).toMatch(/^Bearer /);
    expect(creates()).toHaveLength(1);
    const [file] = backend().stateOf<UploadsState>('uploads').files;
    // The JSON round trip drops undefined members just as sending does, so the built body can be
    // compared with the received one exactly. The new photo comes last with its file id, and the
    // first stored photo is the thumbnail.
    expect(creates()[0].body).toEqual(
      JSON.parse(JSON.stringify({ ...built, images: [{ url: stored[0] }, { url: stored[1] }, { url: file.url, file_id: file.id }], thumbnail: stored[0] })),
    );
    const listed = backend().stateOf<CatalogState>('catalog').products.find((p) => p.title === 'Brass lamp')!;
    expect(listed.thumbnail).toBe(stored[0]);

    // The form starts afresh, and the wizard was replaced: back leads to where it was opened from.
    expect(values()).toMatchObject({ title: '', local_images: [], price: undefined, fulfillment_methods: [] });
    await act(async () => {
      router.back();
    });
    await seenId('start');
    // Checks that the review is not left in the history, where going back could open it and
    // publish again.
    expect(screen.queryByTestId('review-publish')).toBeNull();
  });

  it('sends a reworked listing as a PATCH, with the first listed image once its thumbnail photo is gone', async () => {
    const lamp = backend().stateOf<CatalogState>('catalog').products.find((p) => p.id === 'prod_lamp')!;
    // The thumbnail is deliberately the second image, so that keeping it and falling back to the
    // first image give different results. This has to be in place before the wizard loads the
    // product.
    Object.assign(lamp, { images: [{ url: 'https://img.test/a.jpg' }, { url: 'https://img.test/b.jpg' }], thumbnail: 'https://img.test/b.jpg' });
    await renderWizard('/(selling)/listings/new/review?product_id=prod_lamp');
    // The loaded product must be in the form before it is filled below; a load arriving later
    // could overwrite the new values.
    await until(() => expect(values()).toMatchObject({ id: 'prod_lamp', thumbnail: 'https://img.test/b.jpg' }));
    await wizardSettled();
    const { id: _id, ...rest } = ready as ListingDraft;
    // Only the first image is kept, so the thumbnail b.jpg is no longer listed and a.jpg has to
    // replace it.
    await readyToPublish({ ...rest, local_images: [{ uri: 'https://img.test/a.jpg' }] });
    await until(() => expect(publishDisabled()).toBe(false));
    await press('review-publish');
    await seenId('listings');

    const patches = backend().requestsTo('PATCH', '/vendor/products/prod_lamp');
    expect(patches).toHaveLength(1);
    expect(patches[0].body).toMatchObject({ status: 'published', images: [{ url: 'https://img.test/a.jpg' }], thumbnail: 'https://img.test/a.jpg' });
    // The one photo is already stored and the product exists, so neither an upload nor a create
    // may happen.
    expect([creates(), uploads()]).toEqual([[], []]);
  });

  it('keeps the step and every value on an error reply, and publishes on the next tap', async () => {
    await renderWizard('/(selling)/listings/new/review');
    await readyToPublish();
    await until(() => expect(publishDisabled()).toBe(false));
    // The review's own reads (the category's brands) land before the test steps outside the renderer.
    await wizardSettled();

    await fetch(`${backend().url}/__dev/vendor/products/fail-next`, { method: 'POST' });
    // The warning is expected here, so it is caught and kept out of the test output. The seller
    // reads a general message while the backend's own text goes to the console.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await press('review-publish');
    await seen('An error occurred. Please try again.');
    expect(warn).toHaveBeenCalledWith('Publishing the listing failed:', 'The listing could not be saved.');
    warn.mockRestore();
    // Nothing the seller entered may be lost to the error, or the second tap would have nothing
    // valid to send.
    expect(values()).toMatchObject(ready);
    expect(screen.getByTestId('review-publish')).toBeTruthy();
    expect(creates()).toHaveLength(1);

    // Publish is off while a try is running, so the second tap waits until it is available again.
    await until(() => expect(publishDisabled()).toBe(false));
    await press('review-publish');
    await seenId('listings');
    // One refused and one accepted request: the retry comes from the second tap, as the count was
    // still 1 after the error.
    expect(creates()).toHaveLength(2);
    const listed = backend().stateOf<CatalogState>('catalog').products.find((p) => p.title === 'Brass lamp')!;
    expect(listed.shipping_options).toEqual([expect.objectContaining({ type: { code: 'pickup' } })]);
  });
});
