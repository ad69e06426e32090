import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import reactNativeWeb from 'vite-plugin-react-native-web';

// The same build settings that Babel inlines into the Android bundle.
const BUILD_SETTINGS: string[] = createRequire(import.meta.url)('../build-settings.js');

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [reactNativeWeb()],
  define: Object.fromEntries(
    BUILD_SETTINGS.map(name => [`process.env.${name}`, JSON.stringify(process.env[name] ?? '')]),
  ),
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 5173, strictPort: true, host: '127.0.0.1' },
  build: {
    outDir: fileURLToPath(new URL('../dist/web', import.meta.url)),
    emptyOutDir: true,
    rolldownOptions: {
      // react-native-web marks its modules 'use client', which means nothing in a plain bundle.
      onwarn(warning, warn) {
        if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
      },
    },
  },
});
