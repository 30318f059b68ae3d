import * as Notifications from 'expo-notifications';

/** Notifications still shown and the badge count go with the account; a platform without them is fine. */
export async function clearShownNotifications(): Promise<void> {
  await Promise.allSettled([
    Promise.resolve().then(() => Notifications.dismissAllNotificationsAsync()),
    Promise.resolve().then(() => Notifications.setBadgeCountAsync(0)),
  ]);
}
