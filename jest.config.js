// The tests of days, dates and clock times (booking days, trip dates, opening
// hours, day strings) run once in each zone below, each zone a project of its
// own; everything else runs once, in the machine's zone.
const ZONE_TESTS = [
  'screens/home/bookingDays.test.ts',
  'screens/home/AddBookingScreen.test.tsx',
  'screens/home/ActiveBookingCard.test.tsx',
  'screens/profile/tripTexts.test.ts',
  'screens/profile/TripHistoryScreen.test.tsx',
  'foundation/utils/openingHours.test.ts',
  'foundation/utils/time.test.ts',
];
const ZONES = ['UTC', 'America/New_York', 'Pacific/Auckland', 'Europe/Oslo'];

const common = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/dist-e2e', '<rootDir>/e2e/artifacts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
    // The d3 packages ship ES modules only as .mjs; their UMD builds suit jest.
    '^d3-(shape|path)$': '<rootDir>/node_modules/d3-$1/dist/d3-$1.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-toast-message|@stripe/.*|geolib|dayjs|redux-persist|react-redux))',
  ],
};

const escape = (path) => path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

module.exports = {
  // Screen suites pay for loading the app's modules in their first test; on a
  // busy machine that alone can pass jest's default 5 s.
  testTimeout: 30000,
  projects: [
    {
      ...common,
      displayName: 'app',
      testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '/e2e/specs/',
        '/dist',
        '/bench/',
        ...ZONE_TESTS.map((path) => `<rootDir>/${escape(path)}$`),
      ],
    },
    ...ZONES.map((timeZone) => ({
      ...common,
      displayName: `zone ${timeZone}`,
      testMatch: ZONE_TESTS.map((path) => `<rootDir>/${path}`),
      testEnvironment: '<rootDir>/foundation/utils/zoneTimeEnvironment.js',
      testEnvironmentOptions: { timeZone },
    })),
  ],
};
