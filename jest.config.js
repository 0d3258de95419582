const esm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-native-svg',
  'react-native-paper',
  'react-native-paper-dates',
  // the calendar's colour helpers (its own copies, ES modules only)
  'color(-string|-convert|-name)?/',
  '@shopify/flash-list',
  'mobx',
  'mobx-react-lite',
  'pusher-js',
];

module.exports = {
  // A screen test's first render loads and compiles much of the app; on a busy machine that alone can take seconds.
  testTimeout: 15000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')}))`],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        '^@test/(.*)$': '<rootDir>/test/$1',
        // as in the build (metro.config.js): the UI kit draws its icons with the app's icon set
        '^(@expo/vector-icons|react-native-vector-icons)/MaterialCommunityIcons$': '<rootDir>/src/core/widgets/ui-kit-icon.tsx',
        '^react-native-paper$': '<rootDir>/src/core/widgets/ui-kit-parts.js',
        '^react-native-svg$': '<rootDir>/src/core/widgets/svg-parts.js',
        // one copy of the colour helpers, the kit's
        '^color$': '<rootDir>/node_modules/color/index.js',
      },
      // shifted-clock: the moment the tests run at, when scripts/clock-sweep.mjs moves it
      setupFiles: ['<rootDir>/test/shifted-clock.cjs', '<rootDir>/test/setup.ts'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      setupFiles: ['<rootDir>/test/shifted-clock.cjs'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
    },
    {
      // the Android build's configuration: config plugins, and the native project prebuild writes from them
      displayName: 'build',
      testEnvironment: 'node',
      roots: ['<rootDir>/plugins'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
