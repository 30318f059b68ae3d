/*
 * Shows a shop's logo, name and description, and lets the user replace or remove the logo in
 * place; the two text rows lead to the details screen instead. Both logo changes run through one
 * exclusive wrapper: update the user record, refresh the user and the vendor, then set the shown
 * logo and report success. The picture comes from the user's avatar, whereas the texts come from
 * the vendor query.
 */
import { router } from '@/core/navigation/router';
import { useState } from 'react';
import { View } from 'react-native';

import { settleWithin } from '@/core/api';
import { useAuth } from '@/core/auth';
import { useFetchVendorQuery, useUpdateMarketplaceUserMutation } from '@/core/data';
import { t } from '@/core/i18n';
import { pickLogoImage, VendorLogoAvatar, type LogoSource } from '@/features/auth';
import { Alert, useAlert } from '@/ui/alert';
import { Table, TableRow, TableSection } from '@/ui/table';
import { spacing } from '@/ui/theme';
import { failureMessage, fallbackText, ROOT_ERROR, showToast } from '@/ui/toast';
import { useExclusive } from '@/ui/useExclusive';

import { uploadAvatarFile } from '../profile/avatarUpload';
import { vendorTexts } from './vendorTexts';

const LOGO_SIZE = 112;
const errorTitle = () => t('common.errors.title', { defaultValue: 'Error' });
const saved = () => showToast({ message: t('common.actions.saved', { defaultValue: 'Saved' }), variant: 'success' });
const openDetails = () => router.push('/(settings)/seller-profile/details');

/** The shop's logo (the user's own avatar) and its public name and description. */
export function SellerProfileScreen() {
  const { user, refreshUser, getAccessToken } = useAuth();
  const vendorQuery = useFetchVendorQuery();
  const updateUser = useUpdateMarketplaceUserMutation();
  const { showAlert } = useAlert();
  const { name, description } = vendorTexts(vendorQuery.data?.vendor);
  const notSet = t('common.placeholders.notSet', { defaultValue: 'Not set' });

  // The logo shown follows the stored avatar, and this screen's own last change.
  const storedLogo = user?.avatar_url || null;
  const [logo, setLogo] = useState<string | null>(storedLogo);
  // The stored address last taken over into logo; it is compared on each render to notice a change
  // from outside.
  const [seenLogo, setSeenLogo] = useState(storedLogo);
  // State set during render makes React render again at once, before the children. If the stored
  // address goes from A to B, both states become B and the next pass finds them equal, which ends
  // the loop. Without the comparison it would never end.
  if (seenLogo !== storedLogo) {
    setSeenLogo(storedLogo);
    setLogo(storedLogo);
  }

  const [changing, setChanging] = useState(false);
  // One logo change at a time: the handlers go only once the state has rendered.
  const runExclusive = useExclusive();

  // The user comes first, then the vendor query, and settleWithin bounds the wait for both.
  const afterChange = () => settleWithin(refreshUser().then(() => vendorQuery.refetch()));

  const exclusive = (work: () => Promise<void>) =>
    runExclusive(async () => {
      try {
        await work();
      } finally {
        // In finally, so that a cancelled pick, a failure or an early return also gives the avatar
        // its handlers back.
        setChanging(false);
      }
    });

  const changeLogo = (source: LogoSource) =>
    exclusive(async () => {
      try {
        const asset = await pickLogoImage(source);
        // Without a picked image there is nothing to upload, and neither a toast nor an alert
        // appears.
        if (!asset) return;
        const file = await uploadAvatarFile(asset, {
          fallbackName: 'logo.jpg',
          emptyMessage: 'No file returned from upload',
          getAccessToken,
          // The handlers are withdrawn when the upload starts, not while the picker is still open.
          onStart: () => setChanging(true),
        });
        // The address and the file id come from the same upload and are sent together, so the
        // record cannot pair one picture's address with another's id.
        await updateUser.mutateAsync({ avatar_url: file.url, avatar_file_id: file.id });
        await afterChange();
        // Set after the refresh, so the new logo shows even if the refreshed user has not brought
        // a changed address.
        setLogo(file.url);
        saved();
      } catch (failure) {
        // Covers the whole chain: picking, a refused permission, the upload and the update all end
        // in this one alert.
        Alert.alert(errorTitle(), failureMessage(failure));
      }
    });

  const removeLogo = () =>
    showAlert({
      title: t('settings.sellerProfile.logo.removeConfirmTitle', { defaultValue: 'Remove logo?' }),
      message: t('settings.sellerProfile.logo.removeConfirmDescription', { defaultValue: 'Your seller profile will use the default logo placeholder.' }),
      dismissable: true,
      buttons: [
        { text: t('common.actions.cancel', { defaultValue: 'Cancel' }), role: 'cancel' },
        {
          text: t('settings.sellerProfile.logo.removeAria', { defaultValue: 'Remove logo' }),
          role: 'destructive',
          // Nothing is sent until this button is pressed. The exclusive run begins here, so an
          // open confirmation does not hold it.
          onPress: () =>
            void exclusive(async () => {
              setChanging(true);
              try {
                // The inner try holds the update alone, so a later problem in the refresh is not
                // reported as a failed removal.
                await updateUser.mutateAsync({ avatar_url: null, avatar_file_id: null });
              } catch {
                Alert.alert(errorTitle(), fallbackText(ROOT_ERROR));
                // Leaves the old logo on show and skips the refresh and the "Saved" toast; the
                // wrapper's finally still runs.
                return;
              }
              await afterChange();
              setLogo(null);
              saved();
            }),
        },
      ],
    });

  return (
    <Table testID="seller-profile-screen">
      <TableSection
        header={
          <View style={{ alignItems: 'center', marginBottom: spacing.lg }}>
            <VendorLogoAvatar
              size={LOGO_SIZE}
              logoUrl={logo}
              onPickLogo={changing ? undefined : () => void changeLogo('library')}
              onTakeLogoPhoto={changing ? undefined : () => void changeLogo('camera')}
              onRemoveLogo={changing ? undefined : removeLogo}
            />
          </View>
        }
        footerNote={t('footers.sellerProfile', { defaultValue: 'Your store name and description appear on your public seller profile.' })}
      >
        <TableRow
          testID="seller-profile-name"
          title={t('settings.sellerProfile.form.displayNameLabel', { defaultValue: 'Display name' })}
          subtitle={name || notSet}
          subtitleVertical
          showChevron
          onPress={openDetails}
        />
        <TableRow
          testID="seller-profile-description"
          title={t('settings.sellerProfile.form.descriptionLabel', { defaultValue: 'Description' })}
          subtitle={description || notSet}
          subtitleVertical
          showChevron
          showSeparator={false}
          onPress={openDetails}
        />
      </TableSection>
    </Table>
  );
}
