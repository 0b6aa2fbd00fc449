// The tab bar the app draws: one row of equal buttons, an icon chosen by the label over it. On a
// desktop page it is a bar across the top with the app's name, the tabs beside the icon.
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createContext, useContext } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { APP_TITLE } from '@/config/settings';
import { Colors, ShadeColors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { DESKTOP_CONTENT_MAX, useLayoutClass } from '@/ui/layoutClass';
import { size } from '@/ui/rem';
import { sized } from '@/ui/sized';
import { useSlot, type Keeper } from './keptBox';

const ICONS: Record<string, ImageSourcePropType> = {
  Home: require('../../assets/images/tab-matches.png'),
  Recent: require('../../assets/images/tab-recent.png'),
  Series: require('../../assets/images/tab-series.png'),
  Polls: require('../../assets/images/tab-polls.png'),
  More: require('../../assets/images/tab-more.png'),
};

export function tabIconFor(label: string): ImageSourcePropType | undefined {
  return ICONS[label];
}

export function tabLabelOf(options: { tabBarLabel?: unknown; title?: string }, routeName: string): string {
  if (typeof options.tabBarLabel === 'string') return options.tabBarLabel;
  if (options.title !== undefined) return options.title;
  return routeName;
}

/** One button of the bar. */
export interface TabButton {
  key: string;
  label: string;
  testID: string;
  accessibilityLabel?: string;
}

export interface TabBarViewProps {
  tabs: readonly TabButton[];
  focused: number;
  onPress: (index: number) => void;
  onLongPress?: (index: number) => void;
}

/** The bar as drawn, apart from the navigator: the web draws it before the navigator's script comes. */
export function TabBarView({ tabs, focused: focusedIndex, onPress, onLongPress }: TabBarViewProps) {
  const top = useLayoutClass() === 'desktop';
  const buttons = tabs.map((tab, index) => {
    const focused = focusedIndex === index;
    const icon = tabIconFor(tab.label);
    return (
      <Pressable
        key={tab.key}
        accessibilityRole="button"
        // The web has no selected button: the shown tab is the current page there.
        accessibilityState={{ selected: focused }}
        aria-current={focused ? 'page' : undefined}
        accessibilityLabel={tab.accessibilityLabel}
        testID={tab.testID}
        onPress={() => onPress(index)}
        onLongPress={() => onLongPress?.(index)}
        style={top ? [styles.topButton, focused && styles.topButtonOn] : styles.button}
      >
        <View style={[top ? styles.topInner : styles.inner, { opacity: focused ? 1 : 0.6 }]}>
          {icon ? (
            <Image source={icon} style={styles.icon} resizeMode="contain" aria-hidden />
          ) : (
            <View style={styles.icon} />
          )}
          <Text style={top ? styles.topLabel : styles.label}>{tab.label}</Text>
        </View>
      </Pressable>
    );
  });
  if (!top) return <View style={styles.bar}>{buttons}</View>;
  return (
    <View style={styles.topBar} testID="top-bar">
      <View style={styles.topRow}>
        <Text style={styles.name} accessibilityRole="header">
          {APP_TITLE}
        </Text>
        <View style={styles.topTabs}>{buttons}</View>
      </View>
    </View>
  );
}

/** On the web the app's one tab bar, shown in the place of whichever bar holds it (keptBox.tsx). */
export const TabBarKeeperContext = createContext<Keeper<TabBarViewProps> | undefined>(undefined);

/** Where the one tab bar is shown, with what its holder shows in it. */
export function TabBarSlot({
  bar,
  standIn = false,
  style,
}: {
  bar: TabBarViewProps;
  standIn?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const box = useSlot(useContext(TabBarKeeperContext), bar, standIn);
  return <View ref={box} style={style} />;
}

/** The bar of the tab navigator. */
export function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const keeper = useContext(TabBarKeeperContext);
  const tabs = state.routes.map((route) => {
    const { options } = descriptors[route.key];
    return {
      // By name: the web's stand-in bar before the navigator has the same buttons.
      key: route.name,
      label: tabLabelOf(options, route.name),
      testID: options.tabBarButtonTestID ?? `tab-${route.name}`,
      accessibilityLabel: options.tabBarAccessibilityLabel,
    };
  });
  const onPress = (index: number) => {
    const route = state.routes[index];
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (state.index !== index && !event.defaultPrevented) navigation.navigate(route.name, route.params);
  };
  const onLongPress = (index: number) =>
    navigation.emit({ type: 'tabLongPress', target: state.routes[index].key });
  const bar = { tabs, focused: state.index, onPress, onLongPress };
  return keeper ? <TabBarSlot bar={bar} /> : <TabBarView {...bar} />;
}

const styles = sized(() =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      backgroundColor: Colors.notchDark,
      shadowColor: ShadeColors.shadow,
      shadowOffset: { width: 0, height: -1 },
      shadowOpacity: 0.15,
      shadowRadius: 3,
      elevation: 8,
    },
    // Grows with the system's font size rather than clipping the labels.
    button: { flex: 1, minHeight: size(35, 50) },
    inner: { flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingVertical: size(4, 5) },
    icon: { width: size(14, 20), height: size(14, 20), tintColor: Colors.bg },
    label: { color: Colors.bg, fontSize: size(12, 10), fontFamily: Fonts.regular },
    topBar: {
      backgroundColor: Colors.notchDark,
      shadowColor: ShadeColors.shadow,
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.15,
      shadowRadius: 3,
      alignItems: 'center',
    },
    topRow: {
      flexDirection: 'row',
      alignItems: 'center',
      width: '100%',
      maxWidth: DESKTOP_CONTENT_MAX,
      paddingHorizontal: size(10.5, 15),
    },
    name: { color: Colors.bg, fontFamily: Fonts.bold, fontSize: size(14, 20), marginRight: size(21, 30) },
    topTabs: { flexDirection: 'row', gap: size(4, 6) },
    topButton: {
      minHeight: size(40, 56),
      justifyContent: 'center',
      paddingHorizontal: size(10.5, 15),
      borderBottomWidth: 3,
      borderBottomColor: 'transparent',
    },
    topButtonOn: { borderBottomColor: Colors.tabColor },
    topInner: { flexDirection: 'row', alignItems: 'center', gap: size(6, 8) },
    topLabel: { color: Colors.bg, fontSize: size(11, 15), fontFamily: Fonts.medium },
  })
);
