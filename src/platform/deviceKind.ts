// Whether the device is a tablet, as the platform reports it.
import * as Device from 'expo-device';

export function isTabletDevice(): boolean {
  return Device.deviceType === Device.DeviceType.TABLET;
}
