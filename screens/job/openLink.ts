import { Linking } from 'react-native';

/** Hands a link to the phone (dialler, map app, browser); one it cannot open is dropped. */
export function openLink(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
