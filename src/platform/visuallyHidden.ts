// Out of sight but read by screen readers: what a live region needs to be heard and not seen.
import type { ViewStyle } from 'react-native';

/** The usual hidden-but-read box of the web, for a DOM element's style. */
export const visuallyHiddenWeb = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** A one-point box at the corner: laid out (a live region with no size is never read), never seen. */
export const visuallyHiddenNative: ViewStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0.01,
};
