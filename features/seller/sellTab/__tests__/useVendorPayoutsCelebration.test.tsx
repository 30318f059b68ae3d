import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { flush } from '@/test/harness';

import { LAST_SEEN_PAYOUTS_STATUS_KEY, useVendorPayoutsCelebration } from '../useVendorPayoutsCelebration';

const stored = () => AsyncStorage.getItem(LAST_SEEN_PAYOUTS_STATUS_KEY);

async function mount(status: string | undefined) {
  const view = renderHook(({ value }: { value: string | undefined }) => useVendorPayoutsCelebration(value), { initialProps: { value: status } });
  await flush();
  return view;
}

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('the payouts-activated notice', () => {
  it('stores a status first seen on the device without a notice', async () => {
    const view = await mount('active');
    expect(view.result.current.showToast).toBe(false);
    expect(await stored()).toBe('active');
  });

  it('shows after "pending" turned "active", until dismissed, and a restart without dismissal shows it again', async () => {
    await AsyncStorage.setItem(LAST_SEEN_PAYOUTS_STATUS_KEY, 'pending');
    const first = await mount('active');
    expect(first.result.current.showToast).toBe(true);
    // Nothing is noted before the dismissal.
    expect(await stored()).toBe('pending');
    first.unmount();

    const restarted = await mount('active');
    expect(restarted.result.current.showToast).toBe(true);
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
    await AsyncStorage.setItem(LAST_SEEN_PAYOUTS_STATUS_KEY, 'active');
    const view = await mount('disabled');
    expect(view.result.current.showToast).toBe(false);
    expect(await stored()).toBe('disabled');

    view.rerender({ value: 'active' });
    await flush();
    expect(view.result.current.showToast).toBe(true);
  });

  it('stores nothing without a payouts profile', async () => {
    const view = await mount(undefined);
    expect(view.result.current.showToast).toBe(false);
    expect(await stored()).toBeNull();
  });

  it('treats a failed read as nothing stored', async () => {
    await AsyncStorage.setItem(LAST_SEEN_PAYOUTS_STATUS_KEY, 'pending');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    const view = await mount('active');
    expect(view.result.current.showToast).toBe(false);
    expect(await stored()).toBe('active');
  });

  it('hides at once on a dismissal whose write fails, and returns at the next mount', async () => {
    await AsyncStorage.setItem(LAST_SEEN_PAYOUTS_STATUS_KEY, 'pending');
    const view = await mount('active');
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
