// Push notifications: what the backend writes into a notification, and the
// body that registers this installation for them.

/** The `data` object of a notification's content. */
export type PushNotificationData = {
  /** "message" for a new chat message. */
  type?: string;
  /** The conversation of a "message" notification; only text counts. */
  conversation_id?: unknown;
  [field: string]: unknown;
};

/** Body of POST "/marketplace/push/register/mobile". */
export type PushTokenRegistration = {
  expo_token: string;
  /** The device's native push token; left out when unknown. */
  device_id?: string;
};
