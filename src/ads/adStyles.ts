// Colours and measures shared by the ad views.
import { Platform } from 'react-native';

import { screenWidth } from '../ui/rem';

export const AdColors = {
  cardStart: '#3e4359',
  cardEnd: '#252836',
  status: '#a9a9a9',
  badge: '#fdda1f',
  badgeText: '#000',
  text: '#fff',
  starFull: 'orange',
  starEmpty: 'grey',
  ctaAndroid: '#252836',
  closeCircle: '#fff',
  closeCross: '#000',
  backdrop: Platform.OS === 'ios' ? 'rgba(0, 0, 0, 0.4)' : 'rgba(0, 0, 0, 0.7)',
} as const;

/** The width the app lays out for; on the web, the phone-wide column. */
export function adScreenWidth(): number {
  return screenWidth();
}
