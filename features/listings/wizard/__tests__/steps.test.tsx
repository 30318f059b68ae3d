/*
 * Runs the real media, details and inventory steps inside the wizard and checks both what they
 * show and what they store in the form. A test renders one step, waits until it is on screen, then
 * changes it through its own fields or through wizardForm, which writes as another step would.
 * Checks of a step run with a delay, so expectations either wait for a text or let the wizard
 * settle first.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { startTestBackend } from '@/test/harness';
import { pickerMock } from '@/test/mocks/expo-image-picker';
import { useAlertHostStore } from '@/ui/alert';

import { STEP_VALIDATION_DELAY_MS } from '../useStepValidation';
import { fill, renderWizard, seen, seenId, settle, signInSeller, until, values, wizardForm, wizardSettled } from './support';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
const alerts = () => useAlertHostStore.getState().alerts.map((a) => [a.title, a.message]);
/**
 * The photos have the form's stored shape and distinct names: photos(2) gives photo_0.jpg and
 * photo_1.jpg.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ uri: `file:///photo_${i}.jpg`, type: 'image/jpeg' }));
/** Types as the seller does; the form's own check of the change settles inside act. */
const typeInto = (id: string, text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId(id), text);
  });
/**
 * A control without an accessibility state counts as enabled, while an unknown id throws, so false
 * also shows that the control exists.
 */
const isDisabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

beforeEach(async () => {
  // The picker mock and the alert store outlive a test, so both are reset here; otherwise an
  // earlier test's alerts would show up in alerts().
  pickerMock.reset();
  useAlertHostStore.setState({ alerts: [] });
  await signInSeller(backend());
});
// Waits for running reads and checks, so that none of them lands in the next test.
afterEach(() => wizardSettled());

describe('the media step', () => {
  it('offers only the free slots and counts the photos in its title', async () => {
    await renderWizard('/(selling)/listings/new/media');
    await seen('Media • 0/10');
    expect(screen.getByText('No images yet')).toBeTruthy();
    // Eight of the ten places are filled through the form, which leaves two for the pick below.
    act(() => wizardForm.current!.setValue('local_images', photos(8)));
    await seen('Media • 8/10');
    // The mock hands back three photos for two free places, so the step has to cut the list
    // itself: 8 + 2 = 10, and c.jpg is left out. The result must be set before the press that
    // reads it.
    pickerMock.result = {
      canceled: false,
      assets: [
        { uri: 'file:///a.jpg', mimeType: 'image/jpeg', type: 'image', fileSize: 10 },
        { uri: 'file:///b.jpg', mimeType: 'image/jpeg', type: 'image', fileSize: 10 },
        { uri: 'file:///c.jpg', mimeType: 'image/jpeg', type: 'image', fileSize: 10 },
      ],
    };
    await act(async () => {
      fireEvent.press(screen.getByTestId('media-upload'));
    });
    await seen('Media • 10/10');
    expect(pickerMock).toBeTruthy();
    const { launchImageLibraryAsync } = jest.requireMock('expo-image-picker') as { launchImageLibraryAsync: jest.Mock };
    // The limit passed to the picker is the number of free places, 10 - 8 = 2.
    expect(launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ selectionLimit: 2 }));
    // slice(8) skips the photos set beforehand. Of each asset only the uri and the MIME type are
    // stored, the latter under the name type.
    expect(values().local_images!.slice(8)).toEqual([
      { uri: 'file:///a.jpg', type: 'image/jpeg' },
      { uri: 'file:///b.jpg', type: 'image/jpeg' },
    ]);
    expect(screen.getByText('Max reached')).toBeTruthy();
    expect(isDisabled('media-upload')).toBe(true);
    expect(isDisabled('media-take-photo')).toBe(true);

    // Removing one frees the rows again.
    fireEvent.press(screen.getByTestId('media-image-9-remove'));
    // Ids count from 0, so media-image-9 was the tenth photo; with nine left, one place is free
    // again.
    await seen('Media • 9/10');
    expect(isDisabled('media-upload')).toBe(false);
  });

  it('adds the good photos of a pick, alerts for an SVG, skips a video, and moves the thumbnail on removal', async () => {
    await renderWizard('/(selling)/listings/new/media');
    await seenId('media-upload');
    // The SVG has no mimeType and an upper-case extension, so it has to be recognised by its file
    // name in either case. Five assets go in and three are kept, in the order picked.
    pickerMock.result = {
      canceled: false,
      assets: [
        { uri: 'file:///logo.SVG', type: 'image', fileSize: 10 },
        { uri: 'file:///first.jpg', mimeType: 'image/jpeg', type: 'image', fileSize: 10 },
        { uri: 'file:///clip.mp4', mimeType: 'video/mp4', type: 'video', fileSize: 10 },
        { uri: 'file:///second.png', mimeType: 'image/png', type: 'image', fileSize: 10 },
        { uri: 'file:///third.jpg', mimeType: 'image/jpeg', type: 'image', fileSize: 10 },
      ],
    };
    await act(async () => {
      fireEvent.press(screen.getByTestId('media-upload'));
    });
    await seen('Media • 3/10');
    // Exactly one alert is expected: the video is passed over silently, and neither refused file
    // stops the photos after it.
    expect(alerts()).toEqual([['Unsupported', 'SVG images are not supported.']]);
    expect(values().local_images!.map((i) => i.uri)).toEqual(['file:///first.jpg', 'file:///second.png', 'file:///third.jpg']);
    // The number shown starts at 1 although the id starts at 0.
    expect(screen.getByTestId('media-image-0')).toHaveTextContent(/^1Thumbnail/);

    fireEvent.press(screen.getByTestId('media-image-0-remove'));
    await seen('Media • 2/10');
    expect(values().local_images!.map((i) => i.uri)).toEqual(['file:///second.png', 'file:///third.jpg']);
    // The thumbnail label belongs to the first place, not to a photo, so second.png takes it over
    // when first.jpg goes.
    expect(screen.getByTestId('media-image-0')).toHaveTextContent(/^1Thumbnail/);
    expect(screen.getByTestId('media-image-1')).toHaveTextContent(/^2$/);
  });

  it('appends a camera photo', async () => {
    await renderWizard('/(selling)/listings/new/media');
    await seenId('media-take-photo');
    // The camera has its own result in the mock, apart from the library's, and its photo is stored
    // in the same shape.
    pickerMock.cameraResult = { canceled: false, assets: [{ uri: 'file:///shot.jpg', mimeType: 'image/jpeg', type: 'image', fileSize: 10 }] };
    await act(async () => {
      fireEvent.press(screen.getByTestId('media-take-photo'));
    });
    await seen('Media • 1/10');
    expect(values().local_images).toEqual([{ uri: 'file:///shot.jpg', type: 'image/jpeg' }]);
  });
});

describe('the details step', () => {
  it('takes up to 150 and 1000 characters and shows the schema’s messages while typing', async () => {
    await renderWizard('/(selling)/listings/new/details');
    await seenId('listing-title');
    // 120 lies between the schema's limit of 100 and the field's limit of 150, so the text is kept
    // whole and the message appears.
    await typeInto('listing-title', 'a'.repeat(120));
    await seen('Title must be 100 characters or fewer.');
    expect(values().title).toHaveLength(120);
    // 160 is over the field's own limit, so the stored title is cut to 150. The description below
    // is cut in the same way, from 1200 to 1000.
    await typeInto('listing-title', 'b'.repeat(160));
    await until(() => expect(values().title).toHaveLength(150));
    await typeInto('listing-description', 'c'.repeat(1200));
    await until(() => expect(values().description).toHaveLength(1000));

    // Cross-field rules wait for a title, so the description's turn comes first.
    await typeInto('listing-title', 'Brass lamp');
    await typeInto('listing-description', '');
    await seen('Description is required.');
    await typeInto('listing-title', '');
    await seen('Title is required.');
  });
});

describe('the inventory step', () => {
  // A titled draft: the schema's cross-field rules, the quantity's among them, need one.
  const titled = () => act(() => wizardForm.current!.setValue('title', 'Brass lamp'));

  it('on a fixed price reads whole items, refuses what it cannot read with its message, and asks for at least one', async () => {
    await renderWizard('/(selling)/listings/new/inventory');
    await seenId('listing-quantity');
    titled();
    // The price type is set from outside while the quantity is still empty, so the message appears
    // before anything is typed.
    act(() => wizardForm.current!.setValue('price_type', 'fixed'));
    await seen('Quantity must be at least 1.');
    // 0 can be read and is stored as 0; it is the minimum of 1 that refuses it, with the same
    // message as for an empty field.
    await typeInto('listing-quantity', '0');
    await settle();
    expect(values().quantity).toBe(0);
    expect(screen.getByText('Quantity must be at least 1.')).toBeTruthy();
    // The apostrophe is read as a thousands separator, so the form gets the number 1000.
    await typeInto('listing-quantity', "1'000");
    await settle();
    expect(values().quantity).toBe(1000);
    await until(() => expect(screen.queryByText('Quantity must be at least 1.')).toBeNull());
    // "2,5" is not 25 items.
    await typeInto('listing-quantity', '2,5');
    await settle();
    // NaN stands for text that cannot be read, which keeps it apart from undefined, the value of
    // an empty field.
    expect(values().quantity).toBeNaN();
    fireEvent(screen.getByTestId('listing-quantity'), 'blur');
    await seen('Enter a valid quantity.');
    // The field keeps the typed text after the blur although the form holds NaN, so the seller can
    // still correct it.
    expect(screen.getByTestId('listing-quantity').props.value).toBe('2,5');
    await typeInto('listing-quantity', '');
    await until(() => expect(values().quantity).toBeUndefined());
    expect(screen.getByTestId('listing-quantity').props.value).toBe('');
  });

  it('on a fixed price asks for at least one about 60 ms after the step opens, not before', async () => {
    await renderWizard('/(selling)/listings/new/details');
    await seenId('listing-title');
    // Title and price type are in place before the inventory step opens, so the message below has
    // to come from the check on opening and not from a later change.
    await fill({ title: 'Brass lamp', price_type: 'fixed' });
    // This has to come before the fake timers: its wait uses setTimeout, which would then stand
    // still until someone advanced it.
    await wizardSettled();
    jest.useFakeTimers();
    try {
      await act(async () => {
        router.push('/(selling)/listings/new/inventory' as never);
      });
      expect(screen.getByTestId('listing-quantity').props.value).toBe('');
      // One millisecond short of the delay nothing shows, and the next one brings the message. The
      // async form of the advance also lets promises started by the timers go on.
      await act(() => jest.advanceTimersByTimeAsync(STEP_VALIDATION_DELAY_MS - 1));
      expect(screen.queryByText('Quantity must be at least 1.')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByText('Quantity must be at least 1.')).toBeTruthy();
    } finally {
      // Timers still waiting run out before the real ones return. Being in finally, this also
      // happens after a failed expectation, so the wait in afterEach finds a running clock.
      await act(() => jest.runOnlyPendingTimersAsync());
      jest.useRealTimers();
    }
  });

  it('fixes an auction at 1 without an error', async () => {
    await renderWizard('/(selling)/listings/new/inventory');
    await seenId('listing-quantity');
    titled();
    await typeInto('listing-quantity', '');
    // The message has to be on screen first, so that its absence further down shows that the
    // auction took it away.
    await seen('Quantity must be at least 1.');
    act(() => wizardForm.current!.setValue('price_type', 'auction'));
    await seenId('listing-quantity-fixed');
    // Nobody types here: the step itself puts 1 in place of the empty quantity.
    await until(() => expect(values().quantity).toBe(1));
    // Gives a delayed check time to run, so that an error arriving late would still be noticed.
    await settle();
    expect(screen.queryByText('Quantity must be at least 1.')).toBeNull();
    expect(screen.getByText('Auction listings are limited to a quantity of 1.')).toBeTruthy();
  });
});
