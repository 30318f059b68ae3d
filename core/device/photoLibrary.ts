import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

/**
 * Whether the photo library may be opened. Android's system photo picker needs no
 * permission and the app declares no storage permission there (asking would be refused
 * up to Android 12 and keep the picker shut), so only iOS and browsers ask.
 */
export async function requestPhotoLibraryAccess(): Promise<boolean> {
  if (Platform.OS === 'android') return true;
  return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
}
