// The protected key store on the phone: the platform's keychain / keystore.
import * as SecureStore from 'expo-secure-store';

// The platform store accepts only letters, digits, ".", "-" and "_" in a key; "_" starts an
// escape, so distinct keys stay distinct.
function storeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

export const secureStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(storeKey(key)),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(storeKey(key), value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(storeKey(key)),
};
