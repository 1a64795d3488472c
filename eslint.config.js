// Flat config: Expo's rules, Prettier for formatting, and a guard against bare
// text outside <Text>, which renders on the web but crashes on phones.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const reactNative = require('eslint-plugin-react-native');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['node_modules/**', 'dist/**', 'dist-*/**', 'e2e/artifacts/**', '.expo/**'],
  },
  {
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-raw-text': ['error', { skip: ['AppText', 'Text.Text'] }],
      'no-console': ['warn', { allow: ['warn', 'error', 'info', 'log'] }],
    },
  },
  {
    files: [
      'e2e/**',
      'tools/**',
      'bench/**',
      'scripts/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.ts',
    ],
    rules: { 'react-native/no-raw-text': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
