// Drives one native ad view: loads on mount or when its list says it is visible, reloads when
// `type` changes, and keeps the three flags.
import { useCallback, useEffect, useReducer, useRef } from 'react';

import type { NativeAdViewHandle } from '@/platform/adNetworkViews';
import { INITIAL_FLAGS, nativeAdFlags, type NativeAdFlags } from './nativeAdFlags';
import { shouldLoadDeferred, subscribeViewableItems } from './viewableItems';

export interface NativeAdLoadingInput {
  index?: number;
  type?: unknown;
  loadOnMount?: boolean;
}

export interface NativeAdLoading {
  flags: NativeAdFlags;
  viewRef: React.RefObject<NativeAdViewHandle | null>;
  onAdReceived: () => void;
  onAdFailedToLoad: () => void;
}

export function useNativeAdLoading({
  index,
  type,
  loadOnMount = true,
}: NativeAdLoadingInput): NativeAdLoading {
  const [flags, dispatch] = useReducer(nativeAdFlags, INITIAL_FLAGS);
  const viewRef = useRef<NativeAdViewHandle | null>(null);

  const start = useCallback(() => {
    dispatch('start');
    viewRef.current?.loadAd();
  }, []);

  // The first drawing loads when loadOnMount is set; after that, only a change of type reloads.
  const lastType = useRef<{ value: unknown } | undefined>(undefined);
  useEffect(() => {
    const previous = lastType.current;
    lastType.current = { value: type };
    if (previous === undefined) {
      if (loadOnMount) start();
      return;
    }
    if (Object.is(previous.value, type)) return;
    dispatch('unload');
    start();
  }, [type, loadOnMount, start]);

  const { loaded } = flags;
  useEffect(() => {
    if (loadOnMount) return;
    return subscribeViewableItems((payload) => {
      if (shouldLoadDeferred(payload, index, loaded)) start();
    });
  }, [loadOnMount, index, loaded, start]);

  useEffect(() => () => dispatch('unload'), []);

  const onAdReceived = useCallback(() => dispatch('received'), []);
  const onAdFailedToLoad = useCallback(() => dispatch('failed'), []);

  return { flags, viewRef, onAdReceived, onAdFailedToLoad };
}
