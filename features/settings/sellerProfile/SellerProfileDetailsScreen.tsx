import { router } from 'expo-router';
import { useRef, useState } from 'react';

import { useAuth } from '@/core/auth';
import { useFetchVendorQuery, useUpdateVendorMutation } from '@/core/data';
import { t } from '@/core/i18n';
import { Input, type InputHandle } from '@/ui/input';
import { Screen } from '@/ui/layout';
import { spacing, useColors } from '@/ui/theme';
import { fallbackText, ROOT_ERROR, showToast } from '@/ui/toast';

import { editHeader } from '../profile/editHeader';
import { vendorTexts } from './vendorTexts';

/** Saves the shop's basics one press at a time, then refreshes and closes; a failure keeps the screen. */
function useVendorSave(refresh: () => Promise<void>) {
  const updateVendor = useUpdateVendorMutation();
  const [saving, setSaving] = useState(false);
  const running = useRef(false);
  const save = async (body: { display_name: string; description: string }) => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    try {
      await updateVendor.mutateAsync(body);
    } catch {
      showToast({ message: fallbackText(ROOT_ERROR), variant: 'error' });
      running.current = false;
      setSaving(false);
      return;
    }
    await refresh();
    showToast({ message: t('common.actions.saved', { defaultValue: 'Saved' }), variant: 'success' });
    running.current = false;
    setSaving(false);
    router.back();
  };
  return { save, saving: saving || updateVendor.isPending };
}

/** The shop's display name and description, saved together. */
export function SellerProfileDetailsScreen() {
  const colors = useColors();
  const { refreshUser } = useAuth();
  const vendorQuery = useFetchVendorQuery();
  const fetched = vendorTexts(vendorQuery.data?.vendor);

  // A field shows the fetched value until the seller types in it; a later refetch keeps what was typed.
  const [typedName, setTypedName] = useState<string | null>(null);
  const [typedDescription, setTypedDescription] = useState<string | null>(null);
  const name = typedName ?? fetched.name;
  const description = typedDescription ?? fetched.description;

  const { save, saving } = useVendorSave(async () => {
    await vendorQuery.refetch().catch(() => undefined);
    await refreshUser().catch(() => undefined);
  });
  const descriptionRef = useRef<InputHandle>(null);

  const changed = name.trim() !== fetched.name.trim() || description.trim() !== fetched.description.trim();
  const canSave = changed && name.trim() !== '' && !saving && !vendorQuery.isFetching;
  const onSave = () => {
    if (canSave) void save({ display_name: name.trim(), description: description.trim() });
  };

  return (
    <Screen
      paddingTop={spacing.lg}
      paddingHorizontal={spacing.lg}
      gap={spacing.md}
      keyboardShouldPersistTaps="handled"
      header={editHeader({
        title: t('labels.sellerProfile', { defaultValue: 'Seller profile' }),
        colors,
        canSave,
        onSave,
        fallbackTo: '/(settings)/seller-profile',
        closeLabel: t('common.actions.cancel', { defaultValue: 'Cancel' }),
      })}
    >
      <Input
        testID="seller-details-name"
        label={t('settings.sellerProfile.form.displayNameLabel', { defaultValue: 'Display name' })}
        placeholder={t('settings.sellerProfile.form.displayNamePlaceholder', { defaultValue: 'Enter your seller display name' })}
        required
        value={name}
        onChangeText={setTypedName}
        returnKeyType="next"
        onSubmit={() => descriptionRef.current?.focus()}
      />
      <Input
        ref={descriptionRef}
        testID="seller-details-description"
        label={t('settings.sellerProfile.form.descriptionLabel', { defaultValue: 'Description' })}
        placeholder={t('settings.sellerProfile.form.descriptionPlaceholder', { defaultValue: 'Tell buyers about your shop, expertise, and what you sell.' })}
        value={description}
        onChangeText={setTypedDescription}
        multiline
        numberOfLines={5}
      />
    </Screen>
  );
}
