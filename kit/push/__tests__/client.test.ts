/*
 * Checks how the Firebase-backed client translates platform answers into the app's own terms: a
 * numeric status into one of three words, and an Android prompt result into a boolean. Each case
 * feeds one raw answer in and reads the translated one out.
 */
import { requestPermission } from '@react-native-firebase/messaging';
import { PermissionsAndroid, type PermissionStatus } from 'react-native';
import { pushClient } from '../client';
import type { PushAuthorisation } from '../types';

afterEach(() => jest.restoreAllMocks());

describe('the Firebase push client', () => {
  // Statuses without an entry in the client's lookup table, here 0, -1 and 3, fall back to
  // 'other'.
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

  // Only 'granted' counts as yes; both forms of refusal give false.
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
