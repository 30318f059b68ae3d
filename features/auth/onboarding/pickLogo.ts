import * as ImagePicker from 'expo-image-picker';

import { requestPhotoLibraryAccess } from '@/core/device';
import { t } from '@/core/i18n';
import { Alert } from '@/ui/alert';

export type LogoSource = 'library' | 'camera';

const SQUARE: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.9 };

/**
 * Asks for the source's permission and opens it with a square crop. Resolves to
 * the picture, or to nothing when access was refused (after its alert) or the
 * user cancelled.
 */
export async function pickLogoImage(source: LogoSource): Promise<ImagePicker.ImagePickerAsset | undefined> {
  const granted = source === 'library' ? await requestPhotoLibraryAccess() : (await ImagePicker.requestCameraPermissionsAsync()).granted;
  if (!granted) {
    Alert.alert(
      t('common.errors.title', { defaultValue: 'Error' }),
      source === 'library'
        ? t('common.errors.mediaPermission', { defaultValue: 'Please allow photo library access to upload images.' })
        : t('sell.details.form.media.permCamera', { defaultValue: 'Please allow camera access to take a photo.' }),
    );
    return undefined;
  }
  const picked = source === 'library' ? await ImagePicker.launchImageLibraryAsync(SQUARE) : await ImagePicker.launchCameraAsync(SQUARE);
  return picked.canceled ? undefined : (picked.assets?.[0] ?? undefined);
}
