// Flat config: Expo's rules, Prettier for formatting, a guard against bare
// text outside <Text>, which renders on the web but crashes on phones, and the
// floors of the code base: platform < foundation < state < app < screens. A
// floor imports only from the floors below it, a screen area (screens/<area>/)
// from no other area, and the navigators' screen table is the one place in
// app/ that sees the screens.
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const reactNative = require('eslint-plugin-react-native');

const FLOORS = ['platform', 'foundation', 'state', 'app', 'screens'];
const SCREEN_TABLE = [
  'app/navigation/registeredAppScreens.ts',
  'app/navigation/registeredScreens.ts',
];
const ROOT = path.dirname(require.resolve('./eslint.config.js'));
const AREAS = fs
  .readdirSync(path.join(ROOT, 'screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** Each floor may not import the floors above it; `skip` names pairs left open. */
const floorZones = (skip = () => false) =>
  FLOORS.flatMap((target, i) =>
    FLOORS.slice(i + 1)
      .filter((from) => !skip(target, from))
      .map((from) => ({
        target: `./${target}`,
        from: `./${from}`,
        message: `${target}/ sits below ${from}/ and may not import it.`,
      })),
  );

const areaZones = AREAS.map((area) => ({
  target: `./screens/${area}`,
  from: './screens',
  except: [`./${area}`],
  message:
    'A screen area imports nothing from another; move what both need to app/ or foundation/.',
}));

const layering = (zones) => ({
  'import/no-restricted-paths': ['error', { basePath: ROOT, zones: [...zones, ...areaZones] }],
});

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
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      // `@/…` addresses resolve through tsconfig's paths, so the floor rules see them.
      'import/resolver': {
        typescript: { project: path.join(ROOT, 'tsconfig.json') },
        node: { extensions: ['.js', '.jsx', '.ts', '.tsx', '.d.ts'] },
      },
    },
    rules: { ...layering(floorZones()), 'import/no-cycle': 'error' },
  },
  {
    files: SCREEN_TABLE,
    rules: layering(floorZones((target, from) => target === 'app' && from === 'screens')),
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
