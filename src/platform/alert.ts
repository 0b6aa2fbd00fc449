// The platform's alert.
import { Alert } from 'react-native';

import { record } from './journal';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
}

export const platformAlert = {
  show(title: string, message: string, buttons: AlertButton[], options: { cancelable: boolean }): void {
    // Noted before the dialog opens; of each button only the label is kept, while the options are
    // spread in as fields of the entry.
    record('alert', 'show', { title, message, buttons: buttons.map((b) => b.text), ...options });
    Alert.alert(title, message, buttons, options);
  },
};
