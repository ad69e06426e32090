// The phone bundle takes react-native-keychain through this module (see metro.config.js): the
// three calls the secure store makes, each as the package's own function makes it. The package
// index also brings its enums and every other keychain call, which Metro would bundle unused
// since it does not tree-shake. store/storage/__tests__ checks both give the native side the same.
import RNKeychainManager from 'react-native-keychain/src/NativeKeychainManager';
import { normalizeAuthPrompt } from 'react-native-keychain/src/normalizeOptions';
import type * as Keychain from 'react-native-keychain';

export const setGenericPassword: typeof Keychain.setGenericPassword = (
  username,
  password,
  options,
) =>
  RNKeychainManager.setGenericPasswordForOptions(
    normalizeAuthPrompt(options),
    username,
    password,
  ) as ReturnType<typeof Keychain.setGenericPassword>;

export const getGenericPassword: typeof Keychain.getGenericPassword = options =>
  RNKeychainManager.getGenericPasswordForOptions(normalizeAuthPrompt(options)) as ReturnType<
    typeof Keychain.getGenericPassword
  >;

export const resetGenericPassword: typeof Keychain.resetGenericPassword = options =>
  RNKeychainManager.resetGenericPasswordForOptions(options);
