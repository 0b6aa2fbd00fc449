// Every screen of the app: the four tabs inside a stack of full screens that open over them.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList, TabParamList } from '@/navigation/routes';
import { Colors } from '@/ui/colors';
import { withErrorBoundary } from '@/ui/ErrorBoundary';
import { useLayoutClass } from '@/ui/layoutClass';
import { useMetricsVersion } from '@/ui/sized';
import {
  AllMatchesScreen,
  FeedbackScreen,
  MatchNotificationsScreen,
  MatchScreen,
  NewsScreen,
  PlayerScreen,
  RankingScreen,
  SeriesInfoScreen,
  SingleNewsScreen,
  SquadScreen,
  TeamsScreen,
} from './stackScreens';
import { MoreScreen, RecentScreen, SeriesScreen } from './tabScreens';
import { Ground } from './GroundView';
import { HomeTab } from './homeTab';
import { TabBar } from './TabBar';

const Tab = createBottomTabNavigator<TabParamList>();
const Stack = createNativeStackNavigator<RootStackParamList>();

// Every scene is opaque and draws the ground itself: on the web a tab left behind stays in the
// page under the current one, and a see-through scene would show it.
const TAB_OPTIONS = { headerShown: false, sceneStyle: { backgroundColor: Colors.primary } } as const;
const TOP_TAB_OPTIONS = { ...TAB_OPTIONS, tabBarPosition: 'top' } as const;
const STACK_OPTIONS = {
  headerShown: false,
  presentation: 'modal',
  contentStyle: { backgroundColor: Colors.primary },
} as const;
// On the web each tab press is a page of the browser's history, so its Back returns to the tab
// before, as often as it was visited.
const TAB_BACK = Platform.OS === 'web' ? 'fullHistory' : 'firstRoute';

const onGround = ({ children }: { children: ReactElement }) => <Ground>{children}</Ground>;

// The tabs draw their own ground, so the screen that holds them needs none.
const bare = ({ children }: { children: ReactElement }) => children;

const renderTabBar = (props: Parameters<typeof TabBar>[0]) => <TabBar {...props} />;

// Each screen sits in its own error boundary, made once here so a redraw never remounts it: a
// screen that throws shows its fault alone, and the tabs, the other screens and the live
// connection go on.
const Tabs = {
  Home: withErrorBoundary(HomeTab, 'Home'),
  Recent: withErrorBoundary(RecentScreen, 'Recent'),
  Series: withErrorBoundary(SeriesScreen, 'Series'),
  More: withErrorBoundary(MoreScreen, 'More'),
};

function BottomTabs() {
  const insets = useSafeAreaInsets();
  const desktop = useLayoutClass() === 'desktop';
  return (
    <View style={styles.fill}>
      <Tab.Navigator
        initialRouteName="Home"
        tabBar={renderTabBar}
        screenOptions={desktop ? TOP_TAB_OPTIONS : TAB_OPTIONS}
        screenLayout={onGround}
        backBehavior={TAB_BACK}
      >
        <Tab.Screen name="Home" component={Tabs.Home} />
        <Tab.Screen name="Recent" component={Tabs.Recent} />
        <Tab.Screen name="Series" component={Tabs.Series} />
        <Tab.Screen name="More" component={Tabs.More} />
      </Tab.Navigator>
      <View style={[styles.bottomInset, { height: insets.bottom }]} />
    </View>
  );
}

const Screens = {
  BottomTabs: withErrorBoundary(BottomTabs, 'BottomTabs'),
  News: withErrorBoundary(NewsScreen, 'News'),
  SingleNews: withErrorBoundary(SingleNewsScreen, 'SingleNews'),
  SeriesInfo: withErrorBoundary(SeriesInfoScreen, 'SeriesInfo'),
  Match: withErrorBoundary(MatchScreen, 'Match'),
  Player: withErrorBoundary(PlayerScreen, 'Player'),
  MatchNotifications: withErrorBoundary(MatchNotificationsScreen, 'MatchNotifications'),
  Feedback: withErrorBoundary(FeedbackScreen, 'Feedback'),
  Ranking: withErrorBoundary(RankingScreen, 'Ranking'),
  Teams: withErrorBoundary(TeamsScreen, 'Teams'),
  Squad: withErrorBoundary(SquadScreen, 'Squad'),
  AllMatches: withErrorBoundary(AllMatchesScreen, 'AllMatches'),
};

export function Navigator() {
  // A browser window that changes its metrics draws every screen afresh. The container above
  // keeps the navigation state, and the live connection stays above it.
  const metrics = useMetricsVersion();
  return (
    <Stack.Navigator
      key={metrics}
      initialRouteName="BottomTabs"
      screenOptions={STACK_OPTIONS}
      screenLayout={onGround}
    >
      <Stack.Screen name="BottomTabs" component={Screens.BottomTabs} layout={bare} />
      <Stack.Screen name="News" component={Screens.News} />
      <Stack.Screen name="SingleNews" component={Screens.SingleNews} />
      <Stack.Screen name="SeriesInfo" component={Screens.SeriesInfo} />
      <Stack.Screen name="Match" component={Screens.Match} />
      <Stack.Screen name="Player" component={Screens.Player} />
      <Stack.Screen name="MatchNotifications" component={Screens.MatchNotifications} />
      <Stack.Screen name="Feedback" component={Screens.Feedback} />
      <Stack.Screen name="Ranking" component={Screens.Ranking} />
      <Stack.Screen name="Teams" component={Screens.Teams} />
      <Stack.Screen name="Squad" component={Screens.Squad} />
      <Stack.Screen name="AllMatches" component={Screens.AllMatches} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottomInset: { backgroundColor: Colors.notchDark },
});
