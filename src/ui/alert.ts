import { Alert } from 'react-native';

import type { ConfirmOptions } from './alertTypes';

export type { ConfirmOptions } from './alertTypes';

/** A blocking alert with one message and an OK button; resolves when it is dismissed. */
export function showAlert(message: string, title = ''): Promise<void> {
  return new Promise((resolve) => {
    // closed only by its button, like every blocking alert of the app
    Alert.alert(title, message, [{ text: 'OK', onPress: () => resolve() }], { cancelable: false });
  });
}

/** A two-button dialog; resolves true when the member presses the OK button, false on cancel. */
export function confirmDialog({ title, message, cancelText, okText }: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
        { text: okText, onPress: () => resolve(true) },
      ],
      // a tap outside does not close the dialog: only its two buttons do
      { cancelable: false },
    );
  });
}
