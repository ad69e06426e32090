/*
 * Runs `positionNow` and `locate` with the native geolocation module replaced by a fake that
 * reports a fix straight away. The code between them and that module is the real one, so the tests
 * show which options reach the module and whether the permission step comes first.
 */
import Geolocation from '@react-native-community/geolocation';
import { PermissionsAndroid } from 'react-native';
import { locate, positionNow } from '..';

// Jest's Babel plugin lifts this call above the imports, so the code under test loads the fake.
// `__esModule` makes `default` serve as the default import.
jest.mock('@react-native-community/geolocation', () => ({
  __esModule: true,
  default: { getCurrentPosition: jest.fn() },
}));

const getCurrentPosition = jest.mocked(Geolocation.getCurrentPosition);

beforeEach(() => {
  // The fake is shared by the whole file. The reset clears its recorded calls, so `calls[0]`
  // belongs to the current test, and drops its behaviour, which is why that is set again here.
  getCurrentPosition.mockReset();
  getCurrentPosition.mockImplementation(success =>
    success({
      coords: {
        latitude: 12.9716,
        longitude: 77.5946,
        altitude: null,
        accuracy: 10,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: 0,
    }),
  );
});

afterEach(() => jest.restoreAllMocks());

describe("the phone's bindings", () => {
  it('positionNow reads the phone service with the defaults and no permission step', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    await expect(positionNow()).resolves.toEqual({ lat: 12.9716, lng: 77.5946 });
    expect(getCurrentPosition.mock.calls[0]?.[2]).toEqual({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 30000,
    });
    expect(request).not.toHaveBeenCalled();
  });

  it('locate asks for the permission before reading the phone service', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      'android.permission.ACCESS_FINE_LOCATION': 'denied',
      'android.permission.ACCESS_COARSE_LOCATION': 'denied',
    } as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);
    await expect(locate()).rejects.toMatchObject({ denied: true });
    expect(request).toHaveBeenCalledTimes(1);
    // The fake would have reported a fix, so both the rejection and the missing call show that the
    // refusal stopped `locate` first.
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });
});
