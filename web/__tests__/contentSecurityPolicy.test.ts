/**
 * @jest-environment node
 */
import {
  contentSecurityPolicy,
  inlineStylesOf,
  styleHash,
  withPolicy,
} from '../contentSecurityPolicy';

/**
 * Turns the policy string back into a map from directive name to its list of sources. It relies on
 * the separators that contentSecurityPolicy joins with, '; ' between directives and one space
 * between sources, so "img-src 'self' data:" becomes the key img-src with two sources.
 */
const directives = (policy: string) =>
  new Map(
    policy.split('; ').map(directive => {
      const [name, ...sources] = directive.split(' ');
      return [name!, sources];
    }),
  );

/**
 * Neither origin is a loopback address, so with these settings the local ports appear in
 * connect-src only when dev is true.
 */
const LIVE = { apiBase: 'https://api.kestrova.example', mapboxApiBase: 'https://api.mapbox.com' };
const LOOPBACK = ['http://localhost:*', 'http://127.0.0.1:*'];
const EMPTY_STYLE = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

describe('the page policy', () => {
  test.each([
    {
      case: 'a build for the real servers talks to them only',
      settings: LIVE,
      dev: false,
      connect: ["'self'", 'https://api.kestrova.example', 'https://api.mapbox.com'],
      img: ["'self'", 'data:', 'https://api.mapbox.com'],
    },
    {
      case: 'a build for a local stand-in may reach any local port',
      settings: { apiBase: 'http://127.0.0.1:8123', mapboxApiBase: 'http://127.0.0.1:8123' },
      dev: false,
      connect: ["'self'", 'http://127.0.0.1:8123', ...LOOPBACK],
      img: ["'self'", 'data:', 'http://127.0.0.1:8123'],
    },
    {
      case: 'the development server may reach any local port, whatever the build settings',
      settings: LIVE,
      dev: true,
      connect: ["'self'", 'https://api.kestrova.example', 'https://api.mapbox.com', ...LOOPBACK],
      img: ["'self'", 'data:', 'https://api.mapbox.com'],
    },
    {
      case: 'a base is named by its origin, without path or slash',
      settings: {
        apiBase: 'https://rider.example.in/api/',
        mapboxApiBase: 'https://m.example.in/',
      },
      dev: false,
      connect: ["'self'", 'https://rider.example.in', 'https://m.example.in'],
      img: ["'self'", 'data:', 'https://m.example.in'],
    },
    {
      case: 'a base that is no web address is left out, never written into the policy',
      settings: { apiBase: "x 'unsafe-inline'", mapboxApiBase: 'javascript:alert(1)' },
      dev: false,
      connect: ["'self'"],
      img: ["'self'", 'data:'],
    },
  ])('$case', ({ settings, dev, connect, img }) => {
    // No style blocks are passed, because these rows are about origins. In the last row "x
    // 'unsafe-inline'" does not parse as a URL, while 'javascript:alert(1)' parses but has the
    // wrong protocol; both become null and are filtered out.
    const policy = directives(contentSecurityPolicy(settings, { dev, inlineStyles: [] }));
    // The comparison includes order: 'self', the API, the map server, then the loopback sources.
    // In the local row both bases share one origin, which the set reduces to a single entry.
    expect(policy.get('connect-src')).toEqual(connect);
    expect(policy.get('img-src')).toEqual(img);
    // From here on the directives depend on neither the settings nor dev, so each row must give
    // the same values.
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('font-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
  });

  test("styles: files of the page, react-native-web's empty sheet and the page's own blocks", () => {
    // The hash covers this exact text, so changing even one character here means a new literal in
    // the check below.
    const page = 'html,body,#root{height:100%;margin:0}#root{flex-direction:column;display:flex}';
    const policy = directives(contentSecurityPolicy(LIVE, { dev: false, inlineStyles: [page] }));
    expect(policy.get('style-src')).toEqual(["'self'", EMPTY_STYLE, styleHash(page)]);
    // The hash Chromium asks for when it refuses that block.
    expect(styleHash(page)).toBe("'sha256-6jyCoajIErZtX9V61nslrmM+1oEWuEo13X8Dx6srchQ='");
    // Nothing that would let an injected script or style run.
    expect(contentSecurityPolicy(LIVE, { dev: true, inlineStyles: [] })).not.toMatch(/unsafe/);
  });

  test('the policy comes right after the character set, before every style and script', () => {
    const html =
      '<head>\n<meta charset="utf-8" />\n<style>a{b:c}</style>\n<script src="x"></script>';
    expect(inlineStylesOf(html)).toEqual(['a{b:c}']);
    const placed = withPolicy(html, "default-src 'self'");
    // A policy in a meta element does not govern what stands before it. This compares positions
    // only; since indexOf gives -1 for missing text, the next check is the one that proves the
    // element is there.
    expect(placed.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(
      placed.indexOf('<style>'),
    );
    expect(placed).toContain(`<meta charset="utf-8" />\n    <meta http-equiv=`);
    // Without a character set withPolicy throws instead of choosing another place, so such a page
    // fails loudly and does not go out without a policy.
    expect(() => withPolicy('<head><style></style>', 'x')).toThrow(/charset/);
  });
});
