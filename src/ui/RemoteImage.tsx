// A picture from an address, asked for at the width it is drawn at on this screen's pixels.
import {
  Image,
  PixelRatio,
  StyleSheet,
  type ImageProps,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { Api } from '@/config/settings';
import { pictureAddress } from './pictureAddress';

export interface RemoteImageProps extends Omit<ImageProps, 'source' | 'style'> {
  uri: string;
  /** Its width is the width the picture is asked for at. */
  style?: StyleProp<ImageStyle>;
}

export function RemoteImage({ uri, style, ...rest }: RemoteImageProps) {
  const width = StyleSheet.flatten(style)?.width;
  const shown = typeof width === 'number' ? width : 0;
  return (
    <Image {...rest} source={{ uri: pictureAddress(uri, shown, PixelRatio.get(), Api.url) }} style={style} />
  );
}
