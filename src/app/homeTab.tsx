// The navigator's Home tab. On the web Home is drawn apart and shown in the tab (homeTab.web.tsx).
import { HomeScreen } from '@/home/HomeScreen';
import { withScreenNavigation } from '@/navigation/withScreenNavigation';

export const HomeTab = withScreenNavigation(HomeScreen);
