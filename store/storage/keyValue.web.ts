import type { TextStore } from './types';

/** The browser's local storage, behind the same promises as the phone's store. */
export const keyValue: TextStore = {
  getItem: async key => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async key => window.localStorage.removeItem(key),
  readNow: key => window.localStorage.getItem(key),
};
