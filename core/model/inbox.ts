export type InboxNotificationStatus = 'unread' | 'read' | 'archived';

/** One notification of the user's inbox. */
export type InboxNotification = {
  id: string;
  status?: InboxNotificationStatus | (string & {}) | null;
  /** The list shows "Notification", in the interface language, when it is empty or blank. */
  title?: string | null;
  content?: string | null;
  created_at?: string | null;
  /** Key of the notification's template (icon and target). */
  template?: string | null;
  /** A website path or address, mapped to an app route. */
  action_url?: string | null;
  /** An order comes as `order` { id } or as `order_id`. */
  data?: { order?: { id?: string } | null; order_id?: string | null; [field: string]: unknown } | null;
};

/** Reply of GET "/marketplace/inbox". */
export type InboxNotificationPage = {
  notifications?: InboxNotification[] | null;
  /** Notifications with this status in all. */
  count?: number | null;
  offset?: number | null;
  limit?: number | null;
  /** False when no page follows. */
  has_more?: boolean | null;
};

/** "inbox" is everything not archived. */
export type InboxListStatus = 'inbox' | 'archived';
