import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The kit is reached through its one entry; push, the phone's position binding and the build
// settings are the only modules taken from inside it.
const KIT_ENTRY_ONLY = {
  regex: '(^|/)kit/(?!(push|location|config)$)',
  message:
    'Import the kit from its entry (kit/index.ts); only kit/push, kit/location and kit/config are taken directly.',
};

// The layers lean one way: the shell (app/) → screens/ → store/ → kit/. A relative import that
// climbs into a layer above the importing one is refused.
function above(folder) {
  return {
    regex: `^\\.{1,2}/(.*/)?${folder}(/|$)`,
    message: `${folder}/ sits above this folder: imports point from app/ to screens/, store/ and kit/, never back (CONTRIBUTING.md).`,
  };
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'build/',
      'android/',
      '.data/',
      'coverage/',
      'e2e/results/',
      'bench/out/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs', 'scripts/**', 'bench/**', 'devserver/**', 'e2e/**'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    // Tooling prints what it does; the app never logs.
    files: ['scripts/**', 'bench/**', 'devserver/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // The shell may reach every layer below it, the kit only through its entry.
    files: ['app/**/*.{ts,tsx}', 'index.js'],
    ignores: ['**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [KIT_ENTRY_ONLY] }] },
  },
  {
    files: ['screens/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [KIT_ENTRY_ONLY, above('app')] }],
    },
  },
  {
    files: ['store/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [KIT_ENTRY_ONLY, above('app'), above('screens')] },
      ],
    },
  },
  {
    files: ['kit/**/*.{ts,tsx,js}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [above('app'), above('screens'), above('store'), above('texts')],
        },
      ],
    },
  },
  {
    // The language tables are a leaf: the kit is handed its slice, and nothing is imported.
    files: ['texts/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\./)',
              message:
                'texts/ is a leaf: a table imports only from texts/ itself (CONTRIBUTING.md).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/__tests__/**', 'test/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // The phone's Node side and its benchmark run on Node's timers and fetch.
    files: ['scripts/phone/**', 'bench/**'],
    languageOptions: {
      globals: {
        fetch: 'readonly',
        performance: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        queueMicrotask: 'readonly',
      },
    },
  },
);
