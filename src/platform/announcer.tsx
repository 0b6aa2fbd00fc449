// Announcements to the screen reader that leave its focus where it is. Android reads a polite
// live region when its text changes; iOS has no live regions, so it is told each line instead.
import { memo, useEffect } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';

import { regionText, type LiveRegionProps } from './announcement';
import { record } from './journal';
import { visuallyHiddenNative } from './visuallyHidden';

export type { Announcement } from './announcement';

function LiveRegionView({ message, testID }: LiveRegionProps) {
  const id = message?.id;
  const text = message?.text;
  useEffect(() => {
    if (id === undefined || !text) return;
    record('announcer', 'announce', { text });
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [id, text]);
  return (
    <View
      style={visuallyHiddenNative}
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      // iOS hears the line through the announcement; the box itself is not one more stop.
      accessibilityElementsHidden={Platform.OS === 'ios'}
      testID={testID}
    >
      <Text>{regionText(message)}</Text>
    </View>
  );
}

export const LiveRegion = memo(LiveRegionView);
