// The ads room as the match tabs' tests see it: each ad view a line of text naming its colours (or
// its id), and a switch for the ad network, read each time a view draws so a test can turn it off.
// Use it as `jest.mock('@/ads', () => jest.requireActual('@/test/fakeAds').fakeAds)`.
import { Text } from 'react-native';

export const adNetwork = { isGoogle: true };

export const fakeAds = {
  get WhichAdToShow() {
    return adNetwork;
  },
  NativeCommentryAd: ({ bg1, bg2 }: { bg1?: string; bg2?: string }) => (
    <Text>{`commentary ad ${bg1 ?? 'default'}/${bg2 ?? 'default'}`}</Text>
  ),
  NativeBannerAd: ({ id }: { id: string }) => <Text>{`native ad ${id}`}</Text>,
};
