import { BackHandler } from 'react-native';

/** Installs a handler for the system back button; the newest handler is asked first. */
export function onBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
