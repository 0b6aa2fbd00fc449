// The system's link opener. Each link it is asked to open goes to the journal, so browser tests
// can see a "mailto:" or store link without a mail application or store behind it.
import { Linking } from 'react-native';

import { record } from './journal';

export const linkOpener = {
  canOpen: (url: string): Promise<boolean> => Linking.canOpenURL(url).catch(() => false),
  open: (url: string): Promise<void> => {
    record('linkOpener', 'open', { url });
    return Linking.openURL(url).then(() => undefined);
  },
};
