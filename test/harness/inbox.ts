/*
 * Builds notifications for the demo buyer from three counts and puts them into the backend's inbox
 * state in place of the list held there.
 */
import type { InboxState } from '@/dev/areas/inbox';
import type { DevNotification } from '@/dev/fixtures/inbox';
import { DEMO_USER_IDS } from '@/dev/fixtures/users';
import type { Backend } from '@/dev/server';

/** Replaces the buyer's notifications: unread first, then read, then archived, one second apart. */
export function seedInbox(backend: Backend, unread: number, read: number, archived = 0) {
  const make = (status: DevNotification['status'], i: number): DevNotification => ({
    id: `notif_${status}_${i}`,
    user_id: DEMO_USER_IDS.buyer,
    status,
    title: `N ${i}`,
    content: '',
    template: 'welcome_user',
    action_url: null,
    data: {},
    created_at: new Date(Date.UTC(2026, 0, 1, 0, 0, i)).toISOString(),
  });
  // The running offset keeps ids and times distinct across the groups: with 2 unread, 1 read and 1
  // archived, the seconds are 0, 1, 2 and 3, so later groups carry later times.
  backend.stateOf<InboxState>('inbox').notifications = [
    ...Array.from({ length: unread }, (_, i) => make('unread', i)),
    ...Array.from({ length: read }, (_, i) => make('read', unread + i)),
    ...Array.from({ length: archived }, (_, i) => make('archived', unread + read + i)),
  ];
}
