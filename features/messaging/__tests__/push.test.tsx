/*
 * Drives push registration and notification handling with mocked device modules and the test
 * backend. The registration tests follow one chain: permission, service token, native token, then
 * a POST that carries what is known so far. They delay, fail or rotate single links of that chain
 * to check that the backend ends up with the latest pair and no needless request. The later blocks
 * cover the module-level active conversation id, which decides whether an incoming message is
 * shown, and the clearing of a conversation's notifications.
 */
import { act } from '@testing-library/react-native';
import * as NotificationsModule from 'expo-notifications';

import { getRegisteredPushToken } from '@/core/auth';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { renderDataHook, signIn, startTestBackend, waitUntil, flush } from '@/test/harness';

import { dismissConversationNotifications, setActiveConversationId, useRegisterPushToken } from '../push';

// The device kind and the build's project id, changed per test.
jest.mock('expo-device', () => ({ __esModule: true, isDevice: true }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0', extra: {} } } }));
/**
 * `requireMock` returns the same object that the push module imports, so changing a field here
 * changes what the module reads next.
 */
const mockDevice: { isDevice: boolean } = jest.requireMock('expo-device');
const mockConstants: { expoConfig: { extra: { eas?: { projectId?: string } } } } = jest.requireMock('expo-constants').default;

/**
 * The cast exposes the mock's own `__emitPushToken`, which plays the part of the platform
 * reporting a new device token.
 */
const Notifications = NotificationsModule as unknown as typeof import('@/test/mocks/expo-notifications');
// Installed once, when the push module loads.
const [[foregroundHandler]] = (Notifications.setNotificationHandler as jest.Mock).mock.calls as [[{ handleNotification: (n: unknown) => Promise<unknown> }]];

const backend = startTestBackend({ app: true, signedOut: true });
const REGISTER = '/marketplace/push/register/mobile';
const registrations = () => backend().requestsTo('POST', REGISTER).map((r) => r.body);

/**
 * A promise settled from outside, used to keep a token or a request pending for as long as a test
 * needs. The executor runs synchronously, so `resolve` is set before the function returns, which
 * is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  // This empties the recorded calls of `setNotificationHandler` too, so the handler has to be
  // taken from them above, while the file loads. Mock implementations are kept.
  jest.clearAllMocks();
  mockDevice.isDevice = true;
  // Restores a project id after a test that removed it.
  mockConstants.expoConfig.extra = { eas: { projectId: 'project-1' } };
});

/**
 * The sign-in comes first because the hook starts registering as soon as it is mounted with
 * `enabled: true`.
 */
async function signedInHook(options: { timeoutMs?: number } = {}) {
  await signIn(DEMO_PHONES.buyer);
  return renderDataHook(() => useRegisterPushToken({ enabled: true, userId: 'mu_anna', ...options }));
}

describe('push registration', () => {
  it('creates both channels in order, then registers and remembers the token', async () => {
    const view = await signedInHook();
    await waitUntil(() => view.result.current.isRegistered, { what: 'registered' });

    // Comparing the full call list fixes the order of the channels and rules out a third one.
    expect((Notifications.setNotificationChannelAsync as jest.Mock).mock.calls).toEqual([
      ['messages', { name: 'Messages', description: 'Direct messages from buyers and sellers', importance: Notifications.AndroidImportance.HIGH }],
      ['general', { name: 'General', description: 'Orders, offers, auctions and other activity', importance: Notifications.AndroidImportance.DEFAULT }],
    ]);
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-1' });
    // The last registration is the one that counts: an earlier one may have gone out before the
    // native token was known, as the next test shows.
    expect(registrations().at(-1)).toEqual({ expo_token: 'ExponentPushToken[test]', device_id: 'device-token' });
    expect(await getRegisteredPushToken()).toBe('ExponentPushToken[test]');
    expect(view.result.current).toMatchObject({ permissionStatus: 'granted', expoPushToken: 'ExponentPushToken[test]', isRegistering: false, error: null });
  });

  it('sends `device_id` only once the native token is known', async () => {
    const native = deferred<{ type: string; data: string }>();
    // Holds the native token back while the service token arrives as usual.
    (Notifications.getDevicePushTokenAsync as jest.Mock).mockImplementationOnce(() => native.promise);
    const view = await signedInHook();
    await waitUntil(() => view.result.current.isRegistered, { what: 'first registration' });
    // Registration does not wait for the native token. The first body goes out without
    // `device_id`, and a second follows once the token is there.
    expect(registrations()).toEqual([{ expo_token: 'ExponentPushToken[test]' }]);

    await act(async () => native.resolve({ type: 'android', data: 'fcm-native' }));
    // Waiting for `isRegistering` to clear as well makes sure that the second run has finished,
    // not merely reached the backend.
    await waitUntil(() => registrations().length === 2 && !view.result.current.isRegistering, { what: 'second registration' });
    expect(registrations()[1]).toEqual({ expo_token: 'ExponentPushToken[test]', device_id: 'fcm-native' });
    expect(view.result.current.nativePushToken).toBe('fcm-native');
  });

  it('reads the reports that reading the device token sets off as the native token, asking nothing more', async () => {
    // The platform reports the device token whenever it is read, also from inside the service-token request.
    const report = () => Notifications.__emitPushToken({ type: 'android', data: 'device-token' });
    // The comma expression emits the report first and then returns the token, so the hook hears of
    // the device token while its own request is still out.
    (Notifications.getExpoPushTokenAsync as jest.Mock).mockImplementationOnce(async () => (report(), { type: 'expo', data: 'ExponentPushToken[test]' }));
    (Notifications.getDevicePushTokenAsync as jest.Mock).mockImplementationOnce(async () => (report(), { type: 'android', data: 'device-token' }));
    const view = await signedInHook();
    await waitUntil(() => view.result.current.isRegistered, { what: 'registered' });
    await flush();
    // One registration with both tokens: the report already supplied the native token, so no body
    // without `device_id` went out first.
    expect(registrations()).toEqual([{ expo_token: 'ExponentPushToken[test]', device_id: 'device-token' }]);
    expect(view.result.current).toMatchObject({ expoPushToken: 'ExponentPushToken[test]', nativePushToken: 'device-token' });
    // Reading a token sets off a report. If such a report counted as a rotation it would cause
    // another request, which would report again.
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['on an emulator nothing is asked or sent', () => (mockDevice.isDevice = false), false],
    ['without a push project id no token is asked for', () => (mockConstants.expoConfig.extra = {}), true],
  ])('%s', async (_case, arrange, asksPermission) => {
    // Has to run before the hook mounts, because device kind and project id are read during
    // registration.
    arrange();
    const view = await signedInHook();
    // There is no event to wait for when nothing should happen, so the test gives pending work two
    // turns before it looks.
    await flush();
    await flush();
    // An emulator stops before permissions are even read. Without a project id the permission is
    // read once, and the run stops before the token request.
    expect(Notifications.getPermissionsAsync).toHaveBeenCalledTimes(asksPermission ? 1 : 0);
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(registrations()).toEqual([]);
    // Neither case is an error: the hook stays unregistered and reports nothing.
    expect(view.result.current).toMatchObject({ expoPushToken: null, isRegistered: false, error: null });
  });

  it('asks for permission only when not granted, and stops when refused', async () => {
    // Not granted yet, so the hook has to go on to ask; the next line has the user refuse.
    (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValueOnce({ status: 'undetermined', granted: false });
    (Notifications.requestPermissionsAsync as jest.Mock).mockResolvedValueOnce({ status: 'denied', granted: false });
    const view = await signedInHook();
    await waitUntil(() => view.result.current.permissionStatus === 'denied');
    // Gives a token request that should not happen the chance to show up before the checks.
    await flush();
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(registrations()).toEqual([]);
  });

  it('ends a registration that hangs past 8000 ms with the time-out error', async () => {
    const realFetch = globalThis.fetch;
    // Only the registration request hangs; other requests go through to the real function. `fetch`
    // accepts a string, a URL or a Request, hence the check before the address is read.
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input instanceof Request ? input.url : input).includes(REGISTER) ? new Promise<Response>(() => undefined) : realFetch(input, init),
    );
    try {
      await signIn(DEMO_PHONES.buyer);
      // Installed after the sign-in, which therefore runs on real timers, and before the render,
      // so the hook's time-out is set on the fake clock. Microtasks, `nextTick` and `setImmediate`
      // stay real so that promises and flushing go on working.
      jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
      const view = renderDataHook(() => useRegisterPushToken({ enabled: true, userId: 'mu_anna' }));
      await waitUntil(() => view.result.current.isRegistering, { what: 'registering' });
      await act(async () => {
        // The async variant also lets promise callbacks run, so the rejection caused by the
        // time-out reaches the hook's state within this `act`.
        await jest.advanceTimersByTimeAsync(8000);
      });
      expect(view.result.current.error?.message).toBe('Registering mobile push token timed out after 8000ms');
      expect(view.result.current).toMatchObject({ isRegistered: false, isRegistering: false });
    } finally {
      spy.mockRestore();
    }
  });

  describe('a token that rotates while a registration is out', () => {
    const isRegister = (input: RequestInfo | URL) => String(input instanceof Request ? input.url : input).includes(REGISTER);
    // The pair that is already on its way when the reports arrive. It is registered in every row,
    // and `then` lists what must follow it.
    const first = { expo_token: 'ExponentPushToken[test]', device_id: 'device-token' };

    // Each report is what the platform module emits: the device's native token as { type, data }.
    it.each([
      { case: 'one rotation is registered once the run ends', reports: [['fcm-1', 'ExponentPushToken[1]']], then: [{ expo_token: 'ExponentPushToken[1]', device_id: 'fcm-1' }] },
      {
        case: 'two rotations in quick succession register only the latest',
        reports: [['fcm-1', 'ExponentPushToken[1]'], ['fcm-2', 'ExponentPushToken[2]']],
        then: [{ expo_token: 'ExponentPushToken[2]', device_id: 'fcm-2' }],
      },
      { case: 'rotations that come back to the token being registered send nothing more', reports: [['fcm-1', 'ExponentPushToken[1]'], ['device-token', 'ExponentPushToken[test]']], then: [] },
      { case: 'a report without a token changes nothing', reports: [['', 'ExponentPushToken[1]']], then: [] },
    ])('$case', async ({ reports, then }) => {
      const realFetch = globalThis.fetch;
      const held = deferred<void>();
      const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
        // Holds registrations until the test resolves the promise. Later ones pass straight
        // through, since awaiting a resolved promise does not block.
        if (isRegister(input)) await held.promise;
        return realFetch(input, init);
      });
      try {
        const view = await signedInHook();
        // The native token must be known before the reports start, or the first of them would not
        // be a rotation.
        await waitUntil(() => view.result.current.isRegistering && view.result.current.nativePushToken, { what: 'in flight' });
        // Queues one service token per report that has a native token. An empty report asks for
        // none, and a leftover value would be handed to a later test.
        for (const [nativeToken, serviceToken] of reports) if (nativeToken) (Notifications.getExpoPushTokenAsync as jest.Mock).mockResolvedValueOnce({ type: 'expo', data: serviceToken });
        // Emitting all reports in one `act` puts the second rotation right behind the first,
        // before the hook has settled on the first one's tokens.
        act(() => reports.forEach(([nativeToken]) => Notifications.__emitPushToken({ type: 'android', data: nativeToken })));
        const [lastNative, lastService] = reports.at(-1)!;
        // The hook must already show the newest pair while the first registration is still held.
        // An empty report changes nothing, so there is nothing to wait for.
        if (lastNative) await waitUntil(() => view.result.current.expoPushToken === lastService && view.result.current.nativePushToken === lastNative, { what: 'the new tokens' });
        await act(async () => held.resolve());
        // With two rotations `then` has one entry, so two registrations are expected in total: the
        // first pair and the latest, with `ExponentPushToken[1]` skipped. When the rotations
        // return to the first pair, the total stays at one.
        await waitUntil(() => view.result.current.isRegistered && registrations().length === 1 + then.length && !view.result.current.isRegistering, { what: 'registered' });
        // Lets a surplus registration arrive, so that the exact comparison below would catch it.
        await flush();

        expect(registrations()).toEqual([first, ...then]);
        // The service token is derived from the reported native token, never asked of the device again.
        expect((Notifications.getExpoPushTokenAsync as jest.Mock).mock.calls.slice(1)).toEqual(
          reports.filter(([nativeToken]) => nativeToken).map(([nativeToken]) => [{ projectId: 'project-1', devicePushToken: { type: 'android', data: nativeToken } }]),
        );
        expect(Notifications.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
        // Sign-out deletes what was registered last: the service token, not the native one.
        expect(await getRegisteredPushToken()).toBe((then.at(-1) ?? first).expo_token);
      } finally {
        spy.mockRestore();
      }
    });
  });

  it('does nothing while signed out', async () => {
    const view = renderDataHook(() => useRegisterPushToken({ enabled: false, userId: null }));
    await flush();
    // Not even the permission is read while the hook is disabled, so a signed-out user sees no
    // prompt.
    expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(view.result.current.isRegistered).toBe(false);
  });
});

describe('notifications while the app is open', () => {
  // Builds just the nesting down to `data`, which carries the message type and the conversation
  // id.
  const notification = (data: unknown) => ({ request: { identifier: 'n', content: { data } } });
  const shown = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true };
  const hidden = { shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false, shouldSetBadge: false };
  // The active id lives in the push module and not in a component, so it would carry over into the
  // next test.
  afterEach(() => setActiveConversationId(null));

  // A notification is hidden only if its type is `message` and its conversation id is the open
  // one. Other types, other ids and missing data fall back to being shown, so nothing is lost by
  // mistake.
  it.each([
    ['a message of the open conversation', { type: 'message', conversation_id: 'c1' }, hidden],
    ['a message of another conversation', { type: 'message', conversation_id: 'c2' }, shown],
    ['another type for the open conversation', { type: 'order', conversation_id: 'c1' }, shown],
    ['a numeric conversation id', { type: 'message', conversation_id: 1 }, shown],
    ['no data', undefined, shown],
  ])('%s', async (_case, data, expected) => {
    setActiveConversationId('c1');
    // Calls the handler captured at load. It picks up the id set just before, so the id is looked
    // up per notification and not fixed at installation.
    await expect(foregroundHandler.handleNotification(notification(data))).resolves.toEqual(expected);
  });

  it('shows the open conversation\'s messages again once the user has left it', async () => {
    setActiveConversationId('c1');
    setActiveConversationId(null);
    await expect(foregroundHandler.handleNotification(notification({ type: 'message', conversation_id: 'c1' }))).resolves.toEqual(shown);
  });
});

describe('dismissing a conversation\'s notifications', () => {
  const presented = (identifier: string, data: unknown) => ({ request: { identifier, content: { data } } });

  it('dismisses only that conversation\'s messages and swallows failures', async () => {
    (Notifications.getPresentedNotificationsAsync as jest.Mock).mockResolvedValueOnce([
      presented('a', { type: 'message', conversation_id: 'c1' }),
      presented('b', { type: 'message', conversation_id: 'c2' }),
      presented('c', { type: 'order', conversation_id: 'c1' }),
      presented('', { type: 'message', conversation_id: 'c1' }),
      presented('d', { type: 'message', conversation_id: 'c1' }),
      presented('e', { type: 'message', conversation_id: 7 }),
    ]);
    // The first dismissal, that of `a`, fails. `d` must still be dismissed and the whole call must
    // still resolve.
    (Notifications.dismissNotificationAsync as jest.Mock).mockRejectedValueOnce(new Error('gone'));
    await expect(dismissConversationNotifications('c1')).resolves.toBeUndefined();
    // `b` belongs to another conversation, `c` has another type, the fifth of the list has `type`
    // and id right but no identifier to dismiss by, and `e` has a numeric id. That leaves `a` and
    // `d`.
    expect((Notifications.dismissNotificationAsync as jest.Mock).mock.calls).toEqual([['a'], ['d']]);
  });

  it('resolves when the shown notifications cannot be listed', async () => {
    // A failure one step earlier, in the listing itself, is swallowed in the same way, so callers
    // need no error handling of their own.
    (Notifications.getPresentedNotificationsAsync as jest.Mock).mockRejectedValueOnce(new Error('no access'));
    await expect(dismissConversationNotifications('c1')).resolves.toBeUndefined();
  });
});
