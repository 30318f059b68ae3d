/*
 * Edits the title and description of one listing and closes after a successful save. The stored
 * texts come from the product query and are copied into local state, which the inputs change;
 * comparing the two enables Save. Saving sends the trimmed texts, waits on the refetch and leaves
 * the screen, while a failure raises an alert and leaves the typed text in place.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { settleWithin } from '@/core/api';
import { isRestrictedAccount, useAuth } from '@/core/auth';
import { useFetchVendorProductQuery, useUpdateVendorProductMutation } from '@/core/data';
import { t } from '@/core/i18n';
import { Alert } from '@/ui/alert';
import { Input } from '@/ui/input';

import { closeEditor, useEditHeader } from './ListingDetailLayout';
import { logSaveFailure, routeListingId } from './shared';

/** Title and description of one listing. */
export function ListingDetailsSheet() {
  const id = routeListingId(useLocalSearchParams<{ id?: string | string[] }>().id);
  const { user } = useAuth();
  const restricted = isRestrictedAccount(user);
  const query = useFetchVendorProductQuery(id);
  const product = query.data?.product ?? null;
  const update = useUpdateVendorProductMutation();
  // Missing texts become '' so that the inputs stay controlled and the comparisons below work on
  // strings.
  const storedTitle = product?.title ?? '';
  const storedDescription = product?.description ?? '';
  const [title, setTitle] = useState(storedTitle);
  const [description, setDescription] = useState(storedDescription);
  // The fields follow the listing as stored, a refetch included.
  const [shown, setShown] = useState({ storedTitle, storedDescription });
  // Runs during render when a stored text has changed, as when the listing arrives after the first
  // render. Only the field whose stored text differs is overwritten: a new stored description
  // leaves a half-typed title alone.
  if (shown.storedTitle !== storedTitle || shown.storedDescription !== storedDescription) {
    if (shown.storedTitle !== storedTitle) setTitle(storedTitle);
    if (shown.storedDescription !== storedDescription) setDescription(storedDescription);
    // Remembers what has been taken over; without this the condition would hold on every render
    // and loop.
    setShown({ storedTitle, storedDescription });
  }

  // A ref changes at once, whereas update.isPending reaches save only with the next render. It
  // stops a second press in between from sending twice.
  const saving = useRef(false);
  // Surrounding spaces do not count: "Lamp " against a stored "Lamp" is no change.
  const changed = title.trim() !== storedTitle.trim() || description.trim() !== storedDescription.trim();
  // The title must not be blank, but the description may be emptied.
  const canSave = changed && title.trim() !== '' && !update.isPending && !restricted;

  const save = useCallback(async () => {
    if (!canSave || !product || saving.current) return;
    saving.current = true;
    try {
      await update.mutateAsync({ id: product.id, title: title.trim(), description: description.trim() });
      // The refetch is waited for before closing, through settleWithin, so it is started while
      // this screen is still mounted.
      await settleWithin(query.refetch());
      closeEditor();
    } catch (error) {
      logSaveFailure('details', error);
      Alert.alert(t('common.errors.title', { defaultValue: 'Error' }), t('common.errors.root', { defaultValue: 'An error occurred. Please try again.' }));
    } finally {
      // Released after success and failure alike, so a failed save can be tried again.
      saving.current = false;
    }
  }, [canSave, product, update, title, description, query]);

  useEditHeader({ title: t('vendor.product.details.title', { defaultValue: 'Details' }), canSave, onSave: () => void save() });

  const readOnly = update.isPending || restricted;
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: 20, gap: 16 }} testID="listing-details-editor">
      <Input
        testID="details-title"
        label={t('vendor.product.details.fields.title', { defaultValue: 'Title' })}
        placeholder={t('vendor.product.details.fields.title', { defaultValue: 'Title' })}
        returnKeyType="next"
        value={title}
        onChangeText={setTitle}
        disabled={readOnly}
      />
      <Input
        testID="details-description"
        label={t('vendor.product.description.title', { defaultValue: 'Description' })}
        placeholder={t('vendor.product.description.title', { defaultValue: 'Description' })}
        multiline
        numberOfLines={4}
        value={description}
        onChangeText={setDescription}
        disabled={readOnly}
      />
    </ScrollView>
  );
}
