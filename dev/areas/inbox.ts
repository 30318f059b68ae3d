// The inbox of notifications, paged by status.
import { defineArea, httpError } from '../framework';
import { seedNotifications, type DevNotification } from '../fixtures/inbox';
import { requireUser } from './users';

export type InboxState = { notifications: DevNotification[] };

/**
 * Query values arrive as text: "40" gives 40, while "abc", "-5", "2.5" or a missing value gives
 * the fallback instead of an error.
 */
const intOf = (value: unknown, fallback: number) => {
  const number = Number(value);
  return Number.isInteger(number) && number >= 0 ? number : fallback;
};

export default defineArea<InboxState>({
  name: 'inbox',
  seed: () => ({ notifications: seedNotifications() }),
  routes: (app, ctx) => {
    app.get('/marketplace/inbox', async (request) => {
      const user = requireUser(ctx, request);
      const query = request.query as Record<string, string | undefined>;
      const status = query.status ?? 'inbox';
      if (!['inbox', 'archived', 'unread', 'read'].includes(status)) throw httpError(400, 'status must be inbox, archived, unread or read');
      const offset = intOf(query.offset, 0);
      // Clamped to 1 through 200: a limit of 0 becomes 1 and 500 becomes 200.
      const limit = Math.min(Math.max(intOf(query.limit, 20), 1), 200);
      // "inbox" covers read and unread alike, everything but archived; the other statuses match
      // exactly. filter returns a new array, so the sort leaves the stored order alone.
      const matching = ctx.state.notifications
        .filter((n) => n.user_id === user.id && (status === 'inbox' ? n.status !== 'archived' : n.status === status))
        .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at));
      const notifications = matching.slice(offset, offset + limit).map(({ user_id: _owner, ...n }) => n);
      // count is the total before paging. With 45 matches, offset 40 and limit 20, five are
      // returned and has_more is false, as 60 is not below 45.
      return { notifications, count: matching.length, offset, limit, has_more: offset + limit < matching.length };
    });

    app.patch('/marketplace/inbox/:id', async (request) => {
      const user = requireUser(ctx, request);
      const { id } = request.params as { id: string };
      // Another user's notification gives the same 404 as an unknown id.
      const notification = ctx.state.notifications.find((n) => n.id === id && n.user_id === user.id);
      if (!notification) throw httpError(404, 'Notification not found');
      const status = (request.body as { status?: unknown } | undefined)?.status;
      // "unread" can be listed but not set here, so reading cannot be undone through this route.
      if (status !== 'read' && status !== 'archived' && status !== 'inbox') throw httpError(400, 'status must be read, archived or inbox');
      // Back to the inbox means out of the archive, as read.
      notification.status = status === 'inbox' ? 'read' : status;
      const { user_id: _owner, ...reply } = notification;
      return { notification: reply };
    });
  },
});
