// A native ad card with more of the ad's text, placed between match-centre sections. It takes
// no space until an ad is in.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  NativeAdAdvertiser,
  NativeAdBadge,
  NativeAdHeadline,
  NativeAdIcon,
  NativeAdStarRating,
  NativeAdStore,
  NativeAdTagline,
  NativeAdView,
} from '@/platform/adNetworkViews';
import { WhichAdToShow } from '@/config/settings';
import { Fonts } from '@/ui/fonts';
import { Gradient } from '@/ui/Gradient';
import { size } from '@/ui/rem';
import { AdColors } from '@/ui/colors';
import { adUnitFor } from './adUnits';
import { AdCallToAction } from './nativeAdParts';
import { sameInputs } from './sameInputs';
import { useNativeAdLoading } from './useNativeAdLoading';
import { sized } from '@/ui/sized';

/**
 * index, type and loadOnMount go unchanged to useNativeAdLoading. Unlike NativeBannerAd there is
 * no id, so a caller who wants a fresh card must change type or give the element a new key.
 */
export interface NativeCommentryAdProps {
  index?: number;
  type?: unknown;
  loadOnMount?: boolean;
  /**
   * bg1 and bg2 are the gradient's two colours, in that order. Each has its own default, used only
   * when the prop is undefined.
   */
  bg1?: string;
  bg2?: string;
}

/**
 * NativeAdView stays mounted before and after loading, because its callbacks report the ad's
 * arrival. Returning null until then would leave nothing to receive the ad, so the waiting view is
 * kept at height 0 instead.
 */
function Card({
  index,
  type,
  loadOnMount,
  bg1 = AdColors.cardStart,
  bg2 = AdColors.cardEnd,
}: NativeCommentryAdProps) {
  const { flags, viewRef, onAdReceived, onAdFailedToLoad } = useNativeAdLoading({ index, type, loadOnMount });
  // Only flags.loaded is looked at. With no status overlay here, waiting and failure look the
  // same: no card and no height.
  return (
    <NativeAdView
      ref={viewRef}
      adUnitID={adUnitFor('Native')}
      onAdReceived={onAdReceived}
      onAdFailedToLoad={onAdFailedToLoad}
      style={flags.loaded ? styles.view : styles.empty}
      testID="native-commentary-ad"
    >
      {flags.loaded ? (
        <Gradient colors={[bg1, bg2] as const} style={styles.card}>
          <View style={styles.row} testID="native-ad-row">
            <NativeAdBadge style={styles.badge} textStyle={styles.badgeText} />
            <View style={styles.iconBox}>
              <NativeAdIcon style={styles.icon} />
            </View>
            <View style={styles.texts}>
              <NativeAdHeadline style={styles.headline} numberOfLines={2} />
              <NativeAdTagline style={styles.tagline} numberOfLines={4} />
              <NativeAdAdvertiser style={styles.small} />
              <View style={styles.bottom}>
                <View>
                  <NativeAdStore style={styles.store} />
                  <NativeAdStarRating
                    size={10}
                    fullColor={AdColors.starFull}
                    emptyColor={AdColors.starEmpty}
                  />
                </View>
                <AdCallToAction />
              </View>
            </View>
          </View>
        </Gradient>
      ) : null}
    </NativeAdView>
  );
}

/**
 * The switch is tested outside Card so that the loading hook never runs with the network off. An
 * early return inside Card, above the hook, would break React's rule that hooks run in the same
 * order on each render.
 */
function NativeCommentryAdView(props: NativeCommentryAdProps) {
  if (!WhichAdToShow.isGoogle) return null;
  return <Card {...props} />;
}

/**
 * memo asks sameInputs whether the old and new props match, so a changed prop reaches the card
 * only if that function tells them apart. Changing the isGoogle setting does not redraw a mounted
 * card by itself.
 */
export const NativeCommentryAd = memo(NativeCommentryAdView, sameInputs);

/**
 * The icon box takes what the badge and the texts leave. In a row 300 wide the texts get 210 and
 * the badge 15, so 75 remain for the icon box. A wider badge or text column narrows it.
 */
const styles = sized(() =>
  StyleSheet.create({
    view: { width: '100%' },
    empty: { width: '100%', height: 0, overflow: 'hidden' },
    card: { borderRadius: size(7, 10), overflow: 'hidden', padding: size(7, 10) },
    row: { flexDirection: 'row' },
    badge: {
      width: 15,
      height: 15,
      backgroundColor: AdColors.badge,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: AdColors.badgeText, fontSize: 9 },
    iconBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    icon: { width: size(70, 70), height: size(70, 70) },
    texts: { width: '70%' },
    headline: { color: AdColors.text, fontSize: 13, fontFamily: Fonts.bold },
    tagline: { color: AdColors.text, fontSize: 10, fontFamily: Fonts.regular },
    small: { color: AdColors.text, fontSize: 10, fontFamily: Fonts.regular },
    bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    store: { color: AdColors.text, fontSize: 12, fontFamily: Fonts.regular },
  })
);
