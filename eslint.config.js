import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// The DOM is reached only through the browser backend's page adapter (and by the page entry and the
// browser tests); everything else, the rest of the browser backend included, runs in Node.
const domGlobals = ['window', 'document', 'navigator', 'localStorage', 'AudioContext', 'requestAnimationFrame',
  'cancelAnimationFrame', 'HTMLCanvasElement', 'HTMLImageElement', 'ImageBitmap', 'CanvasRenderingContext2D',
  'OffscreenCanvas', 'Image', 'location'];

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'coverage', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-this-alias': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/engine/browser/dom.ts', 'src/main.ts', 'e2e/**'],
    rules: {
      'no-restricted-globals': ['error', ...domGlobals.map((name) => ({ name, message: 'DOM access belongs in src/engine/browser/dom.ts.' }))],
    },
  },
);
