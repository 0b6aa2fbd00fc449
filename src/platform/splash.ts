// The platform's splash screen: held at import until the root hides it.
import * as SplashScreen from 'expo-splash-screen';

import { log, errorText } from './log';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const splash = {
  hide(): void {
    SplashScreen.hideAsync().catch((error: unknown) => log('splash not hidden:', errorText(error)));
  },
};
