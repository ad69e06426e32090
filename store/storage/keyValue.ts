/*
 * Forwards text reads and writes to AsyncStorage and returns its promises, so a failure reaches
 * the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { TextStore } from './types';

/** The phone's ordinary key-value store. */
export const keyValue: TextStore = {
  getItem: key => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: key => AsyncStorage.removeItem(key),
};
