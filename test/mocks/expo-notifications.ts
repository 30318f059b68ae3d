/**
 * Answers the app's notification calls in tests: permissions are granted, token requests give
 * fixed values, and no earlier response is reported. Three sets hold the listeners for responses,
 * received notifications and push tokens. Each add function puts a listener in its set and returns
 * a handle whose remove takes it out again; the matching emit function lets a test call those
 * still registered. The sets live as long as the module and nothing here empties them, so a
 * listener stays until its handle is removed.
 */
type Listener = (event: unknown) => void;
const responseListeners = new Set<Listener>();
const receivedListeners = new Set<Listener>();

export const AndroidImportance = { DEFAULT: 3, HIGH: 4, MAX: 5, LOW: 2, MIN: 1 };
export const PermissionStatus = { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' };

export const setNotificationHandler = jest.fn();
export const setNotificationChannelAsync = jest.fn(async () => null);
export const getPermissionsAsync = jest.fn(async () => ({ status: 'granted', granted: true }));
export const requestPermissionsAsync = jest.fn(async () => ({ status: 'granted', granted: true }));
export const getExpoPushTokenAsync = jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' }));
export const getDevicePushTokenAsync = jest.fn(async () => ({ type: 'android', data: 'device-token' }));
export const getLastNotificationResponseAsync = jest.fn(async () => null);
export const getLastNotificationResponse = jest.fn(() => null);
export const dismissNotificationAsync = jest.fn(async () => undefined);
export const dismissAllNotificationsAsync = jest.fn(async () => undefined);
export const getPresentedNotificationsAsync = jest.fn(async () => []);
export const setBadgeCountAsync = jest.fn(async () => true);

export const addNotificationResponseReceivedListener = jest.fn((listener: Listener) => {
  responseListeners.add(listener);
  return { remove: () => responseListeners.delete(listener) };
});
export const addNotificationReceivedListener = jest.fn((listener: Listener) => {
  receivedListeners.add(listener);
  return { remove: () => receivedListeners.delete(listener) };
});

/**
 * Loops over a copy, so a listener that adds or removes listeners while it runs does not change
 * who is called in this round.
 */
export function __emitResponse(response: unknown) {
  for (const l of [...responseListeners]) l(response);
}
export function __emitReceived(notification: unknown) {
  for (const l of [...receivedListeners]) l(notification);
}

const pushTokenListeners = new Set<Listener>();
export const addPushTokenListener = jest.fn((listener: Listener) => {
  pushTokenListeners.add(listener);
  return { remove: () => pushTokenListeners.delete(listener) };
});
export function __emitPushToken(token: unknown) {
  for (const l of [...pushTokenListeners]) l(token);
}
