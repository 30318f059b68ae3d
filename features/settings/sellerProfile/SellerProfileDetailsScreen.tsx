/*
 * Edits two vendor texts in one form and sends both in a single update. Each field's value is the
 * typed text if there is one, else the fetched text, and the save button's state is derived from
 * these on every render. After a successful send, the vendor query is fetched again and then the
 * signed-in user, whose record also carries vendor data.
 */
import { useRef, useState } from 'react';

import { useAuth } from '@/core/auth';
import { useFetchVendorQuery, useUpdateVendorMutation } from '@/core/data';
import { t } from '@/core/i18n';
import { Input, type InputHandle } from '@/ui/input';
import { fallbackText, ROOT_ERROR } from '@/ui/toast';

import { EditFormScreen } from '../profile/EditFormScreen';
import { useSaveAndClose } from '../profile/useGuardedSave';
import { vendorTexts } from './vendorTexts';

/** The shop's display name and description, saved together. */
export function SellerProfileDetailsScreen() {
  const { refreshUser } = useAuth();
  const vendorQuery = useFetchVendorQuery();
  const fetched = vendorTexts(vendorQuery.data?.vendor);

  // A field shows the fetched value until the seller types in it; a later refetch keeps what was typed.
  const [typedName, setTypedName] = useState<string | null>(null);
  const [typedDescription, setTypedDescription] = useState<string | null>(null);
  // Only null means untouched. With || in place of ??, a field the seller has emptied would jump
  // back to the fetched text.
  const name = typedName ?? fetched.name;
  const description = typedDescription ?? fetched.description;

  const updateVendor = useUpdateVendorMutation();
  const { save, saving: sending } = useSaveAndClose<{ display_name: string; description: string }>({
    send: (body) => updateVendor.mutateAsync(body),
    // Waited for within the save's bound.
    refresh: () => vendorQuery.refetch().then(() => refreshUser()),
    successText: () => t('common.actions.saved', { defaultValue: 'Saved' }),
    failureText: () => fallbackText(ROOT_ERROR),
  });
  const saving = sending || updateVendor.isPending;
  const descriptionRef = useRef<InputHandle>(null);

  // Both sides are trimmed as the sent body is, so "  Luca Vintage " against "Luca Vintage" is no
  // change.
  const changed = name.trim() !== fetched.name.trim() || description.trim() !== fetched.description.trim();
  // The name is required, while an empty description may be saved. Save also stays off during a
  // fetch, when the texts compared against may be about to change.
  const canSave = changed && name.trim() !== '' && !saving && !vendorQuery.isFetching;
  const onSave = () => {
    // Checked again here, so a call to onSave from elsewhere than the button obeys the same
    // conditions.
    if (canSave) void save({ display_name: name.trim(), description: description.trim() });
  };

  return (
    <EditFormScreen
      title={t('labels.sellerProfile', { defaultValue: 'Seller profile' })}
      canSave={canSave}
      onSave={onSave}
      fallbackTo="/(settings)/seller-profile"
      closeLabel={t('common.actions.cancel', { defaultValue: 'Cancel' })}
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
    </EditFormScreen>
  );
}
