// The width server HTML is laid out for in the summary and the comment boxes: 0.8 of the width
// read at start.
import { screenWidth } from '@/ui/rem';

export function useContentWidth(): number {
  return screenWidth() * 0.8;
}
