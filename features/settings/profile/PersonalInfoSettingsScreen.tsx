/*
 * Shows the user's photo, name, username, email and phone, and leads to the places where they are
 * changed. The photo is the one detail changed on this screen itself: pick, upload, save the
 * file's address and id on the user, then refresh the user. The rest goes through router pushes or
 * the menus built by contactOf. All rows are drawn from the user of useAuth, so a change shows
 * here once that user is refreshed.
 */
import * as ImagePicker from 'expo-image-picker';
import { useRouter } from '@/core/navigation/router';
import { PencilSimpleIcon, StorefrontIcon } from 'phosphor-react-native';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { settleWithin } from '@/core/api';
import { useAuth } from '@/core/auth';
import { apiUrl } from '@/core/config';
import { useUpdateMarketplaceUserMutation } from '@/core/data';
import { requestPhotoLibraryAccess } from '@/core/device';
import { t } from '@/core/i18n';
import { Alert } from '@/ui/alert';
import { Avatar } from '@/ui/states';
import { Table, TableMenu, TableRow, TableSection } from '@/ui/table';
import { spacing, useColors } from '@/ui/theme';
import { showToast } from '@/ui/toast';

import { contactOf, inOrder } from '../contactMenus';
import { displayNameOf, hasVendorProfile } from '../home/rules';
import { RowIcon } from '../home/shared';
import { uploadAvatarFile } from './avatarUpload';

const AVATAR_SIZE = 104;

/** What a failed avatar change logs and, cut to 140 characters, shows. */
export function avatarFailureText(failure: unknown, release = !__DEV__): string {
  // A release log names no address and carries no server text: only a status, when the failure has one.
  if (release) {
    // The status counts only at the very start of an Error's message: "Upload failed: 413 too
    // large" gives 413, while "Upload failed: 4130" or a failure that is not an Error gives none
    // and the brackets are left out.
    const status = /^Upload failed: (\d{3})\b/.exec(failure instanceof Error ? failure.message : '')?.[1];
    return `avatar: upload failed${status ? ` (${status})` : ''}`;
  }
  // A thrown plain object may carry a message too, and the optional access keeps a thrown null
  // from failing here.
  const message = failure instanceof Error ? failure.message : (failure as { message?: unknown } | null)?.message;
  // An empty or missing message falls back to the failure as text, so a thrown null reads "avatar:
  // null | url=…".
  return `avatar: ${typeof message === 'string' && message ? message : String(failure)} | url=${apiUrl()}`;
}

export function PersonalInfoSettingsScreen() {
  const router = useRouter();
  const colors = useColors();
  const { user, refreshUser, getAccessToken } = useAuth();
  const update = useUpdateMarketplaceUserMutation();
  const [uploading, setUploading] = useState(false);
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it. The uploading state cannot do this job, as it turns on only after a photo is
  // picked.
  const running = useRef(false);
  const contact = contactOf(user);
  // Empty when both names are missing; the name row then offers to add one.
  const name = displayNameOf(user);
  // A username of spaces alone becomes empty, so its row shows the invitation to pick one instead
  // of a bare "@".
  const username = String(user?.username ?? '').trim();
  // Either is enough for the seller row: a payout account, or a shop whose basics are complete. A
  // missing payout profile counts as no account.
  const sellerEntry = user?.vendor_payouts_profile?.has_account === true || hasVendorProfile(user?.vendor);

  const changeAvatar = async () => {
    // Covers the time while the access question or the picker is open, when the button itself is
    // still enabled.
    if (running.current) return;
    running.current = true;
    try {
      // A refusal ends the change with an alert and no toast. Nothing has been uploaded yet, and
      // the finally block still frees the button for another try.
      if (!(await requestPhotoLibraryAccess())) {
        Alert.alert(t('common.errors.title', { defaultValue: 'Error' }), t('common.errors.mediaPermission', { defaultValue: 'Please allow photo library access to upload images.' }));
        return;
      }
      const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.9 });
      // A cancelled pick and an empty list of assets both give undefined and end quietly, without
      // a toast or a log line.
      const asset = picked.canceled ? undefined : picked.assets?.[0];
      if (!asset) return;
      // The spinner is switched on through onStart, so a cancelled pick never shows it. The token
      // is passed as a function, which leaves the moment of reading it to the upload.
      const file = await uploadAvatarFile(asset, { fallbackName: 'avatar.jpg', emptyMessage: 'No file returned', getAccessToken, onStart: () => setUploading(true) });
      // Needs the url and id that the upload returned, so the order is fixed. If the upload
      // throws, this line is not reached and the user keeps the old photo.
      await update.mutateAsync({ avatar_url: file.url, avatar_file_id: file.id });
      // Comes after the update, since the avatar below is drawn from user.avatar_url and an
      // earlier refresh could still bring the old picture.
      await settleWithin(refreshUser());
      showToast({ message: t('settings.personal.avatar.updated', { defaultValue: 'Photo updated.' }), variant: 'success' });
    } catch (failure) {
      // For the log, not for the user; a development build's names the API address and the raw reply.
      console.warn('[avatar-upload-client-error]', avatarFailureText(failure));
      showToast({ message: t('common.errors.root', { defaultValue: 'An error occurred. Please try again.' }), variant: 'error' });
    } finally {
      // Runs for the early returns as well. Without the reset of the ref, one cancelled pick would
      // make each later tap on the photo do nothing until the screen is mounted again.
      setUploading(false);
      running.current = false;
    }
  };

  // Name, username and seller rows push a route, while the email and phone rows sit inside a menu
  // and therefore show no chevron. The email menu is put together here from single actions in the
  // order copy, change, verify; the phone menu comes ready from contactOf.
  return (
    <Table testID="profile-screen">
      <TableSection
        title={t('labels.name', { defaultValue: 'Name' })}
        footerNote={t('footers.namePublic', { defaultValue: 'Your name is used for identification and is shown in vendor reviews.' })}
        header={
          <View style={{ alignItems: 'center', marginBottom: spacing.lg }}>
            <Pressable
              testID="profile-avatar"
              accessibilityRole="button"
              accessibilityState={{ disabled: uploading }}
              disabled={uploading}
              onPress={() => void changeAvatar()}
            >
              <Avatar name={name} imageUrl={user?.avatar_url} size={AVATAR_SIZE} style={{ borderWidth: 3, borderColor: colors.card }} />
              <View
                style={{
                  position: 'absolute',
                  right: 0,
                  bottom: 0,
                  width: 32,
                  height: 32,
                  borderRadius: 16,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: colors.primary,
                }}
              >
                {uploading ? <ActivityIndicator testID="profile-avatar-uploading" size="small" color={colors.primaryForeground} /> : <PencilSimpleIcon size={16} color={colors.primaryForeground} />}
              </View>
            </Pressable>
          </View>
        }
      >
        <TableRow testID="profile-name" title={name || t('placeholders.addName', { defaultValue: 'Add name' })} showSeparator={false} onPress={() => router.push('/(settings)/profile/name')} />
      </TableSection>

      <TableSection
        title={t('labels.username', { defaultValue: 'Username' })}
        footerNote={t('settings.personal.form.usernameHint', { defaultValue: '3–20 characters: letters, numbers, _ and . — shown on your bids.' })}
      >
        <TableRow
          testID="profile-username"
          title={username ? `@${username}` : t('settings.personal.form.usernamePlaceholder', { defaultValue: 'Pick a username' })}
          showSeparator={false}
          onPress={() => router.push('/(settings)/profile/username')}
        />
      </TableSection>

      <TableSection
        title={t('labels.contactEmail', { defaultValue: 'Contact email' })}
        footerNote={t('footers.contactEmail', { defaultValue: 'Your contact email is used for receipts, updates, and account notifications. It is not used for login.' })}
      >
        <TableMenu
          testID="profile-email"
          title={t('labels.contactEmail', { defaultValue: 'Contact email' })}
          options={inOrder(contact.emailActions.copy, contact.emailActions.change, contact.emailActions.verify)}
        >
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
        <TableMenu testID="profile-phone" title={t('labels.phone', { defaultValue: 'Phone number' })} options={contact.phoneOptions}>
          <TableRow title={contact.hasPhone ? contact.phone : t('placeholders.addPhone', { defaultValue: 'Add phone' })} showChevron={false} showSeparator={false} />
        </TableMenu>
      </TableSection>

      {sellerEntry ? (
        <TableSection title=" ">
          <TableRow
            testID="profile-seller"
            title={t('labels.sellerProfile', { defaultValue: 'Seller profile' })}
            left={<RowIcon icon={StorefrontIcon} />}
            showSeparator={false}
            onPress={() => router.push('/(settings)/seller-profile')}
          />
        </TableSection>
      ) : null}
    </Table>
  );
}
