import { PermissionsAndroid } from 'react-native';

const { ACCESS_FINE_LOCATION: FINE, ACCESS_COARSE_LOCATION: COARSE } =
  PermissionsAndroid.PERMISSIONS;
const { GRANTED } = PermissionsAndroid.RESULTS;

/** Asks for fine and coarse location at once; either one granted is enough. */
export async function askLocationPermission(): Promise<boolean> {
  try {
    const answers = await PermissionsAndroid.requestMultiple([FINE, COARSE]);
    return answers[FINE] === GRANTED || answers[COARSE] === GRANTED;
  } catch {
    return false;
  }
}

/** Tells whether fine or coarse location is granted, without a prompt. */
export async function hasLocationPermission(): Promise<boolean> {
  try {
    return (await PermissionsAndroid.check(FINE)) || (await PermissionsAndroid.check(COARSE));
  } catch {
    return false;
  }
}
