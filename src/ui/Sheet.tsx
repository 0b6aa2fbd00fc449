// A bottom sheet over a dimmed backdrop: it slides up when `visible` turns true. Only code moves
// it: the backdrop and the system back button leave it open unless `onRequestClose` is given.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors, ShellColors } from './colors';
import { layoutWidth, size } from './rem';

const SLIDE_MS = 250;
const BACKDROP_OPACITY = 0.5;

const stayOpen = () => {};

export function Sheet({
  visible,
  onRequestClose,
  children,
  testID,
}: {
  visible: boolean;
  onRequestClose?: () => void;
  children: ReactNode;
  testID?: string;
}) {
  const { width, height } = useWindowDimensions();
  const [slide] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) {
      slide.setValue(0);
      return;
    }
    const motion = Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    motion.start();
    return () => motion.stop();
  }, [visible, slide]);

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onRequestClose ?? stayOpen}>
      <View style={styles.window}>
        <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
        <Animated.View
          style={[styles.sheet, { width: layoutWidth(width), transform: [{ translateY }] }]}
          testID={testID}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { backgroundColor: ShellColors.backdrop, opacity: BACKDROP_OPACITY },
  sheet: {
    backgroundColor: Colors.notchDark,
    borderTopLeftRadius: size(10, 14),
    borderTopRightRadius: size(10, 14),
    paddingHorizontal: size(14, 20),
    paddingTop: size(10, 14),
    paddingBottom: size(21, 30),
  },
});
