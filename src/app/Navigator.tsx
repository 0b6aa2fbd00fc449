// Every screen of the app: the four tabs inside a stack of full screens that open over them.
// It owns the one live connection of its build.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeScreen } from '../home/HomeScreen';
import { MatchScreen } from '../match/MatchScreen';
import { FeedbackScreen } from '../more/FeedbackScreen';
import { MatchNotificationsScreen } from '../more/MatchNotificationsScreen';
import { MoreScreen } from '../more/MoreScreen';
import { NewsScreen } from '../news/NewsScreen';
import { SingleNewsScreen } from '../news/SingleNewsScreen';
import { PlayerScreen } from '../players/PlayerScreen';
import { RankingScreen } from '../players/RankingScreen';
import { SquadScreen } from '../players/SquadScreen';
import { TeamsScreen } from '../players/TeamsScreen';
import { Colors } from '../ui/colors';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RootStackParamList, TabParamList } from './routes';
import { TabBar } from './TabBar';
import { useLiveConnection } from './useLiveConnection';

const GROUND = require('../../assets/images/ground.png');

const Tab = createBottomTabNavigator<TabParamList>();
const Stack = createNativeStackNavigator<RootStackParamList>();

const TAB_OPTIONS = { headerShown: false, sceneStyle: { backgroundColor: 'transparent' } } as const;
const STACK_OPTIONS = {
  headerShown: false,
  presentation: 'modal',
  contentStyle: { backgroundColor: 'transparent' },
} as const;

const renderTabBar = (props: Parameters<typeof TabBar>[0]) => <TabBar {...props} />;

function BottomTabs() {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      <Tab.Navigator initialRouteName="Home" tabBar={renderTabBar} screenOptions={TAB_OPTIONS}>
        <Tab.Screen name="Home" component={HomeScreen} />
        <Tab.Screen name="Recent" component={PlaceholderScreen} />
        <Tab.Screen name="Series" component={PlaceholderScreen} />
        <Tab.Screen name="More" component={MoreScreen} />
      </Tab.Navigator>
      <View style={[styles.bottomInset, { height: insets.bottom }]} />
    </View>
  );
}

export function Navigator() {
  useLiveConnection();
  return (
    <ImageBackground source={GROUND} style={styles.fill} resizeMode="cover">
      <Stack.Navigator initialRouteName="BottomTabs" screenOptions={STACK_OPTIONS}>
        <Stack.Screen name="BottomTabs" component={BottomTabs} />
        <Stack.Screen name="News" component={NewsScreen} />
        <Stack.Screen name="SingleNews" component={SingleNewsScreen} />
        <Stack.Screen name="SeriesInfo" component={PlaceholderScreen} />
        <Stack.Screen name="Match" component={MatchScreen} />
        <Stack.Screen name="Player" component={PlayerScreen} />
        <Stack.Screen name="MatchNotifications" component={MatchNotificationsScreen} />
        <Stack.Screen name="Feedback" component={FeedbackScreen} />
        <Stack.Screen name="Ranking" component={RankingScreen} />
        <Stack.Screen name="Teams" component={TeamsScreen} />
        <Stack.Screen name="Squad" component={SquadScreen} />
        <Stack.Screen name="AllMatches" component={PlaceholderScreen} />
      </Stack.Navigator>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottomInset: { backgroundColor: Colors.notchDark },
});
