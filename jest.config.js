module.exports = {
  preset: 'jest-expo',
  // Screen suites pay for loading the app's modules in their first test; on a
  // busy machine that alone can pass jest's default 5 s.
  testTimeout: 30000,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/dist-e2e', '<rootDir>/e2e/artifacts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/specs/', '/dist', '/bench/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
    // The d3 packages ship ES modules only as .mjs; their UMD builds suit jest.
    '^d3-(shape|path)$': '<rootDir>/node_modules/d3-$1/dist/d3-$1.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-toast-message|@stripe/.*|geolib|dayjs|redux-persist|react-redux))',
  ],
};
