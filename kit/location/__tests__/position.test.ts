/*
 * Covers the path from a position service to a caller: a fix becomes `{ lat, lng }`, and a failure
 * becomes a LocationError with a text to show and a `denied` flag. A fake provider stands in for
 * the device, and a spy on `requestMultiple` for the permission prompt. `currentPosition` is
 * tested without any permission step, `createLocator` with one before each read.
 */
import { PermissionsAndroid, type Permission, type PermissionStatus } from 'react-native';
import {
  createLocator,
  currentPosition,
  DENIED_TEXT,
  LocationError,
  type PositionFailure,
  type PositionProvider,
} from '..';

/**
 * Written out here instead of imported, so a change to the wording in the code fails these tests.
 * DENIED_TEXT is imported, so its wording is not fixed here.
 */
const TIMEOUT_TEXT =
  'Could not find your position in time. Check that location (GPS) is on, or tap the map.';
const UNAVAILABLE_TEXT =
  'Could not find your position. Check that location (GPS) is on, or tap the map.';

const FIX = { coords: { latitude: 30.7046, longitude: 76.7179 } };

/** A position service that answers every request with `answer`, and records the requests. */
function fakeProvider(answer: { fix: typeof FIX } | { failure: PositionFailure }) {
  // The callback runs inside the call itself, before `getCurrentPosition` returns. `'fix' in
  // answer` picks the success or the error callback.
  const getCurrentPosition = jest.fn<void, Parameters<PositionProvider['getCurrentPosition']>>(
    (success, error) => ('fix' in answer ? success(answer.fix) : error(answer.failure)),
  );
  return { getCurrentPosition };
}

function allowLocation(allowed: boolean) {
  // Both permissions get the same status, since either one granted would be enough to let the
  // locator go on.
  const status: PermissionStatus = allowed ? 'granted' : 'denied';
  const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION } = PermissionsAndroid.PERMISSIONS;
  return jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
    [ACCESS_FINE_LOCATION]: status,
    [ACCESS_COARSE_LOCATION]: status,
  } as Record<Permission, PermissionStatus>);
}

afterEach(() => jest.restoreAllMocks());

describe('currentPosition', () => {
  it('gives the reported latitude and longitude unchanged', async () => {
    await expect(currentPosition(fakeProvider({ fix: FIX }))).resolves.toEqual({
      lat: 30.7046,
      lng: 76.7179,
    });
  });

  // Passing undefined brings in the parameter's default, 15000, while 5000 goes through as given.
  // The cache age stays 30000 in both rows.
  it.each([
    ['the default time-out', undefined, 15000],
    ['a given time-out', 5000, 5000],
  ])('asks once with high accuracy, %s and a 30 s cache', async (_name, timeout, expected) => {
    const provider = fakeProvider({ fix: FIX });
    await currentPosition(provider, timeout);
    expect(provider.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(provider.getCurrentPosition.mock.calls[0]?.[2]).toEqual({
      enableHighAccuracy: true,
      timeout: expected,
      maximumAge: 30000,
    });
  });

  // Only code 1 sets `denied`. Code 2 and a missing code both fall to the default branch and share
  // one text.
  it.each<[string, PositionFailure, string, boolean]>([
    ['code 1 (refused)', { code: 1 }, DENIED_TEXT, true],
    ['code 3 (time-out)', { code: 3 }, TIMEOUT_TEXT, false],
    ['code 2', { code: 2 }, UNAVAILABLE_TEXT, false],
    ['no code', {}, UNAVAILABLE_TEXT, false],
  ])('turns %s into a LocationError', async (_name, failure, message, denied) => {
    // One promise is checked twice, so both expectations look at the same error from a single
    // request.
    const failed = currentPosition(fakeProvider({ failure }));
    await expect(failed).rejects.toBeInstanceOf(LocationError);
    await expect(failed).rejects.toMatchObject({ name: 'LocationError', message, denied });
  });

  it('turns a service that throws when asked into the same LocationError', async () => {
    // This throws before either callback can run, so the promise is settled by the catch in
    // `currentPosition`. The native message is dropped and the general text takes its place.
    const provider: PositionProvider = {
      getCurrentPosition: () => {
        throw new Error('Native module RNCGeolocation is null');
      },
    };
    const failed = currentPosition(provider);
    await expect(failed).rejects.toBeInstanceOf(LocationError);
    await expect(failed).rejects.toMatchObject({ message: UNAVAILABLE_TEXT, denied: false });
  });

  it('does not ask for or check the permission', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    const check = jest.spyOn(PermissionsAndroid, 'check');
    await currentPosition(fakeProvider({ fix: FIX }));
    expect(request).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
  });
});

describe('createLocator', () => {
  it('asks for the permission on every call, then reads a position with the defaults', async () => {
    const request = allowLocation(true);
    const provider = fakeProvider({ fix: FIX });
    const locate = createLocator(provider);
    await expect(locate()).resolves.toEqual({ lat: 30.7046, lng: 76.7179 });
    await locate();
    // Two calls give two requests: the locator does not remember an earlier grant, so a permission
    // withdrawn in between is noticed.
    expect(request).toHaveBeenCalledTimes(2);
    expect(provider.getCurrentPosition.mock.calls.map(call => call[2])).toEqual([
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 30000 },
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 30000 },
    ]);
  });

  it('fails as refused before the service is asked when the permission is refused', async () => {
    allowLocation(false);
    // This provider would succeed, so a rejection can come only from the permission step.
    const provider = fakeProvider({ fix: FIX });
    const failed = createLocator(provider)();
    await expect(failed).rejects.toBeInstanceOf(LocationError);
    await expect(failed).rejects.toMatchObject({ message: DENIED_TEXT, denied: true });
    expect(provider.getCurrentPosition).not.toHaveBeenCalled();
  });

  // A refusal can also come from the service after the grant. It has the same text and flag as one
  // from the permission step, so a caller handles both alike.
  it('passes on the service refusing after the permission was granted', async () => {
    allowLocation(true);
    await expect(createLocator(fakeProvider({ failure: { code: 1 } }))()).rejects.toMatchObject({
      message: DENIED_TEXT,
      denied: true,
    });
  });
});

describe('LocationError', () => {
  it('is not refused unless told so', () => {
    expect(new LocationError('x')).toMatchObject({ name: 'LocationError', denied: false });
  });
});
