import { Alert } from 'react-native';

/**
 * Shows an alert with a title, an optional message and one button. It returns what withdraws the alert when the
 * screen that raised it goes: phones' own alerts cannot be withdrawn, and the system's back closes them first.
 */
export function showAlert(title: string, message?: string, button = 'OK'): () => void {
  Alert.alert(title, message, [{ text: button }]);
  return () => undefined;
}

/** Phones show alerts themselves; nothing to mount. */
export function AlertHost() {
  return null;
}
