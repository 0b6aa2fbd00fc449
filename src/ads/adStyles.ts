// Colours and measures shared by the ad views.
import { Dimensions, Platform } from 'react-native';

import { WEB_COLUMN_MAX } from '../ui/rem';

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

let width: number | undefined;

/** The screen width, measured once; on the web the app draws at most a phone's width. */
export function adScreenWidth(): number {
  if (width === undefined) {
    const measured = Dimensions.get('window').width;
    width = Platform.OS === 'web' ? Math.min(measured, WEB_COLUMN_MAX) : measured;
  }
  return width;
}
