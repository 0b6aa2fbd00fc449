// A team logo drawn faintly behind a card, half outside it on its side.
import type { ImageStyle } from 'react-native';

export function watermarkStyles(width: number, opacity: number) {
  const watermark: ImageStyle = {
    position: 'absolute',
    width,
    height: width,
    top: '50%',
    marginTop: -width / 2,
    opacity,
    resizeMode: 'contain',
  };
  const wmLeft: ImageStyle = { left: -width / 2 };
  const wmRight: ImageStyle = { right: -width / 2 };
  return { watermark, wmLeft, wmRight };
}
