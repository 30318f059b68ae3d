/*
 * Shows the user's contact details and signed-in sessions, and lets them end one session, the
 * others or all of them. The session list comes from one query and is split into the current
 * session and the rest, which decides the rows and menu entries on offer. Ending other sessions
 * goes through a confirmation and a shared one-at-a-time guard, then reads the list again. Actions
 * that also end this device's session go through the logout confirmation instead and finish on the
 * home tab.
 */
import { router } from '@/core/navigation/router';
import { SignOutIcon, TrashIcon } from 'phosphor-react-native';

import { settleWithin } from '@/core/api';
import { useAuth } from '@/core/auth';
import { useFetchSessionsQuery, useRevokeAllSessionsMutation, useRevokeSessionMutation } from '@/core/data';
import { t } from '@/core/i18n';
import type { AuthSession } from '@/core/model';
import { useAlert } from '@/ui/alert';
import type { ActionSheetAction } from '@/ui/sheets';
import { QueryState } from '@/ui/states';
import { Table, TableMenu, TableRow, TableSection } from '@/ui/table';
import { useColors } from '@/ui/theme';
import { showToast } from '@/ui/toast';
import { useExclusive } from '@/ui/useExclusive';

import { contactOf, inOrder } from '../contactMenus';
import { RowIcon } from '../home/shared';
import { useConfirmLogout } from '../logout';
import { getDeviceIcon, getDeviceTitle, getSessionSubtitle } from './device';

/**
 * Turns a user agent that is missing or not a string into an empty one, so the device helpers get
 * text in every case; for empty text they give an "Unknown" title and a globe icon.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const genericError = () => showToast({ message: t('common.feedback.errorGeneric', { defaultValue: 'Something went wrong, please try again.' }), variant: 'error' });

/**
 * The same row serves the current session and the others; only the menu title, options and test id
 * differ. Device name and icon are both derived from the one user agent, so they can't disagree
 * about the device.
 */
function SessionRow({ session, title, options, testID }: { session: AuthSession; title: string; options: ActionSheetAction[]; testID: string }) {
  const colors = useColors();
  const userAgent = textOf(session.user_agent);
  return (
    <TableMenu title={title} options={options} testID={testID}>
      <TableRow title={getDeviceTitle(userAgent)} subtitle={getSessionSubtitle(session)} subtitleVertical left={getDeviceIcon(userAgent, colors)} showChevron={false} showSeparator={false} />
    </TableMenu>
  );
}

export function SecuritySettingsScreen() {
  const colors = useColors();
  const { loading, user, logout } = useAuth();
  const sessionsQuery = useFetchSessionsQuery();
  const revokeOne = useRevokeSessionMutation();
  const revokeAll = useRevokeAllSessionsMutation();
  const { showAlert } = useAlert();
  const confirmLogout = useConfirmLogout();
  // One revoke at a time, whatever the pending flags say between two presses.
  const exclusive = useExclusive();

  // These lines also run before the first reply, when there is no data yet; the empty list keeps
  // the split below working until QueryState has something to show.
  const sessions = sessionsQuery.data?.sessions ?? [];
  // Both tests compare with true exactly and are each other's opposite. A session whose flag is
  // missing therefore counts as another session and can be terminated from the list, while this
  // device's row shows the empty text if no session is flagged.
  const current = sessions.find((session) => session.is_current === true);
  const others = sessions.filter((session) => session.is_current !== true);

  const contact = contactOf(user);


  // Nothing is sent until the destructive button is pressed, and only then is the exclusive guard
  // entered, so an alert that is cancelled or dismissed never blocks a later revoke. Single and
  // bulk revokes share this one guard, so they can't overlap each other.
  const confirmRevoke = (title: string, message: string, confirmLabel: string, onConfirm: () => Promise<void>) =>
    showAlert({
      title,
      message,
      dismissable: true,
      buttons: [
        { text: t('account.security.common.actions.cancel', { defaultValue: 'Cancel' }), role: 'cancel' },
        { text: confirmLabel, role: 'destructive', onPress: () => void exclusive(onConfirm) },
      ],
    });

  // Handles its own failure with a toast and does not rethrow, so the exclusive run ends normally
  // whether or not the session was revoked.
  const revokeSession = async (id: string) => {
    try {
      await revokeOne.mutateAsync({ id });
      showToast({ message: t('settings.security.sessions.messages.revokedOne', { defaultValue: 'Session signed out.' }), variant: 'success' });
    } catch {
      genericError();
    }
    // Runs after success and failure alike, because a failed request can also mean that the list
    // on screen is out of date. Awaiting it keeps the exclusive guard held during this step.
    await settleWithin(sessionsQuery.refetch());
  };

  // Sends one request per session in parallel. Promise.all rejects on the first failure but does
  // not cancel the rest: with three ids and one failing, the other two can still be revoked
  // although the error toast is shown. The list is read again for that reason, instead of removing
  // rows by hand.
  const revokeOthers = async (ids: string[]) => {
    // Without this check an empty list would resolve at once and announce success though nothing
    // was signed out.
    if (ids.length === 0) return;
    try {
      await Promise.all(ids.map((id) => revokeOne.mutateAsync({ id })));
      showToast({ message: t('settings.security.sessions.messages.revokedOthers', { defaultValue: 'Other sessions signed out.' }), variant: 'success' });
    } catch {
      genericError();
    }
    await settleWithin(sessionsQuery.refetch());
  };

  // The sign-out is awaited before navigating, so the home tab opens with the user already signed
  // out; if logout throws, the user stays on this screen.
  const leave = async () => {
    await logout();
    router.push('/(tabs)/home');
  };

  // The order matters: the server is told to revoke everything while this device is still signed
  // in, and the local sign-out follows only once that has succeeded. The other way round, the
  // request would go out after the sign-in it depends on was gone.
  const terminateEverywhere = async () => {
    try {
      await revokeAll.mutateAsync();
    } catch (error) {
      // The user stays signed in here; the confirmation shows no logout toast.
      genericError();
      // Rethrowing also skips leave() below, so a failed request neither signs this device out nor
      // navigates.
      throw error;
    }
    await leave();
  };

  // The verify entry depends on the address: once it is verified, the menu offers just copying and
  // changing it.
  const emailOptions = inOrder(contact.emailActions.copy, contact.emailActions.verify, contact.emailActions.change);

  const logoutThisLabel = t('account.security.common.actions.logoutThisDevice', { defaultValue: 'Log out of this device' });
  const terminateAllLabel = t('account.security.common.actions.terminateAll', { defaultValue: 'Terminate all sessions' });
  // Ending all sessions is offered only when there are others. With this device alone it would
  // come to the same as logging out, which the first entry already does.
  const currentOptions: ActionSheetAction[] = [
    {
      key: 'logout_this',
      label: logoutThisLabel,
      icon: <SignOutIcon size={20} color={colors.destructive} />,
      destructive: true,
      onPress: () =>
        confirmLogout({
          title: t('account.security.confirms.logoutThisDevice.title', { defaultValue: 'Log out of this device?' }),
          message: t('account.security.confirms.logoutThisDevice.message', { defaultValue: "You'll need to sign in again on this device." }),
          confirmLabel: logoutThisLabel,
          onLogout: leave,
        }),
    },
    ...(others.length > 0
      ? [
          {
            key: 'terminate_all_including',
            label: t('account.security.common.actions.terminateAllIncluding', { defaultValue: 'Terminate all sessions (including this one)' }),
            icon: <TrashIcon size={20} color={colors.destructive} />,
            destructive: true,
            // Uses the logout confirmation, not confirmRevoke, since success ends this device's
            // session too; a rejection from terminateEverywhere has to reach it so that no logout
            // message appears.
            onPress: () =>
              confirmLogout({
                title: t('account.security.confirms.terminateAllIncluding.title', { defaultValue: 'Terminate all sessions?' }),
                message: t('account.security.confirms.terminateAllIncluding.message', { defaultValue: 'You will be signed out everywhere, including this device.' }),
                confirmLabel: terminateAllLabel,
                onLogout: terminateEverywhere,
              }),
          },
        ]
      : []),
  ];

  const terminateOthersLabel = t('account.security.common.actions.terminateAllOthers', { defaultValue: 'Terminate all other sessions' });
  const onRefresh = () => void sessionsQuery.refetch();
  // Includes isFetching, so the screen counts as waiting during each later read of the list as
  // well as the first, for instance after a revoke. Rows that may just have been terminated are
  // then not presented as current. A missing user or missing data also counts as waiting, so the
  // table is not treated as ready with half of its content.
  const waiting = loading || sessionsQuery.isLoading || sessionsQuery.isFetching || !user || !sessionsQuery.data;

  return (
    <QueryState
      isError={sessionsQuery.isError}
      isLoading={waiting}
      errorTitle={t('common.states.error', { defaultValue: 'Error' })}
      errorSubtitle={t('error.loading.title', { defaultValue: 'An error occurred while loading.' })}
      onRefresh={onRefresh}
      refreshing={sessionsQuery.isRefetching}
    >
      <Table testID="security-screen" onRefresh={onRefresh} refreshing={sessionsQuery.isRefetching}>
        <TableSection
          title={t('labels.contactEmail', { defaultValue: 'Contact email' })}
          footerNote={t('footers.contactEmail', { defaultValue: 'Your contact email is used for receipts, updates, and account notifications. It is not used for login.' })}
        >
          <TableMenu title={t('labels.contactEmail', { defaultValue: 'Contact email' })} options={emailOptions} testID="security-email">
            <TableRow
              title={contact.hasEmail ? contact.email : t('placeholders.addEmail', { defaultValue: 'Add email' })}
              subtitle={contact.emailStatus}
              subtitleVertical
              showChevron={false}
              showSeparator={false}
            />
          </TableMenu>
        </TableSection>

        <TableSection
          title={t('labels.phone', { defaultValue: 'Phone number' })}
          footerNote={t('footers.loginPhone', { defaultValue: 'You sign in using a one-time SMS code sent to this number. Keep it up to date to avoid losing access.' })}
        >
          <TableMenu title={t('labels.phone', { defaultValue: 'Phone number' })} options={contact.phoneOptions} testID="security-phone">
            <TableRow title={contact.hasPhone ? contact.phone : t('placeholders.addPhone', { defaultValue: 'Add phone' })} showChevron={false} showSeparator={false} />
          </TableMenu>
        </TableSection>

        <TableSection
          title={t('settings.security.sessions.current', { defaultValue: 'Current session' })}
          footerNote={t('footers.sessionsCurrent', { defaultValue: 'This is the device you are currently using.' })}
        >
          {current ? (
            <SessionRow session={current} title={t('account.security.labels.thisDevice', { defaultValue: 'This device' })} options={currentOptions} testID="security-current-session" />
          ) : (
            <TableRow title={t('common.states.empty', { defaultValue: 'Nothing here yet' })} showChevron={false} showSeparator={others.length > 0} />
          )}
          {others.length > 0 ? (
            <TableRow
              testID="security-terminate-others"
              title={terminateOthersLabel}
              left={<RowIcon icon={TrashIcon} destructive />}
              destructive
              showChevron={false}
              showSeparator={false}
              onPress={() => {
                // The ids are fixed when the row is pressed, before the alert opens. If the list
                // changes while the alert is up, confirming still ends the sessions the user was
                // looking at and not one that appeared since. Ids can be numbers, so they are
                // turned into text for the request.
                const ids = others.map((session) => String(session.id));
                confirmRevoke(
                  t('account.security.confirms.terminateAllOthers.title', { defaultValue: 'Terminate all other sessions?' }),
                  t('account.security.confirms.terminateAllOthers.message', { defaultValue: 'All other devices will be signed out.' }),
                  terminateOthersLabel,
                  () => revokeOthers(ids),
                );
              }}
            />
          ) : null}
        </TableSection>

        <TableSection
          title={t('settings.security.sessions.others', { defaultValue: 'Other sessions' })}
          footerNote={t('footers.sessionsOthers', { defaultValue: 'These are other devices that are signed in. Terminate any sessions you do not recognize.' })}
        >
          {others.length === 0 ? (
            <TableRow title={t('settings.security.sessions.none', { defaultValue: 'No other sessions' })} showChevron={false} showSeparator={false} />
          ) : (
            others.map((session) => {
              // One text form of the id serves as React key, test id, action key and request
              // argument, so the row and the session it terminates always match.
              const id = String(session.id);
              return (
                <SessionRow
                  key={id}
                  session={session}
                  testID={`security-session-${id}`}
                  title={t('account.security.labels.session', { defaultValue: 'Session' })}
                  options={[
                    {
                      key: `terminate_${id}`,
                      label: t('account.security.common.actions.terminateThisSession', { defaultValue: 'Terminate this session' }),
                      icon: <TrashIcon size={20} color={colors.destructive} />,
                      destructive: true,
                      // Choosing the entry only opens the confirmation; the request waits for the
                      // alert's destructive button.
                      onPress: () =>
                        confirmRevoke(
                          t('account.security.confirms.terminateThisSession.title', { defaultValue: 'Terminate this session?' }),
                          t('account.security.confirms.terminateThisSession.message', { defaultValue: 'This device will be signed out.' }),
                          t('account.security.common.actions.terminate', { defaultValue: 'Terminate' }),
                          () => revokeSession(id),
                        ),
                    },
                  ]}
                />
              );
            })
          )}
        </TableSection>
      </Table>
    </QueryState>
  );
}
