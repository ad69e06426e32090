/*
 * Pins down how the push client turns answers from Firebase and Android into the app's own values,
 * and when it builds the messaging object. The first suite feeds one stubbed answer per case
 * through the shared client. The second needs its own module instances, because the build happens
 * once per loaded client and an earlier case would already have used it up.
 */
import { requestPermission } from '@react-native-firebase/messaging';
import { PermissionsAndroid, type AppRegistry, type PermissionStatus } from 'react-native';
import { pushClient } from '../client';
import { BACKGROUND_TASK } from '../types';
import type { PushAuthorisation } from '../types';

afterEach(() => jest.restoreAllMocks());

describe('the Firebase push client', () => {
  it.each<[number, PushAuthorisation]>([
    [1, 'authorised'],
    [2, 'provisional'],
    [0, 'other'],
    [-1, 'other'],
    [3, 'other'],
  ])('reads authorisation status %i as %s', async (status, expected) => {
    jest.mocked(requestPermission).mockResolvedValueOnce(status as never);
    await expect(pushClient.requestPermission()).resolves.toBe(expected);
  });

  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ])('reads the notification prompt answer %s as %s', async (answer, expected) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(pushClient.requestNotificationPermission()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
  });
});

describe('the messaging object', () => {
  it('is built once, on first use, and leaves out its own second registration of the background task', async () => {
    // A fresh module, so that nothing built the object before.
    let fresh!: typeof import('../client');
    let registry!: typeof AppRegistry;
    let messaging!: typeof import('@react-native-firebase/messaging');
    let background!: typeof import('../background');
    // All four modules come from one isolated registry, so the AppRegistry spied on below is the
    // one that the fresh client and background module use; the imports at the top are other
    // instances.
    jest.isolateModules(() => {
      fresh = require('../client');
      registry = require('react-native').AppRegistry;
      messaging = require('@react-native-firebase/messaging');
      background = require('../background');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const other = jest.fn();
    // As the library does when its messaging object is built.
    jest.mocked(messaging.getMessaging).mockClear();
    jest.mocked(messaging.getMessaging).mockImplementation(() => {
      registry.registerHeadlessTask(BACKGROUND_TASK, () => async () => {});
      registry.registerHeadlessTask('another-task', other);
      return {} as never;
    });
    // Set before the background handler registers, so the spy records that registration as well as
    // those passed on during the build. It still calls through.
    const register = jest.spyOn(registry, 'registerHeadlessTask');
    background.registerBackgroundHandler();
    expect(messaging.getMessaging).not.toHaveBeenCalled();
    await fresh.pushClient.backgroundMessage({ data: {} });
    await fresh.pushClient.getToken();
    expect(messaging.getMessaging).toHaveBeenCalledTimes(1);
    // Three registrations are attempted, but the repeated background key from the build must not
    // arrive here, which leaves two.
    expect(register.mock.calls.map(([key]) => key)).toEqual([BACKGROUND_TASK, 'another-task']);
    // React Native warns when a key is registered twice, so silence confirms it.
    expect(warn).not.toHaveBeenCalled();
    // What the entry registered is what runs; the registry is as it was.
    expect(registry.registerHeadlessTask).toBe(register);
  });
});
