// Home and the tab bar as the navigator draws them, before its script has come (the web only).
// The boxes are the navigator's own, so nothing moves when it takes over, and Home and the bar
// are shown in them from the app's one drawing of each (keptBox.tsx).
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabParamList } from '@/navigation/routes';
import type { ScreenNavigation } from '@/navigation/screenNavigation';
import { Colors } from '@/ui/colors';
import { useLayoutClass } from '@/ui/layoutClass';
import { Ground } from './GroundView';
import { HomeSlot } from './keptBox';
import { TabBarSlot, type TabBarViewProps, type TabButton } from './TabBar';

const TAB_NAMES: readonly (keyof TabParamList)[] = ['Home', 'Recent', 'Series', 'More'];
/** The navigator's tabs, keyed by their names. */
export const STAND_IN_TABS: readonly (TabButton & { key: keyof TabParamList })[] = TAB_NAMES.map((name) => ({
  key: name,
  label: name,
  testID: `tab-${name}`,
}));

export function HomeFirst({
  navigation,
  bar: tabBar,
}: {
  navigation: ScreenNavigation;
  bar: TabBarViewProps;
}) {
  const insets = useSafeAreaInsets();
  const top = useLayoutClass() === 'desktop';
  const bar = <TabBarSlot bar={tabBar} standIn />;
  return (
    <View style={styles.fill} testID="home-first">
      <View style={styles.scene}>
        <View style={styles.fill}>
          <View style={styles.fill}>
            {top ? bar : null}
            <View style={styles.tabScenes}>
              <View style={styles.scene}>
                <Ground>
                  <HomeSlot navigation={navigation} standIn />
                </Ground>
              </View>
            </View>
            {top ? null : bar}
          </View>
          <View style={[styles.bottomInset, { height: insets.bottom }]} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scene: { ...StyleSheet.absoluteFill, backgroundColor: Colors.primary },
  tabScenes: { flex: 1, overflow: 'hidden' },
  bottomInset: { backgroundColor: Colors.notchDark },
});
