import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import reactNativeWeb from 'vite-plugin-react-native-web';
import { contentSecurityPolicyPlugin } from './contentSecurityPolicy.ts';
import { reactNativeExports } from './reactNativeExports.ts';

// The same build settings that Babel inlines into the Android bundle.
const BUILD_SETTINGS: string[] = createRequire(import.meta.url)('../build-settings.js');

// Every `.web.*` twin before every plain file, whatever their endings: the plugin's own order
// tries `.ts` before `.web.tsx`, which would bundle a native module whose web twin is `.tsx`.
const CODE = ['.mjs', '.js', '.mts', '.ts', '.jsx', '.tsx'];
const extensions = [...CODE.map(ending => `.web${ending}`), ...CODE, '.json'];

const PROJECT = fileURLToPath(new URL('..', import.meta.url));
const OWN_CODE = ['app/', 'kit/', 'screens/', 'store/'].map(folder => PROJECT + folder);

/** Where `npm run web` alone sends the app when no API base is set: the stand-in's default. */
export const DEV_API_BASE = 'http://localhost:8000';

/**
 * What the development server never hands out: the stand-in's database folder and any SQLite
 * file (with its journals), besides Vite's own list, which a list of ours replaces.
 */
const DENIED_FILES = [
  '.env',
  '.env.*',
  '*.{crt,pem,key,p12,pfx,cer,der}',
  '.npmrc',
  '.yarnrc.yml',
  '**/.git/**',
  '**/.data/**',
  '*.{sqlite,sqlite3,db}',
  '*.{sqlite,sqlite3,db}-*',
];

/**
 * The app's own modules do nothing when loaded but declare things, so the bundler may leave out
 * whatever no screen uses (the plugin counts every module as having side effects) and keep the
 * rider's screens in a chunk of their own. Runs after the plugin's settings, so it wins.
 */
const pureOwnModules: Plugin = {
  name: 'kestrova-pure-own-modules',
  config: () => ({
    build: {
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) =>
            !OWN_CODE.some(folder => id.startsWith(folder)) || id.includes('/__tests__/'),
        },
      },
    },
  }),
};

/** The map token the stand-in's map paths take by default. */
export const DEV_MAP_TOKEN = 'pk.kestrova-dev';

const LOOPBACK = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?\/?$/;

/**
 * The build settings as the page gets them. The development server talks to the stand-in, and,
 * while no map service is named, takes the map pictures from a stand-in on this machine too, as
 * `npm start` does.
 */
function settings(command: 'serve' | 'build'): Record<string, string> {
  const given = Object.fromEntries(BUILD_SETTINGS.map(name => [name, process.env[name] ?? '']));
  if (command !== 'serve') return given;
  if (given.KESTROVA_API_BASE!.trim() === '') given.KESTROVA_API_BASE = DEV_API_BASE;
  const api = given.KESTROVA_API_BASE!.trim();
  const noMaps = given.MAPBOX_API_BASE!.trim() === '' && given.MAPBOX_TOKEN!.trim() === '';
  if (noMaps && LOOPBACK.test(api)) {
    given.MAPBOX_API_BASE = api.replace(/\/$/, '');
    given.MAPBOX_TOKEN = DEV_MAP_TOKEN;
  }
  return given;
}

export default defineConfig(({ command }) => ({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [
    reactNativeWeb(),
    pureOwnModules,
    reactNativeExports({
      folders: OWN_CODE,
      styleSheet: fileURLToPath(new URL('./lazyStyleSheet.ts', import.meta.url)),
    }),
    contentSecurityPolicyPlugin(PROJECT + 'kit/config.ts'),
  ],
  resolve: { extensions },
  optimizeDeps: { rolldownOptions: { resolve: { extensions } } },
  define: Object.fromEntries(
    Object.entries(settings(command)).map(([name, value]) => [
      `process.env.${name}`,
      JSON.stringify(value),
    ]),
  ),
  server: {
    port: 5173,
    strictPort: true,
    host: '127.0.0.1',
    fs: { allow: [PROJECT], deny: DENIED_FILES },
  },
  preview: { port: 5173, strictPort: true, host: '127.0.0.1' },
  build: {
    outDir: fileURLToPath(new URL('../dist/web', import.meta.url)),
    emptyOutDir: true,
    rolldownOptions: {
      resolve: { extensions },
      // react-native-web marks its modules 'use client', which means nothing in a plain bundle.
      onwarn(warning, warn) {
        if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
      },
    },
  },
}));
