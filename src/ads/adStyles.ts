// Measures shared by the ad views.
import { screenWidth } from '@/ui/rem';

/** The width the app lays out for; on the web, the phone-wide column. */
export function adScreenWidth(): number {
  return screenWidth();
}
