import { Platform } from 'react-native';

// The web has no native animation module; there the same animations run in JavaScript.
export const NATIVE_DRIVER = Platform.OS !== 'web';
