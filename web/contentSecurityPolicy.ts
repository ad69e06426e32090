import { createHash } from 'node:crypto';
import type { Plugin, ResolvedConfig } from 'vite';

/** The settings the policy is made from, as kit/config.ts gives them to the page. */
export type PolicySettings = { apiBase: string; mapboxApiBase: string };

/**
 * Any port of this machine. A page built for a local stand-in, or served by the development
 * server, may be pointed at another stand-in on the Me screen; a page built for a real server
 * talks to that server only. ([::1] has no form in a policy.)
 */
const LOOPBACK_SOURCES = ['http://localhost:*', 'http://127.0.0.1:*'];

function originOf(base: string): string | null {
  try {
    const url = new URL(base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

const isLoopback = (origin: string) =>
  /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin);

/** The policy's form of a hash of an inline style block's text. */
export const styleHash = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The page's policy. react-native-web makes its style sheet as an empty `<style>` element and
 * fills it through the CSS object model, which a policy does not govern: only that empty element
 * needs allowing, by the hash of the empty text. `inlineStyles` are the page's own style blocks.
 */
export function contentSecurityPolicy(
  settings: PolicySettings,
  { dev, inlineStyles }: { dev: boolean; inlineStyles: string[] },
): string {
  const api = originOf(settings.apiBase);
  const map = originOf(settings.mapboxApiBase);
  const local = dev || (api !== null && isLoopback(api));
  const unique = (sources: (string | null)[]) => [...new Set(sources.filter(Boolean))];
  const directives: [string, (string | null)[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", ...new Set(['', ...inlineStyles].map(styleHash))]],
    ['font-src', ["'self'"]],
    ['img-src', ["'self'", 'data:', map]],
    ['connect-src', ["'self'", api, map, ...(local ? LOOPBACK_SOURCES : [])]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => [name, ...unique(sources)].join(' ')).join('; ');
}

const STYLE_BLOCK = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;

/** The texts of the page's inline style blocks, as the browser hashes them. */
export const inlineStylesOf = (html: string) =>
  [...html.matchAll(STYLE_BLOCK)].map(match => match[1] ?? '');

/** The policy as the page's first element after its character set, so that it covers all else. */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (!charset) throw new Error('The page has no <meta charset>, before which nothing may come.');
  const end = charset.index + charset[0].length;
  return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
}

/**
 * Puts the policy in every page the web build makes and the development server serves. The
 * origins are read from kit/config.ts, run with the same build settings as the app, so the policy
 * names exactly the servers the page was made for.
 */
export function contentSecurityPolicyPlugin(configModule: string): Plugin {
  let config: ResolvedConfig;
  let settings: Promise<PolicySettings> | undefined;
  const readSettings = async () => {
    const { runnerImport } = await import('vite');
    const { module } = await runnerImport<{ BUILD: PolicySettings }>(configModule, {
      configFile: false,
      logLevel: 'silent',
      define: config.define,
    });
    return module.BUILD;
  };
  const addPolicy = async (html: string) => {
    settings ??= readSettings();
    const dev = config.command === 'serve';
    return withPolicy(
      html,
      contentSecurityPolicy(await settings, { dev, inlineStyles: inlineStylesOf(html) }),
    );
  };
  return {
    name: 'kestrova-content-security-policy',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    // The development server's pages are final here; a build still minifies their styles.
    transformIndexHtml: {
      order: 'post',
      handler: html => (config.command === 'serve' ? addPolicy(html) : html),
    },
    async generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.html')) {
          const html =
            typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
          file.source = await addPolicy(html);
        }
      }
    },
  };
}
