import { kitEnglish, type KitTexts } from '../kitEnglish';
import { DEFAULT_BASE } from './base';

/**
 * Server addresses a rider may type, and the origin an address belongs to. Parsed by hand: the
 * phone's URL class is a loose pattern match that, for one, takes `https://a@b` to be at `a@b`.
 */

export const NOT_AN_ADDRESS = 'Enter a web address such as https://api.example.com.';
export const NO_USER_INFO =
  'Leave out the name and password before "@": the address is only the server.';
export const HTTPS_ONLY = 'Use an https:// address.';
export const LOCAL_HTTP_ONLY =
  'Plain http:// is only for this computer (localhost, 127.0.0.1, [::1]) or the emulator’s host (10.0.2.2). Use https:// for any other server.';

type Parts = { scheme: 'http' | 'https'; user: boolean; host: string; port: string };

const DEFAULT_PORT = { http: '80', https: '443' } as const;
// Scheme, then the authority up to the first character that ends it (browsers and the phone's
// HTTP stack both end it at a backslash too), then whatever path follows.
const SHAPE = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#\\]*)(.*)$/;
const HOST =
  /^(?:\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*)$/;
const PORT = /^\d{1,5}$/;
// Printable ASCII only (a host outside it is typed in its xn-- form); a query, a fragment or a
// backslash would make the paths appended to the address land somewhere else.
const UNSAFE = /[^\x21-\x7e]|[?#\\]/;

function parts(address: string): Parts | null {
  const match = SHAPE.exec(address);
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const authority = match[2]!;
  const at = authority.lastIndexOf('@');
  const hostPort = authority.slice(at + 1);
  const colon = hostPort.lastIndexOf(':');
  const hasPort = colon >= 0 && !hostPort.endsWith(']');
  const host = (hasPort ? hostPort.slice(0, colon) : hostPort).toLowerCase();
  const port = hasPort ? hostPort.slice(colon + 1) : '';
  if (!HOST.test(host) || (hasPort && (!PORT.test(port) || Number(port) > 65535))) return null;
  return { scheme, user: at >= 0, host, port: String(port === '' ? '' : Number(port)) };
}

/** `scheme://host[:port]`, as browsers compare origins; null for what is not an http(s) address. */
export function originOf(url: string): string | null {
  const found = parts(url);
  if (!found) return null;
  const { scheme, host, port } = found;
  return port === '' || port === DEFAULT_PORT[scheme]
    ? `${scheme}://${host}`
    : `${scheme}://${host}:${port}`;
}

/** This computer, as the phone or the browser reaches it, and the Android emulator's host. */
function isLocal(host: string): boolean {
  if (host === 'localhost' || host === '[::1]' || host === '10.0.2.2') return true;
  const quad = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  return quad !== null && quad.slice(1).every(part => Number(part) <= 255);
}

/**
 * Why a typed server address is refused, or null when it may be used. Only https:// is taken,
 * and, in a debug build, plain http:// to this computer or the emulator's host.
 */
export function addressRefusal(
  address: string,
  debug: boolean,
  texts: KitTexts['address'] = kitEnglish.address,
): string | null {
  const found = UNSAFE.test(address) ? null : parts(address);
  if (!found) return texts.notAnAddress;
  if (found.user) return texts.noCredentials;
  if (found.scheme === 'https') return null;
  if (!debug) return texts.httpsOnly;
  return isLocal(found.host) ? null : texts.httpLocalOnly;
}

/**
 * Trims the address and its trailing slashes; an empty result counts as none. Spaces between
 * trailing slashes go too, so an address of only spaces and slashes is none.
 */
export function cleanAddress(address?: string | null): string | null {
  const cleaned = (address ?? '').trim().replace(/[\s/]+$/, '');
  return cleaned === '' ? null : cleaned;
}

export type ServerAddress = { address: string | null; refusal?: undefined } | { refusal: string };

/**
 * What a typed server address comes to: the cleaned address, none for the built-in one, or why
 * it is refused. The built-in address is always taken, whatever its scheme.
 */
export function serverAddress(
  typed: string | null | undefined,
  debug: boolean,
  texts?: KitTexts['address'],
): ServerAddress {
  const address = cleanAddress(typed);
  if (address === null || address === DEFAULT_BASE) return { address };
  const refusal = addressRefusal(address, debug, texts);
  return refusal ? { refusal } : { address };
}
