// The tab bar the app draws: one row of equal buttons, an icon chosen by the label over it. On a
// desktop page it is a bar across the top with the app's name, the tabs beside the icon.
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { APP_TITLE } from '@/config/settings';
import { Colors, ShadeColors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { DESKTOP_CONTENT_MAX, useLayoutClass } from '@/ui/layoutClass';
import { size } from '@/ui/rem';
import { sized } from '@/ui/sized';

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

export function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const top = useLayoutClass() === 'desktop';
  const buttons = state.routes.map((route, index) => {
    const { options } = descriptors[route.key];
    const label = tabLabelOf(options, route.name);
    const focused = state.index === index;
    const icon = tabIconFor(label);

    const onPress = () => {
      const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
    };
    const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

    return (
      <Pressable
        key={route.key}
        accessibilityRole="button"
        // The web has no selected button: the shown tab is the current page there.
        accessibilityState={{ selected: focused }}
        aria-current={focused ? 'page' : undefined}
        accessibilityLabel={options.tabBarAccessibilityLabel}
        testID={options.tabBarButtonTestID ?? `tab-${route.name}`}
        onPress={onPress}
        onLongPress={onLongPress}
        style={top ? [styles.topButton, focused && styles.topButtonOn] : styles.button}
      >
        <View style={[top ? styles.topInner : styles.inner, { opacity: focused ? 1 : 0.6 }]}>
          {icon ? (
            <Image source={icon} style={styles.icon} resizeMode="contain" aria-hidden />
          ) : (
            <View style={styles.icon} />
          )}
          <Text style={top ? styles.topLabel : styles.label}>{label}</Text>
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
