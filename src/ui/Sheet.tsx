// A sheet over a dimmed backdrop: at the bottom it slides up when `visible` turns true, in the
// centre it fades in as a dialog. Only code moves it: the backdrop and the system back button
// leave it open unless `onRequestClose` is given. On the web, Escape closes it as `onRequestClose`
// does, or does `onEscape` for a sheet that closes only through its own buttons.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ModalColumn } from './AppFrame';
import { Colors, ShellColors } from './colors';
import { sheetWidthFor } from './frame';
import { useLayoutClass } from './layoutClass';
import { size } from './rem';
import { sized } from './sized';

export type SheetPlacement = 'bottom' | 'centre';

const SLIDE_MS = 250;
const BACKDROP_OPACITY: Record<SheetPlacement, number> = {
  bottom: 0.5,
  centre: Platform.OS === 'ios' ? 0.4 : 0.7,
};

const stayOpen = () => {};

export function Sheet({
  visible,
  onRequestClose,
  children,
  testID,
  placement = 'bottom',
  label,
  onEscape,
}: {
  visible: boolean;
  onRequestClose?: () => void;
  children: ReactNode;
  /** Names the sheet's frame; its backdrop is this followed by "-backdrop". */
  testID?: string;
  placement?: SheetPlacement;
  /** What assistive technology calls the sheet: its heading. */
  label: string;
  /** What Escape does on the web when the sheet has no `onRequestClose`: one of its own buttons. */
  onEscape?: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const layout = useLayoutClass();
  // A desktop page shows a bottom sheet in the middle of the window, where its user looks.
  const middle = layout === 'desktop';
  const [slide] = useState(() => new Animated.Value(0));
  const slides = placement === 'bottom';

  useEffect(() => {
    if (!slides) return;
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
  }, [visible, slides, slide]);

  const backdropStyle = [StyleSheet.absoluteFill, styles.backdrop, { opacity: BACKDROP_OPACITY[placement] }];
  const backdropID = testID ? testID + '-backdrop' : undefined;
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Modal
      visible={visible}
      transparent
      animationType={slides ? 'none' : 'fade'}
      onRequestClose={onRequestClose ?? (Platform.OS === 'web' ? onEscape : undefined) ?? stayOpen}
      accessibilityLabel={label}
    >
      <ModalColumn>
        <View style={slides && !middle ? styles.bottomWindow : styles.centreWindow}>
          {onRequestClose ? (
            <Pressable
              style={backdropStyle}
              onPress={onRequestClose}
              testID={backdropID}
              accessibilityRole="button"
              accessibilityLabel="Close"
            />
          ) : (
            <View style={backdropStyle} testID={backdropID} />
          )}
          {slides ? (
            <Animated.View
              style={[
                styles.bottomSheet,
                middle && styles.middleSheet,
                { width: sheetWidthFor(width, layout, 'bottom'), transform: [{ translateY }] },
              ]}
              testID={testID}
            >
              {children}
            </Animated.View>
          ) : (
            <View
              style={[styles.centreSheet, { width: sheetWidthFor(width, layout, 'centre') }]}
              testID={testID}
            >
              {children}
            </View>
          )}
        </View>
      </ModalColumn>
    </Modal>
  );
}

const styles = sized(() =>
  StyleSheet.create({
    bottomWindow: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
    centreWindow: { flex: 1, justifyContent: 'center', alignItems: 'center' },
    backdrop: { backgroundColor: ShellColors.backdrop },
    bottomSheet: {
      backgroundColor: Colors.notchDark,
      borderTopLeftRadius: size(10, 14),
      borderTopRightRadius: size(10, 14),
      paddingHorizontal: size(14, 20),
      paddingTop: size(10, 14),
      paddingBottom: size(21, 30),
    },
    middleSheet: { borderRadius: size(10, 14) },
    centreSheet: {
      backgroundColor: Colors.notchDark,
      borderRadius: size(8, 10),
      paddingVertical: size(10, 15),
      paddingHorizontal: size(15, 20),
    },
  })
);
