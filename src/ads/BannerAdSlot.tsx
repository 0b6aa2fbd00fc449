// The strip at the foot of a screen: the house banner configured for the screen, else the
// network's standard banner.
import { memo, useCallback, useContext, useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BANNER_SIZE, StandardBanner } from '@/platform/adNetworkViews';
import { AnalyticActionType, Log_Events } from '@/services/analytics';
import { WhichAdToShow } from '@/config/settings';
import { Colors } from '@/ui/colors';
import { HtmlView, openHtmlLink } from '@/ui/HtmlView';
import type { AdScreen } from './adConfig';
import { adScreenWidth } from './adStyles';
import { adUnitFor, BANNER_REQUEST } from './adUnits';
import { AdsContext } from './AdsProvider';

const STRIP_HEIGHT = 65;
/** A house banner's HTML may be taller than the network's strip: it grows to this, then scrolls. */
export const HOUSE_BANNER_MAX_HEIGHT = 150;

// Drawn again only when its screen or the ads change, not with every push its screen takes.
export const BannerAdSlot = memo(function BannerAdSlot({ screen }: { screen: AdScreen }) {
  const { adInfoLoaded, GetAdOfScreenForBannerAd } = useContext(AdsContext);
  const banner = useMemo(
    () => (WhichAdToShow.isGoogle && adInfoLoaded ? GetAdOfScreenForBannerAd(screen) : undefined),
    [adInfoLoaded, GetAdOfScreenForBannerAd, screen]
  );

  useEffect(() => {
    if (banner)
      void Log_Events(AnalyticActionType.IMPRS_ADS, { identifier: banner.identifier ?? '', screen });
  }, [banner, screen]);

  const logClick = useCallback(() => {
    void Log_Events(AnalyticActionType.CLICK_ADS, { identifier: banner?.identifier ?? '', screen });
  }, [banner, screen]);

  const onPress = useCallback(() => {
    if (banner?.url) void openHtmlLink(banner.url, logClick);
  }, [banner, logClick]);

  if (!WhichAdToShow.isGoogle) return <View style={[styles.strip, styles.empty]} testID="banner-ad-slot" />;
  return (
    <View style={[styles.strip, banner?.ad ? styles.house : null]} testID="banner-ad-slot">
      {banner?.ad ? (
        <ScrollView style={styles.houseScroll} contentContainerStyle={styles.houseContent} bounces={false}>
          <Pressable onPress={onPress} testID="house-banner" accessibilityRole="link">
            <HtmlView
              html={banner.ad}
              contentWidth={adScreenWidth() * 0.8 - 20}
              textColor={Colors.bg}
              onLinkPress={logClick}
            />
          </Pressable>
        </ScrollView>
      ) : (
        <StandardBanner unitId={adUnitFor('Banner')} request={BANNER_REQUEST} testID="network-banner" />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    maxHeight: STRIP_HEIGHT,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryLight,
  },
  // Without the network the strip keeps the banner's height, empty.
  empty: { height: BANNER_SIZE.height },
  house: { maxHeight: HOUSE_BANNER_MAX_HEIGHT },
  houseScroll: { flexGrow: 0, width: '100%' },
  houseContent: { alignItems: 'center', justifyContent: 'center' },
});
