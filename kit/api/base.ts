import { BUILD } from '../config';

/** Removes every trailing slash, one or many. */
export function trimSlashes(text: string): string {
  return text.replace(/\/+$/, '');
}

export const LIVE_BASE = trimSlashes(BUILD.apiBase);
/** The development machine as the Android emulator sees it. */
export const DEV_BASE = 'http://10.0.2.2:8000';
export const DEFAULT_BASE = LIVE_BASE;

export const LIVE_STORE = trimSlashes(BUILD.storeBase);
export const DEV_STORE = 'http://10.0.2.2:3001';
export const DEFAULT_STORE = LIVE_STORE;
