import { Alert } from 'react-native';

/** The platform's plain alert with one OK button (not the themed one). */
export function showSystemAlert(title: string, message?: string) {
  Alert.alert(title, message, [{ text: 'OK' }]);
}
