// The system status bar.
import { StatusBar } from 'react-native';

/**
 * iOS ignores `backgroundColor`; there only the light text and icons apply.
 */
export function AppStatusBar({ backgroundColor }: { backgroundColor: string }) {
  return <StatusBar barStyle="light-content" backgroundColor={backgroundColor} />;
}
