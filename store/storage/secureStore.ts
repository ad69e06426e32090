/*
 * Keeps each value as the password of an entry whose service is the key, so one key's removal
 * leaves the others.
 */
import * as Keychain from 'react-native-keychain';
import type { TextStore } from './types';

/** The Android Keystore-backed store: one keychain service per key. */
export const secureStore: TextStore = {
  async getItem(key) {
    const entry = await Keychain.getGenericPassword({ service: key });
    // The keychain answers false when nothing is stored.
    return entry ? entry.password : null;
  },
  async setItem(key, value) {
    await Keychain.setGenericPassword(key, value, { service: key });
  },
  async removeItem(key) {
    await Keychain.resetGenericPassword({ service: key });
  },
};
