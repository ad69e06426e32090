import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import reactNativeWeb from 'vite-plugin-react-native-web';
import { reactNativeExports } from './reactNativeExports';

// The same build settings that Babel inlines into the Android bundle.
const BUILD_SETTINGS: string[] = createRequire(import.meta.url)('../build-settings.js');

// Every `.web.*` twin before every plain file, whatever their endings: the plugin's own order
// tries `.ts` before `.web.tsx`, which would bundle a native module whose web twin is `.tsx`.
const CODE = ['.mjs', '.js', '.mts', '.ts', '.jsx', '.tsx'];
const extensions = [...CODE.map(ending => `.web${ending}`), ...CODE, '.json'];

const PROJECT = fileURLToPath(new URL('..', import.meta.url));
const OWN_CODE = ['app/', 'kit/', 'screens/'].map(folder => PROJECT + folder);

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

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [reactNativeWeb(), pureOwnModules, reactNativeExports()],
  resolve: { extensions },
  optimizeDeps: { rolldownOptions: { resolve: { extensions } } },
  define: Object.fromEntries(
    BUILD_SETTINGS.map(name => [`process.env.${name}`, JSON.stringify(process.env[name] ?? '')]),
  ),
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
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
});
