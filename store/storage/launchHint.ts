import { TurboModuleRegistry, type TurboModule } from 'react-native';

/** The app's own native module that keeps the flag in Android's plain preferences. */
export const LAUNCH_HINT_MODULE = 'KestrovaLaunchHint';

interface Native extends TurboModule {
  setStoredSession(stored: boolean): void;
}

/**
 * Whether a session is stored, kept beside it where the phone can read it before any JavaScript
 * runs: `MainActivity` hands it to the root as `storedSession`, so that the first frame can be
 * the right screen. Only a flag, never the token. Like every storage write, started and not
 * waited for, its failure ignored; a build without the module keeps nothing.
 */
export const launchHint = {
  write(stored: boolean): void {
    try {
      TurboModuleRegistry.get<Native>(LAUNCH_HINT_MODULE)?.setStoredSession(stored);
    } catch {
      // The next start shows "Opening…" first, as without a hint.
    }
  },
};
