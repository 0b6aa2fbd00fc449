// Device facts: its type, its installed version name and its unique identifier.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { isTabletDevice } from './deviceKind';
import { keyValueStore } from './keyValueStore';
import { secureStore } from './secureStore';
import { webDeviceId } from './webDeviceId';

export function isTablet(): boolean {
  return isTabletDevice();
}

export function versionName(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

function randomUuid(): string {
  const c = globalThis.crypto as Crypto | undefined;
  if (c?.randomUUID) return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

let cachedId: Promise<string> | undefined;

async function readUniqueId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
  if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  // The web has no device id: make one once and keep it, since an empty id would stop the sign-up.
  return webDeviceId(keyValueStore, secureStore, randomUuid);
}

/** The device's unique identifier; "" when the platform cannot give one. */
export function uniqueId(): Promise<string> {
  cachedId ??= readUniqueId().catch(() => {
    cachedId = undefined;
    return '';
  });
  return cachedId;
}
