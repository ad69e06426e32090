/*
 * Tests the browser versions of the permission helpers and the position service against a made-up
 * `navigator`. Each test installs its own before calling them, and it is deleted afterwards. The
 * service is run through the shared `currentPosition`, so browser failures must come out with the
 * same texts and flags as on the phone.
 */
import { currentPosition, type PositionProvider } from '../position';

// Loaded with require so that the native type check does not follow them into browser types.
const permissions: {
  askLocationPermission(): Promise<boolean>;
  hasLocationPermission(): Promise<boolean>;
} = require('../permissions.web');
const { phonePosition }: { phonePosition: PositionProvider } = require('../service.web');

type Browser = {
  /**
   * Both parts are optional because some browsers lack one or the other, and the rows below leave
   * them out in turn.
   */
  geolocation?: { getCurrentPosition: jest.Mock };
  permissions?: { query: jest.Mock };
};

function inBrowser(browser: Browser) {
  // `configurable` lets the clean-up delete the property; without it the next `defineProperty`
  // with another object would throw.
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
}

const withState = (state: string) => ({ query: jest.fn(async () => ({ state })) });
const geolocation = () => ({ getCurrentPosition: jest.fn() });

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('location permission in the browser', () => {
  // The two booleans are the results of asking and of having. With "prompt", or when the state
  // cannot be read, asking gives true, because the position request itself will prompt, but having
  // gives false. In the last row asking fails for want of geolocation, while having looks at the
  // state alone.
  it.each<[string, Browser, boolean, boolean]>([
    ['granted', { geolocation: geolocation(), permissions: withState('granted') }, true, true],
    [
      'not yet asked',
      { geolocation: geolocation(), permissions: withState('prompt') },
      true,
      false,
    ],
    ['refused', { geolocation: geolocation(), permissions: withState('denied') }, false, false],
    ['no Permissions API', { geolocation: geolocation() }, true, false],
    [
      'a failing Permissions API',
      { geolocation: geolocation(), permissions: { query: jest.fn(async () => Promise.reject()) } },
      true,
      false,
    ],
    ['no geolocation', { permissions: withState('granted') }, false, true],
  ])('%s', async (_name, browser, asked, has) => {
    inBrowser(browser);
    await expect(permissions.askLocationPermission()).resolves.toBe(asked);
    await expect(permissions.hasLocationPermission()).resolves.toBe(has);
  });
});

describe("the browser's position service", () => {
  it('takes the same options and answers through the same mapping', async () => {
    const service = geolocation();
    // Code 3 must come out as the time-out text, which contains "in time", and leave `denied`
    // false.
    service.getCurrentPosition.mockImplementation((_success, error) => error({ code: 3 }));
    inBrowser({ geolocation: service });
    await expect(currentPosition(phonePosition)).rejects.toMatchObject({
      message: expect.stringContaining('in time'),
      denied: false,
    });
    expect(service.getCurrentPosition.mock.calls[0]?.[2]).toEqual({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 30000,
    });
  });

  it('fails as another failure where the browser has no geolocation', async () => {
    // With an empty `navigator` there is no refusal and no time-out to report, so the general text
    // is expected.
    inBrowser({});
    await expect(currentPosition(phonePosition)).rejects.toMatchObject({
      message: 'Could not find your position. Check that location (GPS) is on, or tap the map.',
      denied: false,
    });
  });
});
