/** The location module with the phone's permission and position steps replaced. */
export function fakeLocation() {
  return {
    ...jest.requireActual('../../kit/location'),
    askLocationPermission: jest.fn(async () => true),
    hasLocationPermission: jest.fn(async () => true),
    positionNow: jest.fn(async () => ({ lat: 30.6231, lng: 76.9512 })),
  };
}
