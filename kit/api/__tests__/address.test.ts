/*
 * Pins down how a typed server address is judged and normalised. addressRefusal answers null or a
 * refusal text, originOf reduces a URL to what identifies its server, and serverAddress cleans the
 * typed text and gives either an address or a refusal.
 */
import { DEFAULT_BASE } from '../base';
import {
  addressRefusal,
  HTTPS_ONLY,
  LOCAL_HTTP_ONLY,
  NO_USER_INFO,
  NOT_AN_ADDRESS,
  originOf,
  serverAddress,
} from '../address';

describe('addressRefusal', () => {
  // [typed, in a release build, in a debug build]
  it.each<[string, string | null, string | null]>([
    ['https://api.kestrova.in', null, null],
    ['HTTPS://API.Kestrova.in:8443/rider', null, null],
    ['https://[2001:db8::1]:8443', null, null],
    ['http://10.0.2.2:8000', HTTPS_ONLY, null],
    ['http://localhost:8000', HTTPS_ONLY, null],
    ['http://LOCALHOST', HTTPS_ONLY, null],
    ['http://127.0.0.1:8000', HTTPS_ONLY, null],
    ['http://127.20.3.4', HTTPS_ONLY, null],
    ['http://[::1]:8000', HTTPS_ONLY, null],
    ['http://192.168.1.5:8000', HTTPS_ONLY, LOCAL_HTTP_ONLY],
    ['http://10.0.2.3:8000', HTTPS_ONLY, LOCAL_HTTP_ONLY],
    ['http://127.0.0.256', HTTPS_ONLY, LOCAL_HTTP_ONLY],
    ['http://localhost.evil.test', HTTPS_ONLY, LOCAL_HTTP_ONLY],
    ['http://127.0.0.1.evil.test', HTTPS_ONLY, LOCAL_HTTP_ONLY],
    ['https://a@b.test', NO_USER_INFO, NO_USER_INFO],
    ['https://user:pw@api.kestrova.in', NO_USER_INFO, NO_USER_INFO],
    ['http://localhost@evil.test', NO_USER_INFO, NO_USER_INFO],
    ['https://api.kestrova.in\\@evil.test', NOT_AN_ADDRESS, NOT_AN_ADDRESS],
    ['https://api.kestrova.in?next=', NOT_AN_ADDRESS, NOT_AN_ADDRESS],
    ['https://api.kestrova.in/#', NOT_AN_ADDRESS, NOT_AN_ADDRESS],
    ['https://api kestrova.in', NOT_AN_ADDRESS, NOT_AN_ADDRESS],
    ['https://api.kestrova.in\u202e', NOT_AN_ADDRESS, NOT_AN_ADDRESS],
    ['https://kestrova.in\n.evil.test', NOT_AN_ADDRESS, NOT_AN_ADDRESS],
    ['https://api.kestrova.in:99999', NOT_AN_ADDRESS, NOT_AN_ADDRESS],
    ['https://', NOT_AN_ADDRESS, NOT_AN_ADDRESS],
    ['api.kestrova.in', NOT_AN_ADDRESS, NOT_AN_ADDRESS],
    ['ftp://api.kestrova.in', NOT_AN_ADDRESS, NOT_AN_ADDRESS],
    ['javascript:alert(1)', NOT_AN_ADDRESS, NOT_AN_ADDRESS],
  ])('%s', (typed, release, debug) => {
    expect(addressRefusal(typed, false)).toBe(release);
    expect(addressRefusal(typed, true)).toBe(debug);
  });
});

// Spellings of one server must come out equal, so the host goes to lower case and a default port
// is dropped: 443 on https and 080 on http vanish, 8000 stays. A backslash ends the host as a
// slash would, which makes the rest of that row a path.
describe('originOf', () => {
  it.each([
    ['https://API.kestrova.in/rider/v1/me', 'https://api.kestrova.in'],
    ['https://api.kestrova.in:443/v1', 'https://api.kestrova.in'],
    ['http://127.0.0.1:080/v1', 'http://127.0.0.1'],
    ['http://[::1]:8000', 'http://[::1]:8000'],
    ['https://good.test\\@evil.test/v1', 'https://good.test'],
    ['https://good.test@evil.test/v1', 'https://evil.test'],
    ['not an address', null],
  ])('%s belongs to %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('serverAddress', () => {
  it.each([
    ['  https://api.kestrova.in// ', false, { address: 'https://api.kestrova.in' }],
    [' / ', false, { address: null }],
    [null, false, { address: null }],
    [`${DEFAULT_BASE}/`, false, { address: DEFAULT_BASE }],
    ['http://10.0.2.2:8000/', false, { refusal: HTTPS_ONLY }],
    ['http://10.0.2.2:8000/', true, { address: 'http://10.0.2.2:8000' }],
  ])('%j (debug %s) comes to %j', (typed, debug, outcome) => {
    // Outer spaces and trailing slashes go first, so " / " leaves nothing and comes to a null
    // address, not a refusal.
    expect(serverAddress(typed, debug)).toEqual(outcome);
  });
});
