// The navigator's Home tab on the web: the box the app's one Home is shown in, with the tab's
// navigation for it (AppNavigation.web.tsx).
import { useNavigation } from '@react-navigation/native';

import type { ScreenNavigation } from '@/navigation/screenNavigation';
import { HomeSlot } from './keptBox';

export function HomeTab() {
  const navigation = useNavigation() as unknown as ScreenNavigation;
  return <HomeSlot navigation={navigation} />;
}
