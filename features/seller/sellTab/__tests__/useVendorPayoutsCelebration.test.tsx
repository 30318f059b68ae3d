/*
 * Exercises the activation notice hook on its own, with storage standing for what the device
 * remembers between visits. A test notes a status, mounts the hook with the current one, and
 * checks both the notice and what is stored afterwards. Unmounting and mounting again plays the
 * part of an app restart, since only storage survives it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { flush } from '@/test/harness';

import { LAST_SEEN_PAYOUTS_STATUS_KEY, lastSeenPayoutsStatusKey, useVendorPayoutsCelebration } from '../useVendorPayoutsCelebration';

const ANNA = 'mu_anna';
const LUCA = 'mu_luca';
const stored = (userId = ANNA) => AsyncStorage.getItem(lastSeenPayoutsStatusKey(userId));
const note = (status: string, userId = ANNA) => AsyncStorage.setItem(lastSeenPayoutsStatusKey(userId), status);

/**
 * An undefined userId takes the default and becomes Anna, so a test for no user has to pass an
 * empty string. The flush lets the storage read, the effects after it and their writes finish
 * before anything is checked.
 */
async function mount(status: string | undefined, userId: string | undefined = ANNA) {
  const view = renderHook(({ value, user }: { value: string | undefined; user: string | undefined }) => useVendorPayoutsCelebration(value, user), {
    initialProps: { value: status, user: userId },
  });
  await flush();
  return view;
}

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('the payouts-activated notice', () => {
  // With nothing noted the hook can't tell a change from a long-active account, so it records
  // "active" and stays silent.
  it('stores a status first seen on the device without a notice', async () => {
    const view = await mount('active');
    expect(view.result.current.showToast).toBe(false);
    expect(await stored()).toBe('active');
  });

  it('shows after "pending" turned "active", until dismissed, and a restart without dismissal shows it again', async () => {
    await note('pending');
    const first = await mount('active');
    expect(first.result.current.showToast).toBe(true);
    // Nothing is noted before the dismissal.
    expect(await stored()).toBe('pending');
    // The dismissal never came, so "pending" is still stored and the next mount compares it with
    // "active" again.
    first.unmount();

    const restarted = await mount('active');
    expect(restarted.result.current.showToast).toBe(true);
    // The notice hides at once, but the note is written asynchronously; flushing inside act covers
    // the state update that follows the write.
    await act(async () => {
      restarted.result.current.dismiss();
      await flush();
    });
    expect(restarted.result.current.showToast).toBe(false);
    expect(await stored()).toBe('active');
    restarted.unmount();

    expect((await mount('active')).result.current.showToast).toBe(false);
  });

  it('notes "disabled" silently after "active", and a return to "active" shows the notice again', async () => {
    await note('active');
    const view = await mount('disabled');
    expect(view.result.current.showToast).toBe(false);
    expect(await stored()).toBe('disabled');

    // Same mount, no second read: the hook compares with the "disabled" it has just remembered, so
    // "active" counts as a change.
    view.rerender({ value: 'active', user: ANNA });
    await flush();
    expect(view.result.current.showToast).toBe(true);
  });

  it('stores nothing without a payouts profile', async () => {
    const view = await mount(undefined);
    expect(view.result.current.showToast).toBe(false);
    expect(await stored()).toBeNull();
  });

  it('treats a failed read as nothing stored', async () => {
    await note('pending');
    // Only the first read fails, the one for the account's own key. It counts as null, so "active"
    // overwrites the "pending" that could not be read.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    const view = await mount('active');
    expect(view.result.current.showToast).toBe(false);
    expect(await stored()).toBe('active');
  });

  it('hides at once on a dismissal whose write fails, and returns at the next mount', async () => {
    await note('pending');
    const view = await mount('active');
    // Set after mounting. Showing the notice writes nothing, so the single rejection falls on the
    // dismissal's write and "pending" stays in storage for the next mount.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => {
      view.result.current.dismiss();
      await flush();
    });
    expect(view.result.current.showToast).toBe(false);
    view.unmount();
    expect((await mount('active')).result.current.showToast).toBe(true);
  });
});

describe('each account on the device', () => {
  it('keeps its own note: another account storing "pending" does not congratulate one active long ago', async () => {
    const anna = await mount('active', ANNA);
    expect(await stored(ANNA)).toBe('active');
    anna.unmount();
    const luca = await mount('pending', LUCA);
    expect(luca.result.current.showToast).toBe(false);
    expect(await stored(LUCA)).toBe('pending');
    luca.unmount();

    // Anna's own note still says "active". With one shared note, Luca's "pending" would have
    // brought the notice up here.
    expect((await mount('active', ANNA)).result.current.showToast).toBe(false);
  });

  it('switches accounts while mounted without carrying the notice over', async () => {
    await note('pending', LUCA);
    await note('active', ANNA);
    const view = await mount('active', LUCA);
    expect(view.result.current.showToast).toBe(true);
    // The notice is kept together with the account it was shown for, Luca, so it stops showing
    // once the owner is Anna, whose own note already matches.
    view.rerender({ value: 'active', user: ANNA });
    await flush();
    expect(view.result.current.showToast).toBe(false);
  });

  it('takes the device-wide note of earlier versions once, as the first account’s own', async () => {
    await AsyncStorage.setItem(LAST_SEEN_PAYOUTS_STATUS_KEY, 'pending');
    const anna = await mount('active', ANNA);
    expect(anna.result.current.showToast).toBe(true);
    // Adopting moves the value as it is: "pending" lands under Anna's key and the shared key is
    // removed, while the notice still waits for dismissal.
    expect(await stored(ANNA)).toBe('pending');
    expect(await AsyncStorage.getItem(LAST_SEEN_PAYOUTS_STATUS_KEY)).toBeNull();
    anna.unmount();

    // Another account starts from nothing of its own.
    const luca = await mount('active', LUCA);
    expect(luca.result.current.showToast).toBe(false);
    expect(await stored(LUCA)).toBe('active');
  });

  it('notes nothing without a signed-in user', async () => {
    // An empty id counts as no owner, so the hook neither reads nor writes, even with a status at
    // hand.
    const view = await mount('active', '');
    expect(view.result.current.showToast).toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
