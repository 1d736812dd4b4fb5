import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure_store_types';

// Android keeps the values encrypted with a key held in the Android Keystore. Unlocking is not tied to
// biometrics: the token must be readable by background requests.
const options: ExpoSecureStore.SecureStoreOptions = { requireAuthentication: false };

export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key, options),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, options),
};
