// The system's link opener.
import { Linking } from 'react-native';

export const linkOpener = {
  canOpen: (url: string): Promise<boolean> => Linking.canOpenURL(url).catch(() => false),
  open: (url: string): Promise<void> => Linking.openURL(url).then(() => undefined),
};
