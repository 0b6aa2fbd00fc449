// Pieces both native ad cards share: the status overlay and the call-to-action button.
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { NativeAdCallToAction } from '@/platform/adNetworkViews';
import { Fonts } from '@/ui/fonts';
import { AdColors } from '@/ui/colors';
import { statusOf, type NativeAdFlags } from './nativeAdFlags';

/**
 * Flags are reduced to one status, with loading taking precedence over failed. In the 'blank'
 * state, before any load has started, the overlay is still drawn but has nothing in it. It ignores
 * touches, so it does not block the card beneath.
 */
export function AdStatusOverlay({ flags }: { flags: NativeAdFlags }) {
  const status = statusOf(flags);
  if (status === 'hidden') return null;
  return (
    <View style={styles.overlay} pointerEvents="none" testID="native-ad-status">
      {status === 'spinner' ? (
        <ActivityIndicator
          color={AdColors.status}
          testID="native-ad-spinner"
          accessibilityLabel="Loading ad"
        />
      ) : null}
      {status === 'ad-text' ? <Text style={styles.adText}>AD</Text> : null}
    </View>
  );
}

export function AdCallToAction() {
  return <NativeAdCallToAction style={styles.cta} textStyle={styles.ctaText} />;
}

/**
 * The overlay is positioned absolutely, so it takes no room in the card's layout. Platform.select
 * has no default here: off Android it gives undefined, and spreading that adds nothing, which
 * leaves the button without background or border.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: '42%', left: 0, right: 0, alignItems: 'center' },
  adText: { color: AdColors.status, fontFamily: Fonts.bold },
  cta: {
    width: 80,
    maxWidth: 100,
    minHeight: 35,
    alignItems: 'center',
    justifyContent: 'center',
    ...Platform.select({
      android: {
        backgroundColor: AdColors.ctaAndroid,
        borderColor: AdColors.text,
        borderWidth: 2,
        borderRadius: 5,
      },
    }),
  },
  ctaText: { color: AdColors.text, fontSize: 13, textTransform: 'uppercase', fontFamily: Fonts.medium },
});
