import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import reactNativeWeb from 'vite-plugin-react-native-web';

// The same build settings that Babel inlines into the Android bundle.
const BUILD_SETTINGS: string[] = createRequire(import.meta.url)('../build-settings.js');

// Every `.web.*` twin before every plain file, whatever their endings: the plugin's own order
// tries `.ts` before `.web.tsx`, which would bundle a native module whose web twin is `.tsx`.
const CODE = ['.mjs', '.js', '.mts', '.ts', '.jsx', '.tsx'];
const extensions = [...CODE.map(ending => `.web${ending}`), ...CODE, '.json'];

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [reactNativeWeb()],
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
