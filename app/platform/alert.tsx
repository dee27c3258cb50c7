import { Alert } from 'react-native';

/** Shows an alert with a title, an optional message and one button. */
export function showAlert(title: string, message?: string, button = 'OK') {
  Alert.alert(title, message, [{ text: button }]);
}

/** Phones show alerts themselves; nothing to mount. */
export function AlertHost() {
  return null;
}
