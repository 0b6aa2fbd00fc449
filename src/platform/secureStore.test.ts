/*
 * Spies on the platform store's write to see which key names reach it when app keys are escaped.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStore } from './secureStore';

it('gives the platform store only keys it accepts, one per app key', async () => {
  const setItem = jest.spyOn(SecureStore, 'setItemAsync').mockResolvedValue();
  for (const key of ['@TOKEN', '@REFRESH_TOKEN', '_40TOKEN', 'TOKEN']) await secureStore.setItem(key, 'v');
  const used = setItem.mock.calls.map(([key]) => key);
  for (const key of used) expect(key).toMatch(/^[\w.-]+$/);
  expect(new Set(used).size).toBe(4);
});
