/*
 * Lets a seller edit the images of one listing as a local working copy and write the result back
 * in a single save. The listing query feeds stored images into that copy; the library, the camera
 * and the remove buttons change only the copy, and comparing it with a baseline tells whether
 * there is anything to save. Saving uploads the local photos first, because the update needs their
 * ids and URLs, then patches the listing, refetches it and closes the editor. A failed save leaves
 * the copy in place for another try.
 */
import { useLocalSearchParams } from 'expo-router';
import { CameraIcon, PlusIcon, XIcon } from 'phosphor-react-native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { settleWithin, toDeviceUrl } from '@/core/api';
import { isRestrictedAccount, useAuth } from '@/core/auth';
import { useFetchVendorProductQuery, useUpdateVendorProductMutation } from '@/core/data';
import { t } from '@/core/i18n';
import type { VendorProduct } from '@/core/model';
import { Alert } from '@/ui/alert';
import { FallbackImage } from '@/ui/FallbackImage';
import { LoadingState } from '@/ui/states';
import { Table, TableRow, TableSection } from '@/ui/table';
import { useColors } from '@/ui/theme';
import { touchSlop } from '@/ui/touchTarget';

import { MAX_LISTING_IMAGES, pickLibraryImages, takeCameraImage, uploadNewPhotos, type LocalImage, type UploadedPhotos } from '../media/listingImages';
import { closeEditor, useEditHeader } from './ListingDetailLayout';
import { logSaveFailure, routeListingId } from './shared';

/**
 * A remote item is already on the listing; a local one is a photo on the device that gets its file
 * id only through an upload. The `kind` tag decides which of the two a save keeps and which it
 * sends.
 */
export type MediaItem = { kind: 'remote'; url: string; file_id?: string } | ({ kind: 'local' } & LocalImage);
type StoredImage = { url: string; file_id?: string };

/**
 * Entries without a usable url are dropped, and a missing product gives an empty list. `file_id`
 * is left out, not set to undefined, when the stored image has none.
 */
export function storedMediaItems(product: Pick<VendorProduct, 'images'> | null | undefined): MediaItem[] {
  return (product?.images ?? []).flatMap((image) =>
    typeof image?.url === 'string' && image.url ? [{ kind: 'remote' as const, url: image.url, ...(image.file_id ? { file_id: image.file_id } : {}) }] : [],
  );
}

/**
 * The prefix keeps a remote url and a local uri with the same text apart, and the file id makes
 * another file behind the same url count as a change.
 */
const itemKey = (item: MediaItem) => (item.kind === 'remote' ? `r|${item.url}|${item.file_id ?? ''}` : `l|${item.uri}`);
/**
 * Order matters: [a, b] and [b, a] differ. The length test is needed because `every` walks only
 * `a`, so a shorter `a` would otherwise match the start of `b`.
 */
export const sameMedia = (a: MediaItem[], b: MediaItem[]) => a.length === b.length && a.every((item, i) => itemKey(item) === itemKey(b[i]));

/** The saved image list: stored images in order, then the uploads; the thumbnail stays while it is among them. */
export function savedImages(items: MediaItem[], uploaded: { id: string; url: string }[], thumbnail: string | null | undefined) {
  // Uploads can follow the stored images without changing the order on screen, since the editor
  // appends local photos at the end and never reorders.
  const images: StoredImage[] = [
    ...items.flatMap((item) => (item.kind === 'remote' ? [{ url: item.url, ...(item.file_id ? { file_id: item.file_id } : {}) }] : [])),
    ...uploaded.map((file) => ({ url: file.url, file_id: file.id })),
  ];
  // With images [b, c] and thumbnail a, a was removed and b takes over; with thumbnail c, c stays
  // although it is second. An empty list gives null.
  const keep = thumbnail && images.some((image) => image.url === thumbnail);
  return { images, thumbnail: keep ? thumbnail : (images[0]?.url ?? null) };
}

/** The images of one listing: remove stored ones, add from the library or the camera, then save once. */
export function ListingMediaSheet() {
  const colors = useColors();
  const id = routeListingId(useLocalSearchParams<{ id?: string | string[] }>().id);
  const { user, getAccessToken } = useAuth();
  const restricted = isRestrictedAccount(user);
  const query = useFetchVendorProductQuery(id);
  const product = query.data?.product ?? null;
  const update = useUpdateVendorProductMutation();

  // Memoised because `storedMediaItems` builds a new array on each call, and the check below
  // compares by identity before it compares contents.
  const stored = useMemo(() => storedMediaItems(product), [product]);
  const [items, setItems] = useState<MediaItem[]>(stored);
  const [baseline, setBaseline] = useState<MediaItem[]>(stored);
  const [picking, setPicking] = useState(false);
  // From the press until the PATCH settles, the upload included: a save runs once.
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while `saving` changes only with the next render, so a second press in
  // between is stopped by this one.
  const savingNow = useRef(false);
  // Photos uploaded by an earlier try whose save failed: a retry does not send them again.
  const uploadedPhotos = useRef<UploadedPhotos>(new Map());
  // A new image list from the listing replaces the working copy.
  if (baseline !== stored && !sameMedia(baseline, stored)) {
    // Setting state during render ends here because `setBaseline(stored)` makes the condition
    // false on the next pass. A refetch that brings the same images in a new array changes
    // nothing, so unsaved edits survive it.
    setItems(stored);
    setBaseline(stored);
  }

  // Kept from going below 0 in case the listing already holds more images than the limit. With a
  // limit of 10 and 8 items, room is 2.
  const room = Math.max(0, MAX_LISTING_IMAGES - items.length);
  const locked = saving || update.isPending || restricted;
  const canAdd = room > 0 && !picking && !locked;
  const changed = !sameMedia(items, baseline);
  // An emptied list differs from the baseline but still cannot be saved: at least one image has to
  // remain.
  const canSave = changed && items.length > 0 && !locked && !query.isLoading;

  const append = (added: LocalImage[]) => {
    // The updater form works on the list as it is when the picker returns, since images can be
    // removed while it is open. The slice holds the limit even if the list has grown since `room`
    // was read.
    if (added.length) setItems((current) => [...current, ...added.map((image) => ({ kind: 'local' as const, ...image }))].slice(0, MAX_LISTING_IMAGES));
  };
  const addFromLibrary = async () => {
    if (!canAdd) return;
    try {
      append(await pickLibraryImages(room, setPicking));
    } catch (error) {
      logSaveFailure('media pick', error);
    }
  };
  const addFromCamera = async () => {
    if (!canAdd) return;
    try {
      const image = await takeCameraImage();
      if (image) append([image]);
    } catch (error) {
      logSaveFailure('media capture', error);
    }
  };
  const remove = (index: number) => {
    if (locked) return;
    setItems((current) => current.filter((_, i) => i !== index));
  };

  const save = useCallback(async () => {
    if (!canSave || !product || savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      const token = await getAccessToken();
      if (!token) throw new Error('Missing access token');
      const local = items.flatMap((item) => (item.kind === 'local' ? [{ uri: item.uri, type: item.type }] : []));
      const uploaded = await uploadNewPhotos(token, local, uploadedPhotos.current);
      // `savedImages` gives the full list to keep, not a difference: a removed image is conveyed
      // by its absence.
      await update.mutateAsync({ id: product.id, ...savedImages(items, uploaded, product.thumbnail) });
      await settleWithin(query.refetch());
      closeEditor();
    } catch (error) {
      logSaveFailure('media', error);
      Alert.alert(t('common.errors.title', { defaultValue: 'Error' }), t('common.errors.root', { defaultValue: 'An error occurred. Please try again.' }));
    } finally {
      // Released after failure as well as success; otherwise the guard at the top would turn away
      // the retry.
      savingNow.current = false;
      setSaving(false);
    }
  }, [canSave, product, getAccessToken, items, update, query]);

  const title = t('vendor.product.media.title', { defaultValue: 'Media' });
  useEditHeader({ title, canSave, onSave: () => void save() });

  // A query that ends without a product falls through to the empty table, where `save` still stops
  // at its product check.
  if (!product && query.isLoading) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <LoadingState size="large" />
      </View>
    );
  }
  return (
    <Table spacing={20} testID="listing-media-editor">
      <TableSection title={`${title} • ${items.length}/${MAX_LISTING_IMAGES}`} footerNote={t('sell.details.form.media.hint', { defaultValue: 'Max 10 images · up to 50 MB' })}>
        <TableRow
          testID="media-upload"
          title={room > 0 ? t('sell.details.form.media.button', { defaultValue: 'Upload' }) : t('sell.details.form.media.maxReached', { defaultValue: 'Max reached' })}
          left={<PlusIcon size={22} color={colors.primary} />}
          onPress={() => void addFromLibrary()}
          disabled={!canAdd}
          showChevron={false}
        />
        <TableRow
          testID="media-camera"
          title={t('sell.details.form.media.takePhoto', { defaultValue: 'Take photo' })}
          left={<CameraIcon size={22} color={colors.primary} />}
          onPress={() => void addFromCamera()}
          disabled={!canAdd}
          showChevron={false}
          showSeparator={false}
        />
      </TableSection>
      <TableSection>
        {items.length === 0 ? (
          <TableRow
            title={t('sell.details.form.media.empty', { defaultValue: 'No images yet' })}
            subtitle={t('sell.details.form.media.emptySubtitle', { defaultValue: 'Upload images from your library or take a photo to get started.' })}
            subtitleVertical
            subtitleNumberOfLines={0}
            disabled
            showSeparator={false}
          />
        ) : (
          items.map((item, index) => (
            <TableRow
              key={`${itemKey(item)}-${index}`}
              testID={`media-item-${index}`}
              title={String(index + 1)}
              titleLabel={t('common.a11y.pictureOf', { defaultValue: 'Picture {{step}} of {{total}}', step: index + 1, total: items.length })}
              subtitle={index === 0 ? t('sell.details.form.media.thumbnail', { defaultValue: 'Thumbnail' }) : undefined}
              left={<FallbackImage src={toDeviceUrl(item.kind === 'remote' ? item.url : item.uri)} width={80} height={80} borderRadius={16} />}
              leftSize={80}
              right={
                <Pressable
                  testID={`media-remove-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={t('sell.details.form.media.remove', { defaultValue: 'Remove image' })}
                  accessibilityState={{ disabled: locked }}
                  disabled={locked}
                  hitSlop={touchSlop(32)}
                  onPress={() => remove(index)}
                  style={{ width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.muted, opacity: locked ? 0.5 : 1 }}
                >
                  <XIcon size={16} color={colors.foreground} />
                </Pressable>
              }
              showSeparator={index < items.length - 1}
            />
          ))
        )}
      </TableSection>
    </Table>
  );
}
