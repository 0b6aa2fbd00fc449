// A pressable that is a real link on the web: an `a` with the screen's address, so the middle
// button, Ctrl-click and the link's own menu open it in a new tab as any link would, while a plain
// click or Enter opens the screen in the app. On phones it is a plain pressable.
import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { browserTakesClick, type LinkClick } from './linkClick';

export interface LinkPressableProps {
  /** The address the link names, from the site's root ("/match/9/77"). */
  href: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}

const WEB = Platform.OS === 'web';

export function LinkPressable({
  href,
  onPress,
  style,
  testID,
  accessibilityLabel,
  children,
}: LinkPressableProps) {
  const press = (event: GestureResponderEvent) => {
    if (WEB) {
      // react-native-web hands over the browser's click, with its buttons and keys.
      const { button, ctrlKey, metaKey, shiftKey, altKey, currentTarget } = event as unknown as LinkClick & {
        currentTarget?: { target?: string };
      };
      if (browserTakesClick({ button, ctrlKey, metaKey, shiftKey, altKey, target: currentTarget?.target }))
        return;
      event.preventDefault();
    }
    onPress();
  };
  // react-native-web draws a view with an `href` as an `a`; React Native has no such prop.
  const link = WEB ? ({ href } as object) : null;
  return (
    <Pressable
      {...link}
      style={style}
      onPress={press}
      testID={testID}
      // On phones the row stays the button it always was.
      accessibilityRole={WEB ? 'link' : 'button'}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </Pressable>
  );
}
