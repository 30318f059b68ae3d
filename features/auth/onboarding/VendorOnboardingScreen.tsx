import * as ImagePicker from 'expo-image-picker';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { uploadImages } from '@/core/api';
import { useAuth } from '@/core/auth';
import { useFetchVendorQuery, useUpdateVendorMutation } from '@/core/data';
import { t } from '@/core/i18n';
import { openVendorOnboardingInAppBrowser } from '@/features/auth/web';
import { Alert } from '@/ui/alert';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { Input, type InputHandle } from '@/ui/input';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';
import { showToast } from '@/ui/toast';

import { OnboardingHeading } from './formFields';
import { logoUploadForm, storedSellerProfile } from './sellerProfile';
import { VendorLogoAvatar } from './VendorLogoAvatar';

const ONBOARDING_PATH = '/onboarding/vendor';
const rootError = () => t('common.errors.root', { defaultValue: 'An error occurred. Please try again.' });
const errorTitle = () => t('common.errors.title', { defaultValue: 'Error' });
const messageOf = (error: unknown) => (error instanceof Error && error.message ? error.message : '');

type PickSource = 'library' | 'camera';

/** Sets up the shop's basics, then hands over to the website's seller onboarding. */
export function VendorOnboardingScreen() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { user, getAccessToken, getSessionId, refreshUser } = useAuth();
  const vendorQuery = useFetchVendorQuery(true);
  const updateVendor = useUpdateVendorMutation();

  const stored = storedSellerProfile(vendorQuery.data?.vendor, user?.vendor);
  const [name, setName] = useState(stored.name);
  const [description, setDescription] = useState(stored.description);
  const [logoUrl, setLogoUrl] = useState<string | null>(stored.logo);
  const [logoBusy, setLogoBusy] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Each field follows its own stored value only, so a logo change keeps the
  // name and description typed but not yet saved.
  const [seen, setSeen] = useState(stored);
  if (seen.name !== stored.name || seen.description !== stored.description || seen.logo !== stored.logo) {
    setSeen(stored);
    if (seen.name !== stored.name) setName(stored.name);
    if (seen.description !== stored.description) setDescription(stored.description);
    if (seen.logo !== stored.logo) setLogoUrl(stored.logo);
  }

  const handoffStarted = useRef(false);
  const left = useRef(false);
  const startHandoff = useCallback(() => {
    if (handoffStarted.current) return;
    handoffStarted.current = true;
    void openVendorOnboardingInAppBrowser({
      getAccessToken,
      getSessionId,
      refreshUser: async () => {
        await refreshUser();
      },
      nextPath: ONBOARDING_PATH,
    }).then((result) => {
      if (result.type === 'error') {
        router.push({
          pathname: '/(modals)/web',
          params: { path: ONBOARDING_PATH, title: t('vendor.onboarding.compliance.title', { defaultValue: 'Complete compliance requirements' }), auth: '1' },
        });
      } else {
        router.replace('/(tabs)/sell');
      }
    });
  }, [getAccessToken, getSessionId, refreshUser]);

  const leaveForSellTab = useCallback(() => {
    if (left.current) return;
    left.current = true;
    router.replace('/(tabs)/sell');
    setTimeout(startHandoff, 0);
  }, [startHandoff]);

  const fetching = vendorQuery.isFetching;
  useEffect(() => {
    if (stored.basicsSet && !fetching) leaveForSellTab();
  }, [stored.basicsSet, fetching, leaveForSellTab]);

  const canContinue = name.trim() !== '' && description.trim() !== '' && !updateVendor.isPending && !saving && !logoBusy && !fetching;

  const onContinue = async () => {
    if (!canContinue) return;
    Keyboard.dismiss();
    setError(null);
    setSaving(true);
    try {
      await updateVendor.mutateAsync({ display_name: name.trim(), description: description.trim() });
      await refreshUser();
    } catch {
      setError(rootError());
      setSaving(false);
      return;
    }
    showToast({ message: t('common.actions.saved', { defaultValue: 'Saved' }), variant: 'success' });
    // Stays saving: the screen is on its way out.
    leaveForSellTab();
  };

  const afterLogoChange = async (next: string | null) => {
    await refreshUser();
    await vendorQuery.refetch();
    setLogoUrl(next);
  };

  const uploadLogo = async (asset: ImagePicker.ImagePickerAsset) => {
    const form = logoUploadForm(asset);
    const token = await getAccessToken();
    if (!token) throw new Error(t('common.errors.unauthorized', { defaultValue: 'You are not authorized. Please sign in again.' }));
    setLogoBusy(true);
    setError(null);
    try {
      const reply = await uploadImages('/vendor/uploads/images', async () => token, form);
      const file = reply?.files?.[0];
      if (!file) throw new Error('No file returned from upload');
      await updateVendor.mutateAsync({ logo_url: file.url, logo_file_id: file.id });
      await afterLogoChange(file.url);
    } finally {
      setLogoBusy(false);
    }
  };

  const pickLogo = async (source: PickSource) => {
    try {
      const permission =
        source === 'library' ? await ImagePicker.requestMediaLibraryPermissionsAsync() : await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) {
        Alert.alert(
          errorTitle(),
          source === 'library'
            ? t('common.errors.mediaPermission', { defaultValue: 'Please allow photo library access to upload images.' })
            : t('sell.details.form.media.permCamera', { defaultValue: 'Please allow camera access to take a photo.' }),
        );
        return;
      }
      const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.9 };
      const picked = source === 'library' ? await ImagePicker.launchImageLibraryAsync(options) : await ImagePicker.launchCameraAsync(options);
      const asset = picked.canceled ? undefined : picked.assets?.[0];
      if (!asset) return;
      await uploadLogo(asset);
    } catch (failure) {
      Alert.alert(errorTitle(), messageOf(failure) || rootError());
    }
  };

  const removeLogo = async () => {
    setLogoBusy(true);
    setError(null);
    try {
      await updateVendor.mutateAsync({ logo_url: null, logo_file_id: null });
      await afterLogoChange(null);
    } catch {
      Alert.alert(errorTitle(), rootError());
    } finally {
      setLogoBusy(false);
    }
  };

  const descriptionRef = useRef<InputHandle>(null);

  // A logo change refetches the profile too; the form stays up meanwhile.
  if (stored.basicsSet || (fetching && !logoBusy)) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background }}>
        <Text color="mutedForeground">{t('common.loading.processing', { defaultValue: 'Processing...' })}</Text>
      </View>
    );
  }

  return (
    <KeyboardAwareScrollView
      keyboardShouldPersistTaps="handled"
      style={{ flex: 1, backgroundColor: colors.background }}
      contentContainerStyle={{ paddingTop: 12, paddingBottom: insets.bottom, paddingHorizontal: 20, gap: 16 }}
    >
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
        <Input
          testID="vendor-display-name"
          label={t('settings.sellerProfile.form.displayNameLabel', { defaultValue: 'Display name' })}
          required
          placeholder={t('settings.sellerProfile.form.displayNamePlaceholder', { defaultValue: 'Enter your seller display name' })}
          autoCapitalize="words"
          value={name}
          onChangeText={setName}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmit={() => descriptionRef.current?.focus()}
        />
        <Input
          ref={descriptionRef}
          testID="vendor-description"
          label={t('settings.sellerProfile.form.descriptionLabel', { defaultValue: 'Description' })}
          required
          placeholder={t('settings.sellerProfile.form.descriptionPlaceholder', { defaultValue: 'Tell buyers about your shop, expertise, and what you sell.' })}
          autoCapitalize="sentences"
          multiline
          numberOfLines={4}
          value={description}
          onChangeText={setDescription}
          returnKeyType="done"
          submitBehavior="submit"
          onSubmit={() => void onContinue()}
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
    </KeyboardAwareScrollView>
  );
}
