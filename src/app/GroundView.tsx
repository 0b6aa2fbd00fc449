// The picture every screen is drawn on.
import type { ReactElement } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { DESKTOP_CONTENT_MAX, useLayoutClass } from '@/ui/layoutClass';
import { GROUND } from './ground';

export function Ground({ children }: { children: ReactElement }) {
  // A desktop page keeps its content to a readable width in the middle of the ground.
  const layout = useLayoutClass();
  const desktop = layout === 'desktop';
  return (
    <ImageBackground
      source={GROUND}
      style={styles.fill}
      // The picture is drawn at its own size unless told otherwise, which leaves a window wider
      // than it half bare; a phone's column is narrower than the picture and keeps its look.
      imageStyle={layout === 'phone' ? undefined : styles.groundPicture}
      resizeMode="cover"
    >
      {desktop ? <View style={styles.page}>{children}</View> : children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, width: '100%', maxWidth: DESKTOP_CONTENT_MAX, alignSelf: 'center' },
  groundPicture: { width: '100%', height: '100%' },
});
