/*
 * Checks the push token, inbox and app version policy calls in two ways against one local backend.
 * The wire tables pin down what each service function sends: method, path, query or body, and
 * language. The tests after them follow replies and stored state through several calls instead.
 * backend and sdk are functions, called inside a test or handed to a table, and the inbox and push
 * tests sign in themselves because those routes need a user.
 */
import { signInWithClient } from '@/test/harness';
import { describeWireTable, UI, setupApiBackend, readAs } from '@/test/harness/wire';
import { fetchMobileAppVersionPolicy } from '../appVersionPolicy';
import { deleteMobilePushToken, fetchInboxNotifications, registerMobilePushToken, updateInboxNotification } from '../inbox';

const { backend, sdk } = setupApiBackend();

describeWireTable(
  'push and inbox wire form',
  [
    {
      name: 'registerMobilePushToken',
      call: (c) => registerMobilePushToken(c, { expo_token: 'ExponentPushToken[x]', device_id: 'fcm-1' }),
      method: 'POST',
      path: '/marketplace/push/register/mobile',
      body: { expo_token: 'ExponentPushToken[x]', device_id: 'fcm-1' },
      language: UI,
    },
    {
      name: 'deleteMobilePushToken (JSON body on DELETE)',
      // The token travels in a JSON body rather than in the path or query, so a client that drops
      // bodies on DELETE would fail this row.
      call: (c) => deleteMobilePushToken(c, { expo_token: 'ExponentPushToken[x]' }),
      method: 'DELETE',
      path: '/marketplace/push/register/mobile',
      body: { expo_token: 'ExponentPushToken[x]' },
      language: UI,
    },
    {
      name: 'fetchInboxNotifications',
      // offset and limit go in as numbers but are expected as query text, so 200 is compared as
      // '200'.
      call: (c) => fetchInboxNotifications(c, { status: 'inbox', offset: 0, limit: 200 }),
      method: 'GET',
      path: '/marketplace/inbox',
      query: { status: 'inbox', offset: '0', limit: '200' },
      language: UI,
    },
    {
      name: 'updateInboxNotification',
      call: (c) => updateInboxNotification(c, 'notif_anna_1', { status: 'archived' }),
      method: 'PATCH',
      path: '/marketplace/inbox/notif_anna_1',
      body: { status: 'archived' },
      language: UI,
    },
  ],
  { backend, sdk, setup: (c) => signInWithClient(c) },
);

// No setup is passed here: the policy is asked for without signing in, unlike the calls in the
// table above.
describeWireTable(
  'app version policy wire form',
  [
    {
      name: 'with version and build',
      call: (c) => fetchMobileAppVersionPolicy(c, { platform: 'android', version: '1.2.0', build: 42 }),
      method: 'GET',
      path: '/marketplace/mobile-app/version',
      query: { platform: 'android', version: '1.2.0', build: '42' },
      language: UI,
    },
    {
      name: 'build 0 is sent',
      // Zero is falsy, so a plain truthiness check on build would drop it from the query and fail
      // this row.
      call: (c) => fetchMobileAppVersionPolicy(c, { platform: 'android', version: '1.2.0', build: 0 }),
      method: 'GET',
      path: '/marketplace/mobile-app/version',
      query: { platform: 'android', version: '1.2.0', build: '0' },
      language: UI,
    },
    {
      name: 'unknown build and version are left out',
      // Both null and undefined must leave the key out, not send the words as text.
      call: (c) => fetchMobileAppVersionPolicy(c, { platform: 'android', version: null, build: undefined }),
      method: 'GET',
      path: '/marketplace/mobile-app/version',
      query: { platform: 'android' },
      language: UI,
    },
  ],
  { backend, sdk },
);

describe('inbox, push and policy routes of the local backend', () => {
  it('pages the inbox and moves a notification to the archive and back', async () => {
    await signInWithClient(sdk());
    const first = await readAs<{ notifications: { id: string; status: string }[]; count: number; has_more: boolean }>(fetchInboxNotifications(sdk(), {
      status: 'inbox',
      offset: 0,
      limit: 20,
    }));
    // There are 21 notifications and the page ends at 0 + 20, which is below 21, so has_more is
    // true.
    expect(first).toMatchObject({ count: 21, offset: 0, limit: 20, has_more: true });
    expect(first.notifications).toHaveLength(20);
    const second = await readAs<{ notifications: unknown[]; has_more: boolean }>(fetchInboxNotifications(sdk(), { status: 'inbox', offset: 20, limit: 20 }));
    // Offset 20 leaves 21 - 20 = 1 row. The array in the matcher also fixes the length at one.
    expect(second).toMatchObject({ has_more: false, notifications: [expect.anything()] });

    await updateInboxNotification(sdk(), 'notif_anna_1', { status: 'archived' });
    const archived = await readAs<{ notifications: { id: string }[] }>(fetchInboxNotifications(sdk(), { status: 'archived', offset: 0, limit: 20 }));
    expect(archived.notifications.map((n) => n.id)).toContain('notif_anna_1');
    // 'inbox' is the status asked for, but the notification comes back as 'read', so a restored
    // one does not count as new again.
    await expect(updateInboxNotification(sdk(), 'notif_anna_1', { status: 'inbox' })).resolves.toMatchObject({ notification: { status: 'read' } });
    await expect(updateInboxNotification(sdk(), 'notif_sale_1', { status: 'read' })).rejects.toMatchObject({ status: 404 });
  });

  it('registers and removes a push token for the signed-in user', async () => {
    // Has to come before the sign-in, since the 401 depends on there being no user yet.
    await expect(registerMobilePushToken(sdk(), { expo_token: 'tok' })).rejects.toMatchObject({ status: 401 });
    await signInWithClient(sdk());
    await registerMobilePushToken(sdk(), { expo_token: 'tok' });
    // Looks at the backend's state instead of the reply. The list holds exactly one entry, so the
    // refused call above stored nothing, and the device_id that was not sent is kept as null.
    expect(backend().stateOf<{ registrations: unknown[] }>('push').registrations).toEqual([expect.objectContaining({ expo_token: 'tok', device_id: null })]);
    await expect(deleteMobilePushToken(sdk(), { expo_token: 'tok' })).resolves.toEqual({ deleted: true });
  });

  it.each([
    { version: '0.9.0', required: true },
    { version: '1.0.0', required: false },
    { version: null, required: false },
  ])('answers update_required $required for version $version', async ({ version, required }) => {
    // The minimum is 1.0.0: 0.9.0 is below it and must update, 1.0.0 meets it exactly and need
    // not, and an unknown version is not forced to.
    const reply = await fetchMobileAppVersionPolicy(sdk(), { platform: 'android', version, build: 1 });
    expect(reply.mobile_app).toMatchObject({ update_required: required, minimum_version: '1.0.0', latest_version: '1.2.0' });
  });
});
