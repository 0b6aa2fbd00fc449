// Announcements to the screen reader that leave its focus where it is. Android reads a polite
// live region when its text changes; iOS has no live regions, so it is told each line instead.
import { memo, useEffect } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';

import { visuallyHiddenNative } from '@/ui/visuallyHidden';
import { record } from './journal';

export interface Announcement {
  /** New for each announcement, so the same line twice is read twice. */
  id: number;
  text: string;
}

export interface LiveRegionProps {
  message: Announcement | undefined;
  testID?: string;
}

/** The line as the region holds it: a region only speaks when its text changes. */
export function regionText(message: Announcement | undefined): string {
  if (!message) return '';
  return message.id % 2 === 1 ? `${message.text}\u00a0` : message.text;
}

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
