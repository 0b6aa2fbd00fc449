// The three flags of a native ad view and how each event of its load moves them.
export interface NativeAdFlags {
  loading: boolean;
  loaded: boolean;
  failed: boolean;
}

export type NativeAdEvent = 'start' | 'received' | 'failed' | 'unload';

export const INITIAL_FLAGS: NativeAdFlags = { loading: false, loaded: false, failed: false };

export function nativeAdFlags(flags: NativeAdFlags, event: NativeAdEvent): NativeAdFlags {
  switch (event) {
    case 'start':
      return { loading: true, loaded: false, failed: false };
    case 'received':
      return { loading: false, loaded: true, failed: false };
    case 'failed':
      return { ...flags, loading: false, failed: true };
    case 'unload':
      return { ...flags, loaded: false };
  }
}

/** The status overlay shows until an ad is in: a spinner while loading, "AD" after a failure. */
export function statusOf(flags: NativeAdFlags): 'spinner' | 'ad-text' | 'blank' | 'hidden' {
  if (flags.loading) return 'spinner';
  if (flags.failed) return 'ad-text';
  return flags.loaded ? 'hidden' : 'blank';
}
