import * as Notifications from 'expo-notifications';

type Response = Awaited<ReturnType<typeof Notifications.getLastNotificationResponseAsync>>;

/** The tap that launched the app, if any. */
export const lastPushTap = (): Promise<Response> => Notifications.getLastNotificationResponseAsync();

/** Calls `listener` for every later tap; returns the subscription. */
export const onPushTap = (listener: (response: Response) => void): { remove: () => void } => Notifications.addNotificationResponseReceivedListener(listener);
