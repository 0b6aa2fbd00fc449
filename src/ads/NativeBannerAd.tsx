// A native ad card for lists and boxes; the caller gives it its size through `style`.
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  NativeAdBadge,
  NativeAdHeadline,
  NativeAdIcon,
  NativeAdImage,
  NativeAdTagline,
  NativeAdView,
} from '@/platform/adNetworkViews';
import { WhichAdToShow } from '@/config/settings';
import { Fonts } from '@/ui/fonts';
import { Gradient } from '@/ui/Gradient';
import { size } from '@/ui/rem';
import { AdColors } from '@/ui/colors';
import { adUnitFor } from './adUnits';
import { AdCallToAction, AdStatusOverlay } from './nativeAdParts';
import { sameInputs } from './sameInputs';
import { useNativeAdLoading } from './useNativeAdLoading';
import { sized } from '@/ui/sized';

export interface NativeBannerAdProps {
  /** The ad marker's position in its list; read only when loading is deferred. */
  index?: number;
  /** Any value; a change loads a new ad. */
  type?: unknown;
  loadOnMount?: boolean;
  style?: StyleProp<ViewStyle>;
  /** A different id makes a new card and so a new ad. */
  id?: string;
}

const CARD_COLORS = [AdColors.cardStart, AdColors.cardEnd] as const;

function Card({ index, type, loadOnMount, style, id }: NativeBannerAdProps) {
  const { flags, viewRef, onAdReceived, onAdFailedToLoad } = useNativeAdLoading({ index, type, loadOnMount });
  return (
    <Gradient colors={CARD_COLORS} style={[styles.card, style]} testID={`native-banner-ad-${id}`}>
      <NativeAdView
        ref={viewRef}
        adUnitID={adUnitFor('Native')}
        onAdReceived={onAdReceived}
        onAdFailedToLoad={onAdFailedToLoad}
        style={styles.fill}
      >
        <NativeAdImage style={styles.image} />
        {flags.loaded ? (
          <View style={styles.row} testID="native-ad-row">
            <NativeAdBadge style={styles.badge} textStyle={styles.badgeText} />
            <NativeAdIcon style={styles.icon} />
            <View style={styles.texts}>
              <NativeAdHeadline style={styles.headline} numberOfLines={1} />
              <NativeAdTagline style={styles.tagline} numberOfLines={2} />
            </View>
            <AdCallToAction />
          </View>
        ) : null}
        <AdStatusOverlay flags={flags} />
      </NativeAdView>
    </Gradient>
  );
}

function NativeBannerAdView({ id = 'random', ...rest }: NativeBannerAdProps) {
  if (!WhichAdToShow.isGoogle) return null;
  return <Card key={id} id={id} {...rest} />;
}

export const NativeBannerAd = memo(NativeBannerAdView, sameInputs);

const styles = sized(() =>
  StyleSheet.create({
    // Grows into a box its caller sizes, but keeps a height the caller gives: on the web `flex: 1`
    // is a basis of 0, which would override that height.
    card: { flexGrow: 1, overflow: 'hidden', borderRadius: size(7, 10) },
    fill: { flex: 1 },
    image: { width: '100%', height: '70%' },
    row: { height: '29%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
    badge: {
      width: 13,
      height: 13,
      backgroundColor: AdColors.badge,
      alignItems: 'center',
      justifyContent: 'center',
      alignSelf: 'flex-start',
    },
    badgeText: { color: AdColors.badgeText, fontSize: 7 },
    icon: { width: size(45, 45), height: size(45, 45) },
    texts: { width: '60%' },
    headline: { color: AdColors.text, fontSize: 13, fontFamily: Fonts.bold },
    tagline: { color: AdColors.text, fontSize: 10, fontFamily: Fonts.regular },
  })
);
