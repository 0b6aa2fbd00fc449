// What a screen shows in place of its spinner when a request got no usable answer: a short
// word and a button that sends the same request again.
import type { ViewStyle } from 'react-native';

import { Notice } from './Notice';

export const LOAD_FAILED_TEXT = 'Could not load. Try again';

export interface LoadFailedProps {
  onRetry: () => void;
  style?: ViewStyle;
  testID?: string;
}

export function LoadFailed({ onRetry, style, testID = 'load-failed' }: LoadFailedProps) {
  return (
    <Notice
      text={LOAD_FAILED_TEXT}
      action="Try again"
      onPress={onRetry}
      testID={testID}
      buttonTestID={`${testID}-retry`}
      style={style}
    />
  );
}
