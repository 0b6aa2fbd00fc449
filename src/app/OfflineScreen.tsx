// Shown instead of the whole app while the internet cannot be reached.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { preloadImages } from '@/platform/preloadImages';
import { AppStatusBar } from '@/platform/statusBar';
import { Colors, ShellColors } from '@/ui/colors';
import { Fonts } from '@/ui/fonts';
import { size } from '@/ui/rem';
import { sized } from '@/ui/sized';

/**
 * Required once at module level, so the preload below and the picture drawn later use the same
 * asset reference.
 */
const NO_NETWORK = require('../../assets/images/no-network.png');

// Loaded while online, since it is shown exactly when nothing can be loaded.
preloadImages([NO_NETWORK]);

/**
 * Holds no state and does not test the connection itself: a press on Refresh goes straight to
 * onRefresh, and whoever renders this screen decides when to take it away. The upper area has flex
 * 1 and takes the height the button leaves, which keeps the button at the bottom edge.
 */
export function OfflineScreen({ onRefresh }: { onRefresh: () => void }) {
  return (
    <SafeAreaView style={styles.screen} testID="offline-screen">
      <AppStatusBar backgroundColor={ShellColors.offline} />
      <View style={styles.area}>
        <View style={styles.bar}>
          <Text style={styles.barText}>No Internet Connection</Text>
        </View>
        <View style={styles.middle}>
          <Image source={NO_NETWORK} style={styles.picture} resizeMode="contain" />
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onRefresh}
        style={styles.button}
        testID="offline-refresh"
      >
        <Text style={styles.buttonText}>Refresh</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The sheet is built inside a function, so sized decides when the size() calls run; a plain object
 * would fix their results as this module loads. The picture stays 120 by 120 whatever size() gives
 * for the bar, the texts and the button.
 */
const styles = sized(() =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: Colors.bg },
    area: { flex: 1, backgroundColor: Colors.bg },
    bar: {
      height: size(50, 50),
      backgroundColor: ShellColors.offline,
      alignItems: 'center',
      justifyContent: 'center',
    },
    barText: { color: Colors.bg, fontFamily: Fonts.medium, fontSize: size(12, 16) },
    middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    picture: { width: 120, height: 120 },
    button: {
      backgroundColor: ShellColors.offline,
      borderRadius: size(5, 7),
      paddingVertical: size(10, 14),
      margin: size(8, 10),
      alignItems: 'center',
    },
    buttonText: { color: Colors.bg, fontFamily: Fonts.bold, fontSize: size(12, 16), textAlign: 'center' },
  })
);
