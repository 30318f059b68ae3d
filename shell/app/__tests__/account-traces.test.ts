import AsyncStorage from '@react-native-async-storage/async-storage';
import CookieManager from '@react-native-cookies/cookies';
import { Directory, File, Paths } from 'expo-file-system';
import * as Notifications from 'expo-notifications';

import { getAuthState, LAST_DEVICE_USER_KEY } from '@/core/auth';
import { markCart, readPaidMarks } from '@/features/checkout/frame/paidCarts';
import { lastSeenPayoutsStatusKey } from '@/features/seller/sellTab/useVendorPayoutsCelebration';
import type { AuthState as BackendAuthState } from '@/dev/areas/auth';
import { DEMO_PHONES, DEMO_USER_IDS } from '@/dev/fixtures/users';
import { isWebsiteWipePending } from '@/features/auth/web/websiteSession';
import { signIn, startTestBackend } from '@/test/harness';
import { restartStore, seedStorage, stored } from '@/test/harness/storage';

import { installAccountTraceCleanup } from '../accountTraces';

const backend = startTestBackend({ app: true, signedOut: true });
const jar = (CookieManager as unknown as { __jar: Map<string, Record<string, unknown>> }).__jar;
const WEBSITE_COOKIE = { name: 'zelto_web_session', value: 'previous-account', path: '/', secure: true, httpOnly: true };

installAccountTraceCleanup();

/** A photo the image picker copied into the app's cache, metadata and all. */
function pickerCopy(name: string) {
  const folder = new Directory(Paths.cache, 'ImagePicker');
  if (!folder.exists) folder.create({ intermediates: true });
  const file = new File(folder, name);
  file.write(new Uint8Array([0xff, 0xd8, 0xff, 0xe1]));
  return file;
}

/** What one account left on the device: a website session, its payouts note and a picked photo. */
async function leaveTraces(userId: string) {
  jar.set(`https://zelto.ch|zelto_web_session`, WEBSITE_COOKIE);
  await AsyncStorage.setItem(lastSeenPayoutsStatusKey(userId), 'pending');
  await markCart(userId, 'cart_paid_1', 'variant_lamp', true);
  return pickerCopy('photo-1.jpg');
}

/** What could show the account to another is gone; its payouts note and paid-cart marks stay under its id. */
async function expectNoTraces(photo: File | null, userId: string) {
  expect(jar.size).toBe(0);
  expect(await isWebsiteWipePending()).toBe(true);
  expect(await AsyncStorage.getItem(lastSeenPayoutsStatusKey(userId))).toBe('pending');
  expect((await readPaidMarks(userId)).cart_paid_1).toMatchObject({ variant: 'variant_lamp', paid: true });
  if (photo) expect(photo.exists).toBe(false);
  expect(Notifications.dismissAllNotificationsAsync).toHaveBeenCalled();
  expect(Notifications.setBadgeCountAsync).toHaveBeenCalledWith(0);
}

/** The check before a request meets a session ended elsewhere ("sign out everywhere"). */
async function endSessionMidRun() {
  for (const session of backend().stateOf<BackendAuthState>('auth').sessions) session.revoked = true;
  // The access token ran out: the check mints, and the backend refuses.
  seedStorage({ medusa_access_token: 'stale.token.x' });
  expect(await getAuthState().ensureReady()).toBe(false);
  expect(getAuthState().isLoggedIn).toBe(false);
}

beforeEach(async () => {
  jar.clear();
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('what an account leaves on the device', () => {
  it('is gone after a sign-out: website session, notifications, picked photos; nothing of the user in secure storage', async () => {
    await signIn(DEMO_PHONES.seller);
    const photo = await leaveTraces(DEMO_USER_IDS.seller);

    await getAuthState().logout();

    await expectNoTraces(photo, DEMO_USER_IDS.seller);
    expect(stored()).toEqual({});
  });

  it('a session ended mid-run keeps the photos a screen holds for the same seller, and deletes them for another', async () => {
    await signIn(DEMO_PHONES.seller);
    const photo = await leaveTraces(DEMO_USER_IDS.seller);

    await endSessionMidRun();
    await expectNoTraces(null, DEMO_USER_IDS.seller);
    expect(photo.exists).toBe(true);
    // Data hooks keep checking while the seller is signed out: the photos stay.
    expect(await getAuthState().ensureReady()).toBe(false);
    expect(photo.exists).toBe(true);

    await signIn(DEMO_PHONES.seller);
    expect(photo.exists).toBe(true);

    // Ended again; this time somebody else signs in.
    await endSessionMidRun();
    expect(photo.exists).toBe(true);
    await signIn(DEMO_PHONES.buyer);
    expect(photo.exists).toBe(false);
  });

  it('is gone when the restore meets a session ended while the app was closed', async () => {
    await signIn(DEMO_PHONES.seller);
    const photo = await leaveTraces(DEMO_USER_IDS.seller);
    // "Sign out everywhere" on another device, then the app starts again.
    for (const session of backend().stateOf<BackendAuthState>('auth').sessions) session.revoked = true;
    restartStore(backend().url);

    expect(await getAuthState().ensureReady()).toBe(false);

    await expectNoTraces(null, DEMO_USER_IDS.seller);
    // The photos of an earlier run were deleted at the start already.
    expect(photo.exists).toBe(true);
    expect(stored()).toEqual({});
  });

  it('goes before another person signs in over what an account left', async () => {
    // The buyer's clean-up was cut short: the app was killed with the buyer's traces still there.
    seedStorage({ [LAST_DEVICE_USER_KEY]: DEMO_USER_IDS.buyer });
    const photo = await leaveTraces(DEMO_USER_IDS.buyer);

    await signIn(DEMO_PHONES.seller);

    await expectNoTraces(photo, DEMO_USER_IDS.buyer);
    // The buyer's marks are not the seller's to read.
    expect((await readPaidMarks(DEMO_USER_IDS.seller)).cart_paid_1).toBeUndefined();
    expect(getAuthState().user?.id).toBe(DEMO_USER_IDS.seller);
    expect(stored()[LAST_DEVICE_USER_KEY]).toBe(DEMO_USER_IDS.seller);
  });

  it('stays when the same person signs in again, and at a restore that keeps the session', async () => {
    await signIn(DEMO_PHONES.seller);
    restartStore(backend().url);
    expect(await getAuthState().ensureReady()).toBe(true);
    jar.set(`https://zelto.ch|zelto_web_session`, WEBSITE_COOKIE);
    await signIn(DEMO_PHONES.seller);
    expect([...jar.values()]).toEqual([WEBSITE_COOKIE]);
    expect(Notifications.dismissAllNotificationsAsync).not.toHaveBeenCalled();
  });

  it('is cleaned up at the next start when a sign-out was cut short after the tokens went', async () => {
    seedStorage({ [LAST_DEVICE_USER_KEY]: DEMO_USER_IDS.buyer });
    const photo = await leaveTraces(DEMO_USER_IDS.buyer);
    restartStore(backend().url);

    expect(await getAuthState().ensureReady()).toBe(false);

    await expectNoTraces(photo, DEMO_USER_IDS.buyer);
    expect(stored()).toEqual({});
  });
});
