/*
 * Collects a seller's shop name, description and logo, stores them through the vendor update, and
 * leads on to the website's onboarding. The stored profile feeds the form and the logo. Once it
 * says the basics are set and no fetch runs, an effect leaves for the sell tab, and a successful
 * save takes the same exit. That exit replaces this screen first and starts the browser hand-off
 * afterwards, with two refs keeping each step to one run. Logo changes are saved at once on their
 * own path, apart from the Continue button, which waits while one runs.
 */
import * as ImagePicker from 'expo-image-picker';
import { router } from '@/core/navigation/router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Keyboard, View } from 'react-native';

import { discardUploadItems, imageUploadForm, settleWithin, uploadImages } from '@/core/api';
import { deletePickerCopies } from '@/core/device';
import { useAuth } from '@/core/auth';
import { useFetchVendorQuery, useUpdateVendorMutation } from '@/core/data';
import { t } from '@/core/i18n';
import { openVendorOnboardingInAppBrowser, openWebModal } from '@/features/auth/web';
import { Alert } from '@/ui/alert';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import type { InputHandle } from '@/ui/input';
import { Screen } from '@/ui/layout';
import { Text } from '@/ui/Text';
import { spacing, useColors } from '@/ui/theme';
import { failureMessage, fallbackText, ROOT_ERROR, showToast } from '@/ui/toast';

import { FormInput, OnboardingHeading } from './formFields';
import { pickLogoImage, type LogoSource } from './pickLogo';
import { logoUploadItem, storedSellerProfile } from './sellerProfile';
import { VendorLogoAvatar } from './VendorLogoAvatar';

/**
 * Shared by the browser hand-off and the web modal that stands in when the hand-off fails, so both
 * open the same page.
 */
const ONBOARDING_PATH = '/onboarding/vendor';
/**
 * A function rather than a constant, so the translation is looked up when an alert is shown and
 * not when the module loads.
 */
const errorTitle = () => t('common.errors.title', { defaultValue: 'Error' });

type SellerBasics = { display_name: string; description: string };

/** Sets up the shop's basics, then hands over to the website's seller onboarding. */
export function VendorOnboardingScreen() {
  const colors = useColors();
  const { user, getAccessToken, getSessionId, refreshUser } = useAuth();
  const vendorQuery = useFetchVendorQuery(true);
  const updateVendor = useUpdateVendorMutation();

  // The profile draws on two sources, the fetched vendor and the one inside the signed-in user,
  // which is why a logo change refreshes both.
  const live = storedSellerProfile(vendorQuery.data?.vendor, user?.vendor);
  // Each field follows its own stored value only, so a logo change keeps the
  // name and description typed but not yet saved. A session that ended empties
  // the profile until the seller signs in again: meanwhile the last one holds.
  const [seen, setSeen] = useState(live);
  // Without a user this is `seen` itself, so the comparisons below find no difference and nothing
  // typed or shown is cleared.
  const stored = user ? live : seen;
  const { control, setValue } = useForm<SellerBasics>({ defaultValues: { display_name: stored.name, description: stored.description } });
  const [name = '', description = ''] = useWatch({ control, name: ['display_name', 'description'] });
  // Kept apart from the stored profile so that a new logo can show even if the refresh that would
  // bring it has not come back.
  const [logoUrl, setLogoUrl] = useState<string | null>(stored.logo);
  const [logoBusy, setLogoBusy] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // State is adjusted during render, so React renders again before anything outdated is painted.
  // The checks compare field by field: a new object with equal values must not set state again, or
  // the render would repeat without end.
  if (seen.logo !== stored.logo) setLogoUrl(stored.logo);
  if (seen.name !== stored.name || seen.description !== stored.description || seen.logo !== stored.logo) setSeen(stored);
  // useForm reads its default values only at the start, so a stored value that arrives later has
  // to be written in here. One effect per field: a changed description leaves a half-typed name
  // alone.
  useEffect(() => setValue('display_name', stored.name), [setValue, stored.name]);
  useEffect(() => setValue('description', stored.description), [setValue, stored.description]);

  const handoffStarted = useRef(false);
  const left = useRef(false);
  // Opens the website's onboarding in the browser, once per mounted screen. "dropped" does
  // nothing, "error" opens the same page in the web modal, and other results put the sell tab in
  // front again.
  const startHandoff = useCallback(() => {
    if (handoffStarted.current) return;
    handoffStarted.current = true;
    void openVendorOnboardingInAppBrowser({
      getAccessToken,
      getSessionId,
      // The hand-off bounds its own follow-up; so does every caller of this one.
      refreshUser: () => settleWithin(refreshUser()),
      nextPath: ONBOARDING_PATH,
    }).then((result) => {
      if (result.type === 'dropped') return;
      if (result.type === 'error') {
        openWebModal(ONBOARDING_PATH, t('vendor.onboarding.compliance.title', { defaultValue: 'Complete compliance requirements' }), true);
      } else {
        router.replace('/(tabs)/sell');
      }
    });
  }, [getAccessToken, getSessionId, refreshUser]);

  // Both the effect below and onContinue can get here after one save, because the refreshed user
  // may already carry the basics. The ref lets the first call through and turns the second into a
  // no-op.
  const leaveForSellTab = useCallback(() => {
    if (left.current) return;
    left.current = true;
    router.replace('/(tabs)/sell');
    // The timeout puts the hand-off in a later task, after the navigation call has returned. It is
    // not cleared on unmount, since this screen is expected to be gone by then.
    setTimeout(startHandoff, 0);
  }, [startHandoff]);

  const fetching = vendorQuery.isFetching;
  useEffect(() => {
    // Basics known from the user alone are not enough while the vendor is still being fetched: the
    // exit waits for that fetch to end.
    if (stored.basicsSet && !fetching) leaveForSellTab();
  }, [stored.basicsSet, fetching, leaveForSellTab]);

  // Blank text counts as missing: a name of three spaces trims to an empty string and keeps the
  // button off. `saving` outlasts `isPending`, which ends with the update while the user refresh
  // is still awaited.
  const canContinue = name.trim() !== '' && description.trim() !== '' && !updateVendor.isPending && !saving && !logoBusy && !fetching;

  const onContinue = async () => {
    // The description's return key calls this directly, past the button's disabled state, so the
    // condition is checked again here.
    if (!canContinue) return;
    Keyboard.dismiss();
    setError(null);
    setSaving(true);
    try {
      await updateVendor.mutateAsync({ display_name: name.trim(), description: description.trim() });
    } catch {
      // Only the failure path lifts `saving`, which leaves the typed text in place and the button
      // ready for another try.
      setError(fallbackText(ROOT_ERROR));
      setSaving(false);
      return;
    }
    // The shop is saved: a user refresh that hangs does not hold the seller here.
    await settleWithin(refreshUser());
    showToast({ message: t('common.actions.saved', { defaultValue: 'Saved' }), variant: 'success' });
    // Stays saving: the screen is on its way out.
    leaveForSellTab();
  };

  const afterLogoChange = async (next: string | null) => {
    // One time limit covers both steps, and the refetch starts only after the user refresh has
    // succeeded. The logo is set afterwards either way, so a slow refresh delays it but does not
    // lose it.
    await settleWithin(refreshUser().then(() => vendorQuery.refetch()));
    setLogoUrl(next);
  };

  const uploadLogo = async (asset: ImagePicker.ImagePickerAsset) => {
    // Checked before the busy flag is raised, because this throw happens outside the try block
    // that lowers it again.
    const token = await getAccessToken();
    if (!token) throw new Error(t('common.errors.unauthorized', { defaultValue: 'You are not authorized. Please sign in again.' }));
    setLogoBusy(true);
    setError(null);
    try {
      const item = await logoUploadItem(asset);
      // Neither the new encoding nor the picker's copy of the photo is needed once it is sent.
      const reply = await uploadImages('/vendor/uploads/images', async () => token, imageUploadForm([item])).finally(() =>
        Promise.all([discardUploadItems([item]), deletePickerCopies([asset.uri])]),
      );
      const file = reply?.files?.[0];
      // A reply without a file counts as a failure, so the vendor is not updated with an empty
      // logo.
      if (!file) throw new Error('No file returned from upload');
      await updateVendor.mutateAsync({ logo_url: file.url, logo_file_id: file.id });
      await afterLogoChange(file.url);
    } finally {
      setLogoBusy(false);
    }
  };

  const pickLogo = async (source: LogoSource) => {
    try {
      // No asset means nothing was picked and ends quietly. Errors from picking and from uploading
      // both end in the alert below.
      const asset = await pickLogoImage(source);
      if (!asset) return;
      await uploadLogo(asset);
    } catch (failure) {
      Alert.alert(errorTitle(), failureMessage(failure));
    }
  };

  const removeLogo = async () => {
    setLogoBusy(true);
    setError(null);
    try {
      // The address and the file id are cleared together, as they were set together. If this
      // fails, `logoUrl` is untouched and the old logo stays visible.
      await updateVendor.mutateAsync({ logo_url: null, logo_file_id: null });
      await afterLogoChange(null);
    } catch {
      Alert.alert(errorTitle(), fallbackText(ROOT_ERROR));
    } finally {
      setLogoBusy(false);
    }
  };

  const descriptionRef = useRef<InputHandle>(null);

  // A logo change refetches the profile too; the form stays up meanwhile.
  if (stored.basicsSet || (fetching && !logoBusy)) {
    // Set basics keep this view up as well, so a seller who is about to be moved on does not see
    // the form.
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background }}>
        <Text color="mutedForeground">{t('common.loading.processing', { defaultValue: 'Processing...' })}</Text>
      </View>
    );
  }

  // While a logo change runs the avatar gets no handlers, so a second one cannot start from it,
  // and the button shows as loading.
  return (
    <Screen edges={['bottom']} paddingTop={spacing.md} gap={spacing.lg}>
      <OnboardingHeading
        title={t('settings.sellerProfile.form.title', { defaultValue: 'Seller profile' })}
        description={t('footers.sellerProfile', { defaultValue: 'Your store name and description appear on your public seller profile.' })}
      />

      <View style={{ alignItems: 'center', gap: 10 }}>
        <Text size="md" weight="medium" style={{ color: colors.primary }}>
          {t('settings.sellerProfile.form.logoLabel', { defaultValue: 'Logo' })}
        </Text>
        <VendorLogoAvatar
          logoUrl={logoUrl}
          size={120}
          onPickLogo={logoBusy ? undefined : () => pickLogo('library')}
          onTakeLogoPhoto={logoBusy ? undefined : () => pickLogo('camera')}
          onRemoveLogo={logoBusy ? undefined : removeLogo}
        />
      </View>

      <View>
        <FormInput
          control={control}
          name="display_name"
          testID="vendor-display-name"
          label={t('settings.sellerProfile.form.displayNameLabel', { defaultValue: 'Display name' })}
          required
          placeholder={t('settings.sellerProfile.form.displayNamePlaceholder', { defaultValue: 'Enter your seller display name' })}
          autoCapitalize="words"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmit={() => descriptionRef.current?.focus()}
        />
        <FormInput
          control={control}
          name="description"
          ref={descriptionRef}
          testID="vendor-description"
          label={t('settings.sellerProfile.form.descriptionLabel', { defaultValue: 'Description' })}
          required
          placeholder={t('settings.sellerProfile.form.descriptionPlaceholder', { defaultValue: 'Tell buyers about your shop, expertise, and what you sell.' })}
          autoCapitalize="sentences"
          multiline
          numberOfLines={4}
          returnKeyType="done"
          submitBehavior="submit"
          // A multi-line field drops the plain submit: "done" continues through its own path.
          onReturnKey={() => void onContinue()}
        />
      </View>

      {error ? <Banner variant="error" message={error} dismissible onDismiss={() => setError(null)} /> : null}

      <Button
        testID="vendor-continue"
        label={t('common.actions.continue', { defaultValue: 'Continue' })}
        variant="primary"
        fullWidth
        loading={updateVendor.isPending || logoBusy || saving}
        disabled={!canContinue}
        onPress={() => void onContinue()}
      />
    </Screen>
  );
}
