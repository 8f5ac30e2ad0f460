import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import layers from './tools/eslint/layer_boundaries.js';

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'coverage/', '.local_data/', '.tmp-run/', 'test-results/', 'tools/eslint/fixtures/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { quorvel: layers },
    rules: {
      'quorvel/layer-boundaries': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Test set-ups named use… (beforeAll/afterAll helpers) are not React hooks.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // The map library stays behind the one map view.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/presentation/common/widgets/simple_map/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['leaflet', 'leaflet/*'], message: 'Use SimpleMap; only its folder imports leaflet.' }] }],
    },
  },
);
