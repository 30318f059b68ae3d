/*
 * Lets the seller add pictures from the library or camera, see them in order and remove them. The
 * list lives in the wizard form under local_images; the screen watches it for display, and each
 * edit reads it afresh, builds a new array and writes it back through one capped store function.
 * Local state holds only the mark that a library pick is under way.
 */
import { CameraIcon, DotsSixVerticalIcon, PlusIcon, XIcon } from 'phosphor-react-native';
import { useState } from 'react';
import { useWatch } from 'react-hook-form';
import { Pressable, View } from 'react-native';

import { toDeviceUrl } from '@/core/api';
import { t } from '@/core/i18n';
import { FallbackImage } from '@/ui/FallbackImage';
import { Screen } from '@/ui/layout';
import { TableRow, TableSection } from '@/ui/table';
import { useColors } from '@/ui/theme';
import { touchSlop } from '@/ui/touchTarget';

import { MAX_LISTING_IMAGES, pickLibraryImages, takeCameraImage, type LocalImage } from '../media/listingImages';
import { NewListingStepHeader } from './NewListingStepHeader';
import { useStepValidation } from './useStepValidation';
import { useWizardContentPadding, WizardFooter } from './WizardFooter';
import { CHANGED, useWizardForm, wizardStep } from './WizardContext';

/**
 * Also sizes the row's left slot: 24 for the grip icon, 8 for the gap and 80 for the preview make
 * 112.
 */
const THUMB_SIZE = 80;
/**
 * Any value that is not an array counts as an empty list, so callers can map and spread without a
 * check. The entries themselves are not checked.
 */
const imagesOf = (value: unknown): LocalImage[] => (Array.isArray(value) ? (value as LocalImage[]) : []);

function Media() {
  const form = useWizardForm();
  const colors = useColors();
  const bottom = useWizardContentPadding();
  const images = imagesOf(useWatch({ control: form.control, name: 'local_images' }));
  const [picking, setPicking] = useState(false);
  const full = images.length >= MAX_LISTING_IMAGES;
  // Blocks both add rows, during a library pick as well as at the limit; removing stays possible
  // in either case.
  const addDisabled = picking || full;

  // The key is the count as text, so adding a third picture moves it from "2" to "3".
  useStepValidation(['local_images'], String(images.length));

  // Read at the moment of storing: a pick may end after the list changed.
  const store = (next: LocalImage[]) => form.setValue('local_images', next.slice(0, MAX_LISTING_IMAGES), CHANGED);
  // Differs from images, which is fixed at the render that created the handler. If a pick starts
  // with 3 pictures, one is removed meanwhile and 2 are accepted, the result is 2 + 2 = 4; using
  // images would bring the removed one back. The cap in store cuts from the end, so earlier
  // pictures are kept and the newest dropped.
  const current = () => imagesOf(form.getValues('local_images'));

  const upload = async () => {
    if (full) return;
    try {
      // Asks only for the room left: with a limit of 10 and 8 pictures, that is 2. Handing over
      // setPicking lets the pick itself switch the mark that disables the add rows.
      const accepted = await pickLibraryImages(MAX_LISTING_IMAGES - images.length, setPicking);
      // An empty result skips the write, so the form is not touched when nothing was accepted.
      if (accepted.length) store([...current(), ...accepted]);
    } catch {
      // A failed pick adds nothing; the picking mark is cleared all the same.
    }
  };

  const takePhoto = async () => {
    if (full) return;
    try {
      // Yields at most one picture, which goes to the end of the list; an empty result leaves the
      // form as it was.
      const image = await takeCameraImage();
      if (image) store([...current(), image]);
    } catch {
      // Nothing was taken.
    }
  };

  // Removal goes by position, not by uri, so a picture added twice loses only the chosen copy.
  // Later pictures move up one place, and removing the first makes the next one the thumbnail.
  const remove = (index: number) => store(current().filter((_, i) => i !== index));
  const title = t('sell.details.form.media.title', { defaultValue: 'Media' });

  // List order carries meaning here: index 0 is labelled as the thumbnail. Row keys join index and
  // uri, which keeps them unique when the same picture appears twice.
  return (
    <View style={{ flex: 1 }}>
      <Screen edges={[]} paddingHorizontal={0} paddingBottom={bottom} gap={24}>
        <NewListingStepHeader title={title} description={t('sell.details.form.media.description', { defaultValue: 'Upload up to 10 images' })} paddingTop={24} />
        <TableSection
          title={`${title} • ${images.length}/${MAX_LISTING_IMAGES}`}
          footerNote={t('sell.details.form.media.hint', { defaultValue: 'Max 10 images · up to 50 MB' })}
        >
          <TableRow
            testID="media-upload"
            title={full ? t('sell.details.form.media.maxReached', { defaultValue: 'Max reached' }) : t('sell.details.form.media.button', { defaultValue: 'Upload' })}
            left={<PlusIcon size={20} color={colors.primary} />}
            showChevron={false}
            disabled={addDisabled}
            onPress={() => void upload()}
          />
          <TableRow
            testID="media-take-photo"
            title={t('sell.details.form.media.takePhoto', { defaultValue: 'Take photo' })}
            left={<CameraIcon size={20} color={colors.primary} />}
            showChevron={false}
            disabled={addDisabled}
            onPress={() => void takePhoto()}
          />
        </TableSection>
        <TableSection>
          {images.length === 0 ? (
            <TableRow
              title={t('sell.details.form.media.empty', { defaultValue: 'No images yet' })}
              subtitle={t('sell.details.form.media.emptySubtitle', { defaultValue: 'Upload images from your library or take a photo to get started.' })}
              subtitleVertical
              subtitleNumberOfLines={0}
              disabled
              showChevron={false}
            />
          ) : (
            images.map((image, index) => (
              <TableRow
                key={`${index}-${image.uri}`}
                testID={`media-image-${index}`}
                title={String(index + 1)}
                titleLabel={t('common.a11y.pictureOf', { defaultValue: 'Picture {{step}} of {{total}}', step: index + 1, total: images.length })}
                subtitle={index === 0 ? t('sell.details.form.media.thumbnail', { defaultValue: 'Thumbnail' }) : undefined}
                subtitleVertical
                leftWidth={24 + 8 + THUMB_SIZE}
                leftHeight={THUMB_SIZE}
                left={
                  <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
                    <DotsSixVerticalIcon size={24} color={colors.mutedForeground} />
                    <FallbackImage src={toDeviceUrl(image.uri)} width={THUMB_SIZE} height={THUMB_SIZE} borderRadius={12} testID={`media-image-${index}-preview`} />
                  </View>
                }
                right={
                  <Pressable
                    testID={`media-image-${index}-remove`}
                    accessibilityRole="button"
                    accessibilityLabel={t('sell.details.form.media.remove', { defaultValue: 'Remove image' })}
                    hitSlop={touchSlop(28)}
                    onPress={() => remove(index)}
                    style={{ width: 28, height: 28, borderRadius: 14, backgroundColor: colors.muted, alignItems: 'center', justifyContent: 'center' }}
                  >
                    <XIcon size={16} color={colors.foreground} />
                  </Pressable>
                }
                showChevron={false}
                showSeparator={index < images.length - 1}
              />
            ))
          )}
        </TableSection>
      </Screen>
      <WizardFooter step="media" />
    </View>
  );
}

export const MediaScreen = wizardStep(Media, 'MediaScreen');
