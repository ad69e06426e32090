import { AppRegistry } from 'react-native';
import { pushClient } from './client';
import { BACKGROUND_TASK, type PushMessage } from './types';

/**
 * Registers the background task without loading the push library: the library and its messaging
 * object load when a message arrives (or when the signed-in store first needs them), so nothing
 * before the first frame waits for them. A failure is ignored.
 */
export function registerBackgroundHandler(): void {
  try {
    AppRegistry.registerHeadlessTask(
      BACKGROUND_TASK,
      () => (message: PushMessage) => pushClient.backgroundMessage(message).catch(() => {}),
    );
  } catch {
    // Ignored: the handler would do nothing anyway. The browser's registry has no such tasks.
  }
}
