// The ad network's views: a native ad view that loads on demand and lets its parts draw the
// received ad, and the standard banner. Both are stand-ins over adNetwork.ts.
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Image,
  Pressable,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fillRequest, recordAdClick, type AdRequest, type Cancel, type NativeAdContent } from './adNetwork';

/** The ad network draws its banner in its own fixed look, not the app's palette. */
export const AdNetworkColors = { banner: '#ffffff', headline: '#202124', muted: '#5f6368' } as const;

export interface NativeAdViewHandle {
  loadAd(): void;
}

export interface NativeAdViewProps {
  adUnitID: string;
  /**
   * Loading starts only through this handle: mounting the view sends no request, so the parent has
   * to call loadAd itself.
   */
  ref?: Ref<NativeAdViewHandle>;
  /**
   * Hands over only the image's shape, width over height. At 600 / 340, about 1.76, an image 300
   * wide needs a height of 170.
   */
  onAdReceived?: (ad: { aspectRatio: number }) => void;
  onAdFailedToLoad?: (error: { message: string }) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * Undefined means there is no ad to draw: before the first load, while a load is pending and after
 * a failed one. The parts below return null in that case.
 */
const NativeAdContext = createContext<NativeAdContent | undefined>(undefined);

/**
 * Holds the received ad in state and shares it through the context, so the parts can sit at any
 * depth among the children. The children are rendered with or without an ad; only the ad parts
 * blank themselves.
 */
export function NativeAdView({
  adUnitID,
  ref,
  onAdReceived,
  onAdFailedToLoad,
  style,
  children,
  testID,
}: NativeAdViewProps) {
  const [ad, setAd] = useState<NativeAdContent | undefined>(undefined);
  const pending = useRef<Cancel | undefined>(undefined);
  const callbacks = useRef({ onAdReceived, onAdFailedToLoad });
  // Runs after every render, as it has no dependency list. A request that finishes later then
  // calls the newest props, and the handle need not be rebuilt when a parent passes fresh inline
  // functions.
  useEffect(() => {
    callbacks.current = { onAdReceived, onAdFailedToLoad };
  });

  useImperativeHandle(
    ref,
    () => ({
      loadAd() {
        // A second call drops the request still waiting, so at most one is pending and an older
        // answer cannot replace a newer one.
        pending.current?.();
        // The old ad goes at once, so the parts stay empty until the new answer arrives.
        setAd(undefined);
        pending.current = fillRequest('native', adUnitID, {}, (received) => {
          // Cleared before the callbacks run: a callback that calls loadAd again stores its own
          // cancel here, and clearing afterwards would lose it.
          pending.current = undefined;
          setAd(received);
          if (received) callbacks.current.onAdReceived?.({ aspectRatio: received.aspectRatio });
          else callbacks.current.onAdFailedToLoad?.({ message: 'No fill' });
        });
      },
    }),
    [adUnitID]
  );

  // The ref is read at unmount, not at mount, so this cancels whichever request is pending by then
  // and neither state nor callbacks are touched afterwards.
  useEffect(() => () => pending.current?.(), []);

  return (
    <NativeAdContext.Provider value={ad}>
      <View style={style} testID={testID}>
        {children}
      </View>
    </NativeAdContext.Provider>
  );
}

export function NativeAdImage({ style }: { style?: StyleProp<ImageStyle> }) {
  const ad = useContext(NativeAdContext);
  if (!ad) return null;
  return <Image source={ad.image} style={style} resizeMode="contain" accessibilityIgnoresInvertColors />;
}

export function NativeAdIcon({ style }: { style?: StyleProp<ImageStyle> }) {
  const ad = useContext(NativeAdContext);
  if (!ad) return null;
  return <Image source={ad.icon} style={style} />;
}

type TextPart = 'headline' | 'tagline' | 'advertiser' | 'store';

/**
 * Called once per part at module level, which keeps each component's identity fixed. Calling it
 * during a render would make a new component type each time, and React would remount the text.
 */
function textPart(part: TextPart) {
  return function NativeAdText({
    style,
    numberOfLines,
  }: {
    style?: StyleProp<TextStyle>;
    numberOfLines?: number;
  }) {
    const ad = useContext(NativeAdContext);
    if (!ad) return null;
    return (
      <Text style={style} numberOfLines={numberOfLines}>
        {ad[part]}
      </Text>
    );
  };
}

export const NativeAdHeadline = textPart('headline');
export const NativeAdTagline = textPart('tagline');
export const NativeAdAdvertiser = textPart('advertiser');
export const NativeAdStore = textPart('store');

export function NativeAdStarRating({
  size,
  fullColor,
  emptyColor,
}: {
  size: number;
  fullColor: string;
  emptyColor: string;
}) {
  const ad = useContext(NativeAdContext);
  if (!ad) return null;
  // Only whole stars are drawn, and halves round up: 4.5 fills five and 3.5 fills four. The
  // accessibility label keeps the exact rating.
  const full = Math.round(ad.starRating);
  return (
    <View style={{ flexDirection: 'row' }} accessibilityLabel={`${ad.starRating} stars`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Text key={i} style={{ fontSize: size, color: i < full ? fullColor : emptyColor }}>
          ★
        </Text>
      ))}
    </View>
  );
}

/** A part drawn as a text in a box of its own: the call to action, the "Ad" label. */
interface BoxedTextProps {
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export function NativeAdCallToAction({ style, textStyle }: BoxedTextProps) {
  const ad = useContext(NativeAdContext);
  if (!ad) return null;
  return (
    <Pressable style={style} onPress={() => recordAdClick('native', ad.id)} accessibilityRole="button">
      <Text style={textStyle}>{ad.callToAction}</Text>
    </Pressable>
  );
}

/** The network's small bordered "Ad" label. */
export function NativeAdBadge({ style, textStyle }: BoxedTextProps) {
  const ad = useContext(NativeAdContext);
  if (!ad) return null;
  return (
    <View style={style}>
      <Text style={textStyle}>Ad</Text>
    </View>
  );
}

/**
 * The banner's outer box takes this size with or without an ad, so the layout around it does not
 * jump when one arrives or fails.
 */
export const BANNER_SIZE = { width: 320, height: 50 } as const;

export interface StandardBannerProps {
  unitId: string;
  request: AdRequest;
  testID?: string;
}

/** The network's 320 by 50 banner; it draws nothing when it cannot be filled. */
export const StandardBanner = memo(function StandardBanner({ unitId, request, testID }: StandardBannerProps) {
  const [ad, setAd] = useState<NativeAdContent | undefined>(undefined);
  // Taken out as a plain value so the effect below can depend on it. Depending on the request
  // object would send a new request whenever a parent passes an equal but newly built one.
  const { requestNonPersonalizedAdsOnly } = request;

  // The effect returns the cancel function, so React drops a pending request on unmount or before
  // asking for a changed unit. A failed request passes undefined to setAd, which clears an earlier
  // ad.
  useEffect(
    () => fillRequest('banner', unitId, { requestNonPersonalizedAdsOnly }, setAd),
    [unitId, requestNonPersonalizedAdsOnly]
  );

  return (
    <View style={bannerStyles.box} testID={testID}>
      {ad ? (
        <Pressable
          style={bannerStyles.row}
          onPress={() => recordAdClick('banner', ad.id)}
          accessibilityRole="button"
        >
          <Image source={ad.icon} style={bannerStyles.icon} />
          <View style={bannerStyles.texts}>
            <Text style={bannerStyles.headline} numberOfLines={1}>
              {ad.headline}
            </Text>
            <Text style={bannerStyles.advertiser} numberOfLines={1}>
              {ad.advertiser}
            </Text>
          </View>
          <Text style={bannerStyles.label}>Ad</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The const assertion keeps values such as 'row' as literal types, which the style props need,
 * while satisfies still checks each entry.
 */
const bannerStyles = {
  box: { width: BANNER_SIZE.width, height: BANNER_SIZE.height },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AdNetworkColors.banner,
    paddingHorizontal: 6,
  },
  icon: { width: 38, height: 38, borderRadius: 6 },
  texts: { flex: 1, marginLeft: 8 },
  headline: { fontSize: 13, fontWeight: 'bold', color: AdNetworkColors.headline },
  advertiser: { fontSize: 11, color: AdNetworkColors.muted },
  label: {
    fontSize: 9,
    color: AdNetworkColors.muted,
    borderWidth: 1,
    borderColor: AdNetworkColors.muted,
    paddingHorizontal: 3,
  },
} as const satisfies Record<string, ViewStyle | TextStyle | ImageStyle>;
