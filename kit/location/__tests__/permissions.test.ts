/*
 * Checks how the two Android permission helpers reduce the platform's answers to one boolean. Each
 * test puts a spy on the shared PermissionsAndroid object, calls a helper, then looks at both the
 * result and the calls the spy recorded. The spies change an object that every test here uses, so
 * they are restored after each one. Failed platform calls are covered too: the helpers must
 * resolve to false rather than reject.
 */
import { PermissionsAndroid, type Permission, type PermissionStatus } from 'react-native';
import { askLocationPermission, hasLocationPermission } from '../permissions';

const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
const COARSE = PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION;

type Answers = Record<Permission, PermissionStatus>;

afterEach(() => jest.restoreAllMocks());

describe('askLocationPermission', () => {
  it.each<[PermissionStatus, PermissionStatus, boolean]>([
    ['granted', 'granted', true],
    ['denied', 'granted', true],
    ['granted', 'denied', true],
    ['denied', 'denied', false],
    ['never_ask_again', 'never_ask_again', false],
  ])('fine %s and coarse %s gives %s', async (fine, coarse, expected) => {
    const request = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({ [FINE]: fine, [COARSE]: coarse } as Answers);
    await expect(askLocationPermission()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledTimes(1);
    // Both permissions must go in one request, in this order. Asking for them one after the other
    // would fail the call count above.
    expect(request).toHaveBeenCalledWith([FINE, COARSE]);
  });

  it('gives false when the request itself fails', async () => {
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockRejectedValue(new Error('no activity'));
    await expect(askLocationPermission()).resolves.toBe(false);
  });
});

describe('hasLocationPermission', () => {
  const granting = (granted: Permission[]) =>
    jest
      .spyOn(PermissionsAndroid, 'check')
      .mockImplementation(async permission => granted.includes(permission));

  // The last column lists the permissions looked up, in order. A granted FINE ends the `||` at
  // once, so COARSE is looked up only when FINE is not granted.
  it.each<[string, Permission[], boolean, Permission[]]>([
    ['fine granted', [FINE, COARSE], true, [FINE]],
    ['only coarse granted', [COARSE], true, [FINE, COARSE]],
    ['neither granted', [], false, [FINE, COARSE]],
  ])('%s gives %s, checking only what it needs', async (_name, granted, expected, checked) => {
    const check = granting(granted);
    await expect(hasLocationPermission()).resolves.toBe(expected);
    expect(check.mock.calls.map(([permission]) => permission)).toEqual(checked);
  });

  it('never prompts', async () => {
    granting([]);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    const requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    await hasLocationPermission();
    expect(request).not.toHaveBeenCalled();
    expect(requestMultiple).not.toHaveBeenCalled();
  });

  // A check that does not throw answers false, so in the second row FINE gives false and the
  // COARSE check is reached before it fails.
  it.each([
    ['the first check', [FINE]],
    ['the second check', [COARSE]],
  ])('gives false when %s fails', async (_name, failing) => {
    jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async permission => {
      if (failing.includes(permission)) throw new Error('check failed');
      return false;
    });
    await expect(hasLocationPermission()).resolves.toBe(false);
  });
});
